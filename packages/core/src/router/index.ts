export { HOME_PATH, LOGIN_PATH, SPLASH_PATH, sessionRedirect } from './session-redirect';
export { CentredPage, FailedWithSignOut, SessionSplashScreen } from './session-splash-screen';
export { useSessionRedirect } from './use-session-redirect';
