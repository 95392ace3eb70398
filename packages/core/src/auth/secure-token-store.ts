import type { TokenStore } from './token-store';

let refreshToken: string | null = null;

/**
 * The refresh token of the browser build and of Node code. A browser offers no storage that script
 * on the page cannot read, so the token lives in memory only: a reload of the page signs the rider out.
 */
export const SecureTokenStore: TokenStore = Object.freeze({
  async read() {
    return refreshToken;
  },
  async write(token: string) {
    refreshToken = token;
  },
  async delete() {
    refreshToken = null;
  },
});
