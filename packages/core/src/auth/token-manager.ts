import { isAxiosError } from 'axios';

import { ApiError, INTERNAL_MESSAGE } from '../api/api-error';
import type { AuthClient } from '../generated/clients/auth-client';
import { RefreshDto } from '../generated/models/auth';
import type { TokenStore } from './token-store';

const SIGN_IN_AGAIN = 'Please sign in again.';

const refreshInvalid = () => new ApiError(401, 'REFRESH_INVALID', SIGN_IN_AGAIN);
const superseded = () => new ApiError(401, 'UNAUTHENTICATED', SIGN_IN_AGAIN);
const internal = () => new ApiError(500, 'INTERNAL', INTERNAL_MESSAGE);

const ignore = () => undefined;

/**
 * The token pair: the access token in memory, the refresh token in the store, one shared refresh,
 * and the session generation.
 *
 * Every change of the pair (refresh, session start, session end) runs on one chain of locked
 * operations. The generation, not the chain, discards stale work: each operation compares the
 * generation it began under with the current one after every wait, so nothing done for a session
 * that has meanwhile been ended or replaced is applied.
 */
export class TokenManager {
  readonly authClient: AuthClient;
  readonly store: TokenStore;
  private currentAccessToken: string | null = null;
  private pendingRefresh: { readonly operation: Promise<string>; readonly generation: number } | null = null;
  private generation = 0;
  /** Told when the session ends because the backend refused it. */
  onEnded: ((error: ApiError) => void) | null = null;
  /** Told when the backend demands a password change. */
  onPasswordChangeRequired: (() => void) | null = null;
  // Never rejects.
  private lockTail: Promise<void> = Promise.resolve();

  constructor(authClient: AuthClient, store: TokenStore) {
    this.authClient = authClient;
    this.store = store;
  }

  /** The current access token; null while signed out. */
  get accessToken(): string | null {
    return this.currentAccessToken;
  }

  /**
   * A new access token. Callers of the same generation share one refresh; one asked for after it
   * completed starts another. Fails with an `ApiError`, or with a failure of the store as it is.
   */
  refresh(): Promise<string> {
    const generation = this.generation;
    const pending = this.pendingRefresh;
    if (pending !== null && pending.generation === generation) return pending.operation;

    const operation = this.locked(() => this.refreshOnce(generation));
    const forget = () => {
      if (this.pendingRefresh?.operation === operation) this.pendingRefresh = null;
    };
    operation.then(forget, forget);
    this.pendingRefresh = { operation, generation };
    return operation;
  }

  /** Begins a new session with the pair the sign-in gave; done when both are in place. */
  startSession(accessToken: string, refreshToken: string): Promise<void> {
    const generation = ++this.generation;
    return this.locked(async () => {
      if (generation !== this.generation) return;
      await this.store.write(refreshToken);
      if (generation !== this.generation) {
        // Signed out while the token was being written: that deletion may have run first.
        await this.store.delete();
        return;
      }
      this.currentAccessToken = accessToken;
    });
  }

  /**
   * Ends the session for the backend's `error`, but only when the failed request was sent with the
   * current access token (`sentWith`, null when it went without one).
   */
  endSession(error: ApiError, sentWith: string | null | undefined): Promise<void> {
    const generation = this.generation;
    return this.locked(async () => {
      if (generation !== this.generation) return;
      if (sentWith === null || sentWith === undefined || sentWith !== this.currentAccessToken) return;
      await this.end(error);
    });
  }

  reportPasswordChangeRequired(): void {
    this.onPasswordChangeRequired?.();
  }

  /**
   * Forgets the pair at once, telling no one (sign-out). Gives the deletion of the stored token;
   * locked operations asked for later run after it.
   */
  clear(): Promise<void> {
    this.generation += 1;
    this.currentAccessToken = null;
    let deletion: Promise<void>;
    try {
      deletion = this.store.delete();
    } catch (error) {
      deletion = Promise.reject(error);
    }
    const previous = this.lockTail;
    this.lockTail = Promise.all([previous, deletion.then(ignore, ignore)]).then(ignore);
    return deletion;
  }

  /** The stored refresh token; null when none is stored or the store fails. */
  async storedRefreshToken(): Promise<string | null> {
    try {
      return await this.store.read();
    } catch {
      return null;
    }
  }

  /** Whether a refresh token is stored; a failure of the store reaches the caller. */
  async hasStoredSession(): Promise<boolean> {
    return (await this.store.read()) !== null;
  }

  private locked<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.lockTail.then(operation);
    this.lockTail = result.then(ignore, ignore);
    return result;
  }

  private async refreshOnce(generation: number): Promise<string> {
    const stored = await this.store.read();
    if (stored === null) {
      const error = refreshInvalid();
      if (this.currentAccessToken !== null && generation === this.generation) await this.end(error);
      throw error;
    }
    if (generation !== this.generation) throw superseded();

    let answer;
    try {
      answer = await this.authClient.authControllerRefresh(RefreshDto.create({ refreshToken: stored }));
    } catch (failure) {
      if (!isAxiosError(failure)) throw internal();
      const error = ApiError.fromTransport(failure);
      if ((error.status === 401 || error.status === 403) && generation === this.generation) await this.end(error);
      throw error;
    }
    if (generation !== this.generation) throw superseded();
    const refreshToken = answer.refreshToken;
    if (refreshToken === undefined || refreshToken === null) throw internal();

    await this.store.write(refreshToken);
    if (generation !== this.generation) {
      // Signed out or signed in anew during the write.
      await this.store.delete();
      throw superseded();
    }
    this.currentAccessToken = answer.accessToken;
    return answer.accessToken;
  }

  private async end(error: ApiError): Promise<void> {
    this.generation += 1;
    this.currentAccessToken = null;
    try {
      await this.store.delete();
    } catch {
      // The session is over whatever the store says: the token left behind is one the backend has
      // refused, so the next restore meets the same refusal and deletes it then.
    }
    this.onEnded?.(error);
  }
}
