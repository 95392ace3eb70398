// The browser has everything the app needs: its own URL and crypto.getRandomValues, and no push.
export {};
