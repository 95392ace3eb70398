export { SecureTokenStore } from './secure-token-store';
export { SessionController, sessionProvider } from './session-controller';
export {
  SessionRestoring,
  SessionSignedIn,
  SessionSignedOut,
  SessionUnreachable,
  type SessionState,
} from './session-state';
export { TokenManager } from './token-manager';
export { REFRESH_TOKEN_KEY, type TokenStore } from './token-store';
