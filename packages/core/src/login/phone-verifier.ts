import { atom } from 'jotai/vanilla';

import { ApiError, INTERNAL_MESSAGE } from '../api/api-error';
import { CoreL10nEn } from '../l10n/core-l10n-en';
import { messageForCode } from '../l10n/error-messages';
import type { PhoneProof } from './phone-proof';

/** One sent code. */
export class PhoneChallenge {
  /** The number in E.164 form. */
  readonly phone: string;
  /** Firebase's verification id; absent when the number was verified before any code was sent. */
  readonly verificationId: string | undefined;
  /** Firebase's force-resending token; absent when none was given. */
  readonly resendToken: number | undefined;

  constructor(fields: { readonly phone: string; readonly verificationId?: string; readonly resendToken?: number }) {
    this.phone = fields.phone;
    this.verificationId = fields.verificationId;
    this.resendToken = fields.resendToken;
    Object.freeze(this);
  }
}

/** Sends SMS codes and turns them into proofs that the rider owns the number. */
export interface PhoneVerifier {
  /** Sends a code to `phone` (E.164); `resend` is the earlier challenge when the code is sent again. */
  sendCode(phone: string, options?: { readonly resend?: PhoneChallenge }): Promise<PhoneChallenge>;
  confirmCode(challenge: PhoneChallenge, code: string): Promise<PhoneProof>;
  /** The proof of an instant verification; never completes when the number was not verified instantly. */
  autoProof(challenge: PhoneChallenge): Promise<PhoneProof>;
}

/** A verifier failure with the English text of its code. */
export function phoneVerifierError(code: string, cause?: unknown): ApiError {
  return new ApiError(0, code, messageForCode(CoreL10nEn, code, INTERNAL_MESSAGE), undefined, { cause });
}

// Firebase's error codes, without their "auth/" prefix.
const FIREBASE_CODES: ReadonlyMap<string, string> = new Map([
  ['invalid-verification-code', 'OTP_INVALID'],
  ['session-expired', 'OTP_EXPIRED'],
  ['code-expired', 'OTP_EXPIRED'],
  ['too-many-requests', 'OTP_RATE_LIMITED'],
  ['quota-exceeded', 'OTP_RATE_LIMITED'],
  ['network-request-failed', 'NETWORK'],
  ['invalid-phone-number', 'INVALID_PHONE'],
]);

/** The `ApiError` for a failure of Firebase Authentication; an `ApiError` passes unchanged. */
export function phoneAuthError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const mapped = typeof code === 'string' ? FIREBASE_CODES.get(code.replace(/^auth\//, '')) : undefined;
  return phoneVerifierError(mapped ?? 'PHONE_AUTH_FAILED', error);
}

const NOT_SET_UP = 'Sign-in is not set up in this build.';

/** The verifier of a build in which Firebase could not be set up: every send fails. */
export const UnavailablePhoneVerifier: PhoneVerifier = Object.freeze({
  async sendCode(): Promise<PhoneChallenge> {
    throw new ApiError(0, 'PHONE_AUTH_FAILED', NOT_SET_UP);
  },
  async confirmCode(): Promise<PhoneProof> {
    throw new ApiError(0, 'PHONE_AUTH_FAILED', NOT_SET_UP);
  },
  // No challenge ever comes from this verifier, so there is never an instant proof.
  autoProof(): Promise<PhoneProof> {
    return new Promise<PhoneProof>(() => undefined);
  },
});

/** Filled by start-up with the verifier of this build. */
export const phoneVerifierSlot = atom<PhoneVerifier | null>(null);

export const phoneVerifierProvider = atom((get): PhoneVerifier => {
  const verifier = get(phoneVerifierSlot);
  if (verifier === null) throw new Error('override in main');
  return verifier;
});
