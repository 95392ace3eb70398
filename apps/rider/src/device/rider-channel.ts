/**
 * The notification channel of the backend's messages to the rider. The app's firebase.json makes it
 * the channel of every push notification; the Android build checks keep the two equal.
 */
export const RIDER_CHANNEL_ID = 'rider-messages';
