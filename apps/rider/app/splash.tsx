import { SessionSplashScreen } from '@quelta/core/start';

export default SessionSplashScreen;
