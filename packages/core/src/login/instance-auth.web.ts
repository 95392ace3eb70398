import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getIdToken,
  inMemoryPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signOut,
  type Auth,
  type AuthCredential,
} from 'firebase/auth';

import { firebaseWebSettings } from './firebase-settings';
import type {
  CreateInstanceAuth,
  InstanceAuth,
  PhoneCredential,
  PhoneVerificationCallbacks,
  PhoneVerificationRequest,
} from './instance-auth-types';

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

/** Firebase Authentication of the browser: no code arrives instantly and there is no resend token. */
export class WebInstanceAuth implements InstanceAuth {
  private readonly auth: Auth;
  private recaptcha:
    | { readonly verifier: RecaptchaVerifier; readonly element: HTMLElement; readonly ours: boolean }
    | undefined;

  constructor(auth: Auth) {
    this.auth = auth;
  }

  async setLanguageCode(languageCode: string): Promise<void> {
    this.auth.languageCode = languageCode;
  }

  verifyPhoneNumber(request: PhoneVerificationRequest, callbacks: PhoneVerificationCallbacks): void {
    new PhoneAuthProvider(this.auth).verifyPhoneNumber(request.phone, this.verifier()).then(
      (verificationId) => callbacks.codeSent(verificationId, undefined),
      (error: unknown) => callbacks.verificationFailed(error),
    );
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return PhoneAuthProvider.credential(verificationId, code);
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    await signInWithCredential(this.auth, credential as AuthCredential);
  }

  async currentIdToken(): Promise<string | undefined> {
    const user = this.auth.currentUser;
    return user === null ? undefined : getIdToken(user);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  // Each send gets a fresh verifier on a fresh element: a used one does not always serve a second
  // send (the emulator's stand-in removes its widget after the first).
  private verifier(): RecaptchaVerifier {
    if (this.recaptcha !== undefined) {
      this.recaptcha.verifier.clear();
      if (this.recaptcha.ours) this.recaptcha.element.remove();
    }
    const ours = document.getElementById(RECAPTCHA_CONTAINER_ID) === null;
    const element = recaptchaContainer();
    const verifier = new RecaptchaVerifier(this.auth, element, { size: 'invisible' });
    this.recaptcha = { verifier, element, ours };
    return verifier;
  }
}

/**
 * Firebase Authentication in the browser, on the default Firebase app (made from this build's
 * settings when none exists yet). The Firebase user lives in memory only, never in the browser's
 * storage. With the emulator setting, it talks to the Auth emulator, where app verification is off.
 */
export const createInstanceAuth: CreateInstanceAuth = async () => {
  const settings = firebaseWebSettings();
  const app = getApps().length === 0 ? initializeApp(settings.options) : getApp();
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (settings.authEmulator !== undefined) {
    connectAuthEmulator(auth, settings.authEmulator, { disableWarnings: true });
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return new WebInstanceAuth(auth);
};
