/**
 * Makes the app's fonts available. Nothing to do on Android: the build embeds them under the names
 * the styles use (app.config.js), so they are there before the first frame.
 */
export function installMorFonts(): void {}
