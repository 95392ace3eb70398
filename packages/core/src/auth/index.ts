export { SecureTokenStore } from './secure-token-store';
export { TokenManager } from './token-manager';
export { REFRESH_TOKEN_KEY, type TokenStore } from './token-store';
