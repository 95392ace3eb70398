// Imported by the entry before any other module, so that everything after it sees a complete URL.
import 'react-native-url-polyfill/auto';

import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

/**
 * Gives Firebase the handler it runs for messages that arrive while the app is in the background.
 * It does nothing: the app reloads what the messages announce when it comes back to the foreground.
 */
export function registerBackgroundMessageHandler(): void {
  try {
    setBackgroundMessageHandler(getMessaging(getApp()), async () => {});
  } catch {
    // Firebase is not set up in this build: push is off.
  }
}

registerBackgroundMessageHandler();
