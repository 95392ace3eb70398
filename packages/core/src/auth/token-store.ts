/** Where the refresh token is kept, under this key. */
export const REFRESH_TOKEN_KEY = 'morvane.refresh_token';

/** The one stored refresh token. */
export interface TokenStore {
  /** The stored token, or null when none is stored. */
  read(): Promise<string | null>;
  /** Stores `token`, replacing the old one. */
  write(token: string): Promise<void>;
  delete(): Promise<void>;
}
