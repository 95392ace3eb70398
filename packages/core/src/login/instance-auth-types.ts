/** A Firebase phone credential, opaque outside the adapter that made it. */
export interface PhoneCredential {
  readonly providerId: string;
}

/** One request to verify a number. */
export interface PhoneVerificationRequest {
  /** The number in E.164 form. */
  readonly phone: string;
  /** Whether the code is being sent again for an earlier request. */
  readonly resend: boolean;
  /** Firebase's force-resending token of the earlier request, where the platform hands one out. */
  readonly resendToken: number | undefined;
}

/** What Firebase reports about one verification request. */
export interface PhoneVerificationCallbacks {
  /** An SMS code is on its way. */
  codeSent(verificationId: string, resendToken: number | undefined): void;
  /** Firebase verified the number without a typed code (Android only). */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: unknown): void;
  codeAutoRetrievalTimeout(): void;
}

/** The operations of Firebase Authentication on the default Firebase app that phone sign-in uses. */
export interface InstanceAuth {
  setLanguageCode(languageCode: string): Promise<void>;
  /** Starts a verification; its outcome arrives through the callbacks. */
  verifyPhoneNumber(request: PhoneVerificationRequest, callbacks: PhoneVerificationCallbacks): void;
  /** The credential made of a verification id and a typed code. */
  credential(verificationId: string, code: string): PhoneCredential;
  signInWithCredential(credential: PhoneCredential): Promise<void>;
  /** The ID token of the signed-in Firebase user; undefined when no user is signed in. */
  currentIdToken(): Promise<string | undefined>;
  signOut(): Promise<void>;
}

/** Sets up Firebase for this platform, initialising the default app when none exists yet. */
export type CreateInstanceAuth = () => Promise<InstanceAuth>;
