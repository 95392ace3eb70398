import type { Auth, AuthCredential, RecaptchaVerifier } from 'firebase/auth';

import { firebaseWebSettings, type FirebaseWebSettings } from '../settings/firebase-settings';
import type {
  CreateInstanceAuth,
  InstanceAuth,
  PhoneCredential,
  PhoneVerificationCallbacks,
  PhoneVerificationRequest,
} from './instance-auth-types';
import { whenIdle } from '../theme/when-idle.web';
import { loadFirebaseAuthSdk, type FirebaseAuthSdk } from './load-firebase-auth.web';

/** The id of the element that holds the invisible reCAPTCHA; a view may render it with `nativeID`. */
export const RECAPTCHA_CONTAINER_ID = 'recaptcha-container';

/** The reCAPTCHA's element: the page's own, else an empty one added to the page. */
export function recaptchaContainer(page: Document = document): HTMLElement {
  const existing = page.getElementById(RECAPTCHA_CONTAINER_ID);
  if (existing !== null) return existing;
  const element = page.createElement('div');
  element.id = RECAPTCHA_CONTAINER_ID;
  page.body.appendChild(element);
  return element;
}

/** The Firebase web SDK and the Auth instance made with it. */
type Loaded = { readonly sdk: FirebaseAuthSdk; readonly auth: Auth };

/**
 * Firebase Authentication of the browser: no code arrives instantly and there is no resend token. The
 * SDK arrives after the start; what needs it before then waits for it.
 */
export class WebInstanceAuth implements InstanceAuth {
  /** Settles once the SDK has arrived and the Auth instance is made (or that failed). */
  readonly loaded: Promise<void>;
  private readonly ready: Promise<Loaded>;
  private current: Loaded | undefined;
  private recaptcha:
    { readonly verifier: RecaptchaVerifier; readonly element: HTMLElement; readonly ours: boolean } | undefined;

  /** `ready` settles once `fetchNow` (or the idle time) has fetched the SDK. */
  constructor(
    ready: Promise<Loaded>,
    private readonly fetchNow: () => void = () => {},
  ) {
    this.ready = ready.then((loaded) => {
      this.current = loaded;
      return loaded;
    });
    this.loaded = this.ready.then(
      () => undefined,
      () => undefined,
    );
  }

  // Once the SDK is there, `run` runs at once, inside the caller's task (a tap, for the reCAPTCHA).
  private async whenLoaded<T>(run: (loaded: Loaded) => T | Promise<T>): Promise<T> {
    if (this.current === undefined) this.fetchNow();
    return run(this.current ?? (await this.ready));
  }

  async setLanguageCode(languageCode: string): Promise<void> {
    await this.whenLoaded(({ auth }) => {
      auth.languageCode = languageCode;
    });
  }

  verifyPhoneNumber(request: PhoneVerificationRequest, callbacks: PhoneVerificationCallbacks): void {
    this.whenLoaded(({ sdk, auth }) =>
      new sdk.PhoneAuthProvider(auth).verifyPhoneNumber(request.phone, this.verifier(sdk, auth)),
    ).then(
      (verificationId) => callbacks.codeSent(verificationId, undefined),
      (error: unknown) => callbacks.verificationFailed(error),
    );
  }

  credential(verificationId: string, code: string): PhoneCredential {
    // Only a sent code has a verification id, and nothing is sent before the SDK has arrived.
    if (this.current === undefined) throw new Error('Firebase Authentication has not arrived yet');
    return this.current.sdk.PhoneAuthProvider.credential(verificationId, code);
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    await this.whenLoaded(({ sdk, auth }) => sdk.signInWithCredential(auth, credential as AuthCredential));
  }

  currentIdToken(): Promise<string | undefined> {
    return this.whenLoaded(({ sdk, auth }) =>
      auth.currentUser === null ? undefined : sdk.getIdToken(auth.currentUser),
    );
  }

  signOut(): Promise<void> {
    return this.whenLoaded(({ sdk, auth }) => sdk.signOut(auth));
  }

  // Each send gets a fresh verifier on a fresh element: a used one does not always serve a second
  // send (the emulator's stand-in removes its widget after the first).
  private verifier(sdk: FirebaseAuthSdk, auth: Auth): RecaptchaVerifier {
    if (this.recaptcha !== undefined) {
      this.recaptcha.verifier.clear();
      if (this.recaptcha.ours) this.recaptcha.element.remove();
    }
    const ours = document.getElementById(RECAPTCHA_CONTAINER_ID) === null;
    const element = recaptchaContainer();
    const verifier = new sdk.RecaptchaVerifier(auth, element, { size: 'invisible' });
    this.recaptcha = { verifier, element, ours };
    return verifier;
  }
}

/** The Auth instance of the default Firebase app (made from this build's settings when none exists yet). */
function makeAuth(sdk: FirebaseAuthSdk, settings: FirebaseWebSettings): Loaded {
  const app = sdk.getApps().length === 0 ? sdk.initializeApp(settings.options) : sdk.getApp();
  const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
  if (settings.authEmulator !== undefined) {
    sdk.connectAuthEmulator(auth, settings.authEmulator, { disableWarnings: true });
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return { sdk, auth };
}

/**
 * Firebase Authentication in the browser, on the default Firebase app. The Firebase user lives in
 * memory only, never in the browser's storage. With the emulator setting, it talks to the Auth
 * emulator, where app verification is off. The settings are checked at once; the SDK is fetched once
 * the first screen is drawn (or at once when something needs it before), without holding the start up.
 */
export const createInstanceAuth: CreateInstanceAuth = async () => {
  const settings = firebaseWebSettings();
  let load: (() => void) | undefined;
  const sdk = new Promise<FirebaseAuthSdk>((resolve, reject) => {
    load = () => {
      load = undefined;
      loadFirebaseAuthSdk().then(resolve, reject);
    };
  });
  whenIdle(() => load?.());
  return new WebInstanceAuth(
    sdk.then((loaded) => makeAuth(loaded, settings)),
    () => load?.(),
  );
};
