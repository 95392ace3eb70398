import { atom, type Atom, type createStore } from 'jotai/vanilla';

import { apiCall, ApiError, INTERNAL_MESSAGE } from '../api/api-error';
import { loadBackendCode } from '../api/backend-code';
import { httpClientProvider, morvaneApiProvider, tokenManagerProvider } from '../api/providers';
import { registeredPushTokenProvider } from '../device/device-providers';
import { englishMessageFor } from '../l10n/error-messages';
import type { PhoneProof } from '../login/phone-proof';
import {
  SessionRestoring,
  SessionSignedIn,
  SessionSignedOut,
  SessionUnreachable,
  type SessionState,
} from './session-state';
import type { SignOutCapture } from './sign-out-calls';
import { SIGN_OUT_CALL_LIMIT_MS } from './sign-out-limit';
import type { TokenManager } from './token-manager';

type Store = ReturnType<typeof createStore>;

const sessionStateAtom = atom<SessionState>(SessionRestoring.instance);

/** Where the session stands. Only the store's `SessionController` changes it. */
export const sessionProvider: Atom<SessionState> = atom((get) => get(sessionStateAtom));

const controllers = new WeakMap<Store, SessionController>();

/**
 * Holds the session state of one store: restores the stored session at start, signs in with a phone
 * proof, signs out, and follows the token manager's session end and password-change demand.
 */
export class SessionController {
  private readonly store: Store;
  private readonly tokens: TokenManager;
  private lastSignOutCalls: Promise<void> = Promise.resolve();

  /**
   * The controller of `store`, built on the first call and kept for the store's life. Start-up calls
   * this once before the first render, so that the restore begins; views use `useSessionController`.
   */
  static of(store: Store): SessionController {
    let controller = controllers.get(store);
    if (controller === undefined) {
      controller = new SessionController(store);
      controllers.set(store, controller);
    }
    return controller;
  }

  private constructor(store: Store) {
    this.store = store;
    // Read once: the controller is built once and keeps this manager.
    this.tokens = store.get(tokenManagerProvider);
    this.tokens.onEnded = (error) => this.ended(error);
    this.tokens.onPasswordChangeRequired = () => this.passwordChangeRequired();
    store.set(sessionStateAtom, SessionRestoring.instance);
    queueMicrotask(() => void this.restore());
  }

  /** The backend calls of the last sign-out; resolved when there were none. Never fails. */
  get signOutCalls(): Promise<void> {
    return this.lastSignOutCalls;
  }

  /** Checks the stored session against the backend. Never fails: every outcome is a state. */
  async restore(): Promise<void> {
    this.set(SessionRestoring.instance);
    try {
      if (!(await this.tokens.hasStoredSession())) {
        this.set(new SessionSignedOut());
        return;
      }
      await this.tokens.refresh();
      this.set(new SessionSignedIn(false));
    } catch (failure) {
      if (!(failure instanceof ApiError)) {
        this.set(new SessionUnreachable(INTERNAL_MESSAGE, 'INTERNAL'));
      } else if (failure.status === 401 || failure.status === 403) {
        // The token manager has normally ended the session and told `ended` already. It does not when
        // the refusal belongs to a session it has meanwhile replaced; a restore must not hang on then.
        if (this.current() instanceof SessionRestoring) {
          this.set(new SessionSignedOut(englishMessageFor(failure), failure.code));
        }
      } else {
        this.set(new SessionUnreachable(englishMessageFor(failure), failure.code));
      }
    }
  }

  /**
   * Exchanges the proof's Firebase ID token for the service's token pair. A failure reaches the
   * caller unchanged and leaves the state as it was.
   */
  async signInWithProof(proof: PhoneProof): Promise<void> {
    // In the browser the backend client comes with the signed-in app, which the code screen fetches.
    const { FirebaseLoginDto, FirebaseLoginDtoRole } = await loadBackendCode();
    const api = this.store.get(morvaneApiProvider);
    const answer = await apiCall(() =>
      api.auth.authControllerFirebaseLogin(
        FirebaseLoginDto.create({ role: FirebaseLoginDtoRole.rider, idToken: proof.idToken, deviceInfo: null }),
      ),
    );
    await this.tokens.startSession(answer.accessToken, answer.refreshToken);
    // A sign-out (or another sign-in) during the start wins: the manager then holds another token or none.
    if (this.tokens.accessToken !== answer.accessToken) return;
    this.set(new SessionSignedIn(false));
  }

  /**
   * Signs out on this phone at once, then tells the backend on a best-effort basis (`signOutCalls`).
   * Fails only when the stored token cannot be deleted; the state then stays as it was.
   */
  async logout(): Promise<void> {
    const refreshToken = await this.tokens.storedRefreshToken();
    const pushToken = this.store.get(registeredPushTokenProvider) ?? null;
    // Taken next to the clearing, so that a refresh that ended during the read is not missed.
    const accessToken = this.tokens.accessToken;

    const clearing = this.tokens.clear();
    // A refresh cancelled by the clearing may have rotated the pair on the backend; the sign-out
    // calls then need the new pair, and wait for it no longer than each of them may take.
    const rotated = this.tokens.cancelledRefreshPair(SIGN_OUT_CALL_LIMIT_MS);
    await clearing;

    if (this.isLive()) {
      this.store.set(registeredPushTokenProvider, undefined);
      this.set(new SessionSignedOut());
    }
    this.lastSignOutCalls = this.tellBackend(
      rotated.then((pair) => (pair === null ? { accessToken, refreshToken, pushToken } : { ...pair, pushToken })),
    );
  }

  private async tellBackend(capture: Promise<SignOutCapture>): Promise<void> {
    const captured = await capture;
    if (captured.accessToken === null && captured.refreshToken === null) return;
    try {
      const { tellBackendOfSignOut } = await loadBackendCode();
      await tellBackendOfSignOut(this.store.get(httpClientProvider), captured);
    } catch {
      // Best effort: the phone has signed out already.
    }
  }

  private ended(error: ApiError): void {
    if (this.current() instanceof SessionSignedOut) return;
    this.set(new SessionSignedOut(englishMessageFor(error), error.code));
  }

  private passwordChangeRequired(): void {
    if (this.current() instanceof SessionSignedIn) this.set(new SessionSignedIn(true));
  }

  private current(): SessionState {
    return this.store.get(sessionStateAtom);
  }

  private isLive(): boolean {
    return controllers.get(this.store) === this;
  }

  private set(state: SessionState): void {
    if (this.isLive()) this.store.set(sessionStateAtom, state);
  }
}
