/** The app's name as riders read it (the browser's page title, the sign-in screen); app.json's `name` is the same. */
export const APP_NAME = 'Quelta Rider';
