// The browser has everything the app needs: its own URL and crypto.getRandomValues, and no push.
import { firstLocation } from './first-location';

// Before the router reads the address.
firstLocation(window.location.pathname, window.history);
