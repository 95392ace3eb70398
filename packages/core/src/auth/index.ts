export { SessionController, sessionProvider } from './session-controller';
export { SessionRestoring, SessionSignedIn, SessionSignedOut, type SessionState } from './session-state';
export { TokenManager } from './token-manager';
export { type TokenStore } from './token-store';
