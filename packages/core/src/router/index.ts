export { SessionSplashScreen } from './session-splash-screen';
