import { ApiError, INTERNAL_MESSAGE, isTransportFailure } from '../api/api-error';
import type { RefreshResultDto } from '../generated/models/auth';
import type { TokenStore } from './token-store';

const SIGN_IN_AGAIN = 'Please sign in again.';

const refreshInvalid = () => new ApiError(401, 'REFRESH_INVALID', SIGN_IN_AGAIN);
const superseded = () => new ApiError(401, 'UNAUTHENTICATED', SIGN_IN_AGAIN);
const internal = () => new ApiError(500, 'INTERNAL', INTERNAL_MESSAGE);

const ignore = () => undefined;

/**
 * The backend's refresh of the pair for `refreshToken` (the auth client's); `signal` gives the call up.
 * Fails with the HTTP client's failure, or with an `ApiError` when the call could not be made.
 */
export type TokenRefresh = (
  refreshToken: string,
  options: { readonly signal: AbortSignal },
) => Promise<RefreshResultDto>;

/** A token pair as the backend handed it out. */
export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** A refresh call on its way to the backend. */
interface RefreshCall {
  /** The backend's answer, or the cancellation by `clear`, whichever comes first. */
  readonly answer: Promise<RefreshResultDto>;
  /** The pair the backend answered with; null when the call failed. Never rejects. */
  readonly pair: Promise<TokenPair | null>;
  /** Stops the refresh from waiting for the answer; the call itself goes on. */
  readonly cancel: () => void;
  /** Gives the call itself up. */
  readonly abort: () => void;
}

/**
 * The token pair: the access token in memory, the refresh token in the store, one shared refresh,
 * and the session generation.
 *
 * Every change of the pair (refresh, session start, session end) runs on one chain of locked
 * operations. The generation, not the chain, discards stale work: each operation compares the
 * generation it began under with the current one after every wait, so nothing done for a session
 * that has meanwhile been ended or replaced is applied, and the auth interceptor repeats no request
 * under a generation other than the one it was sent under.
 *
 * `clear` acts at once and holds nothing up: a refresh waiting for the backend's answer is cancelled
 * and leaves the chain, so the next sign-in does not wait for that answer. The answer is never
 * applied; only the one who cleared may still ask for it (`cancelledRefreshPair`), to tell the
 * backend which session to end.
 */
export class TokenManager {
  private readonly refresher: TokenRefresh;
  readonly store: TokenStore;
  private currentAccessToken: string | null = null;
  private pendingRefresh: { readonly operation: Promise<string>; readonly generation: number } | null = null;
  private currentGeneration = 0;
  /** The refresh call of the running refresh, from its sending until the refresh is done. */
  private refreshCall: RefreshCall | null = null;
  /** The call of a refresh that the last `clear` cancelled, until someone asks for its answer. */
  private cancelledCall: RefreshCall | null = null;
  /** Told when the session ends because the backend refused it. */
  onEnded: ((error: ApiError) => void) | null = null;
  /** Told when the backend demands a password change. */
  onPasswordChangeRequired: (() => void) | null = null;
  // Never rejects.
  private lockTail: Promise<void> = Promise.resolve();

  constructor(refresh: TokenRefresh, store: TokenStore) {
    this.refresher = refresh;
    this.store = store;
  }

  /** The current access token; null while signed out. */
  get accessToken(): string | null {
    return this.currentAccessToken;
  }

  /** The session generation: every session start, clearing and session end adds one. */
  get generation(): number {
    return this.currentGeneration;
  }

  /**
   * A new access token. Callers of the same generation share one refresh; one asked for after it
   * completed starts another. Fails with an `ApiError`, or with a failure of the store as it is.
   */
  refresh(): Promise<string> {
    const generation = this.currentGeneration;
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
    const generation = ++this.currentGeneration;
    return this.locked(async () => {
      if (generation !== this.currentGeneration) return;
      await this.store.write(refreshToken);
      if (generation !== this.currentGeneration) {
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
    const generation = this.currentGeneration;
    return this.locked(async () => {
      if (generation !== this.currentGeneration) return;
      if (sentWith === null || sentWith === undefined || sentWith !== this.currentAccessToken) return;
      await this.end(error);
    });
  }

  reportPasswordChangeRequired(): void {
    this.onPasswordChangeRequired?.();
  }

  /**
   * Forgets the pair at once, telling no one (sign-out), and cancels a refresh that waits for the
   * backend: its callers fail with "UNAUTHENTICATED" and later locked operations do not wait for its
   * answer. Gives the deletion of the stored token; locked operations asked for later run after it.
   */
  clear(): Promise<void> {
    this.currentGeneration += 1;
    this.currentAccessToken = null;
    // One cancelled earlier that no one asked about is of no use any more.
    this.cancelledCall?.abort();
    this.cancelledCall = this.refreshCall;
    this.refreshCall = null;
    this.cancelledCall?.cancel();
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

  /**
   * The pair that the backend gave the refresh cancelled by the last `clear`, waiting at most
   * `limitMs` for its answer; the call is given up then. Null when no refresh was cancelled, its call
   * failed or did not answer in time. Asked once: a second ask gives null. Never fails.
   */
  async cancelledRefreshPair(limitMs: number): Promise<TokenPair | null> {
    const call = this.cancelledCall;
    this.cancelledCall = null;
    if (call === null) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), limitMs);
    });
    try {
      return await Promise.race([call.pair, late]);
    } finally {
      clearTimeout(timer);
      call.abort();
    }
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
      if (this.currentAccessToken !== null && generation === this.currentGeneration) await this.end(error);
      throw error;
    }
    if (generation !== this.currentGeneration) throw superseded();

    const call = this.sendRefresh(stored);
    this.refreshCall = call;
    try {
      return await this.applyRefresh(call, generation);
    } finally {
      if (this.refreshCall === call) this.refreshCall = null;
    }
  }

  private async applyRefresh(call: RefreshCall, generation: number): Promise<string> {
    let answer: RefreshResultDto;
    try {
      answer = await call.answer;
    } catch (failure) {
      // Cancelled by `clear`.
      if (failure instanceof ApiError) throw failure;
      if (!isTransportFailure(failure)) throw internal();
      const error = ApiError.fromTransport(failure);
      if ((error.status === 401 || error.status === 403) && generation === this.currentGeneration)
        await this.end(error);
      throw error;
    }
    if (generation !== this.currentGeneration) throw superseded();
    const refreshToken = answer.refreshToken;
    if (refreshToken === undefined || refreshToken === null) throw internal();

    await this.store.write(refreshToken);
    if (generation !== this.currentGeneration) {
      // Signed out or signed in anew during the write.
      await this.store.delete();
      throw superseded();
    }
    this.currentAccessToken = answer.accessToken;
    return answer.accessToken;
  }

  private sendRefresh(refreshToken: string): RefreshCall {
    const controller = new AbortController();
    const sent = this.refresher(refreshToken, { signal: controller.signal });
    let cancel: () => void = ignore;
    const cancelled = new Promise<never>((_resolve, reject) => {
      cancel = () => reject(superseded());
    });
    const answer = Promise.race([sent, cancelled]);
    // After the answer has won the race, a cancellation has no one left to hear it.
    cancelled.catch(ignore);
    const pair = sent.then(
      (result): TokenPair | null =>
        result.refreshToken === undefined || result.refreshToken === null
          ? null
          : { accessToken: result.accessToken, refreshToken: result.refreshToken },
      () => null,
    );
    return { answer, pair, cancel, abort: () => controller.abort() };
  }

  private async end(error: ApiError): Promise<void> {
    this.currentGeneration += 1;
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
