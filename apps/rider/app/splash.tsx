import { SessionSplashScreen } from '@quelta/core';

export default SessionSplashScreen;
