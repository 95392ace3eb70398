import { ApiError } from '../api/api-error';
import { SessionSignedOut, SessionUnreachable, type SessionState } from '../auth/session-state';
import { PaymentFailed } from '../payments/payment-failed';
import type { CoreL10n, CoreText } from './core-l10n';
import { CoreL10nEn } from './core-l10n-en';

type TextKey = Exclude<{ [K in keyof CoreL10n]: CoreL10n[K] extends string ? K : never }[keyof CoreL10n], 'localeName'>;

// A Map, so that a code such as "constructor" finds nothing.
const codeTexts: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['NETWORK', 'errorNetwork'],
  ['INTERNAL', 'somethingWentWrong'],
  ['RATE_LIMITED', 'errorRateLimited'],
  ['INVALID_PHONE', 'errorInvalidPhone'],
  ['OTP_RATE_LIMITED', 'errorOtpRateLimited'],
  ['OTP_INVALID', 'errorOtpInvalid'],
  ['OTP_EXPIRED', 'errorOtpExpired'],
  ['OTP_TOO_MANY_ATTEMPTS', 'errorOtpTooManyAttempts'],
  ['SMS_SEND_FAILED', 'errorSmsSendFailed'],
  ['FIREBASE_TOKEN_INVALID', 'errorFirebaseTokenInvalid'],
  ['FIREBASE_UNAVAILABLE', 'errorFirebaseUnavailable'],
  ['FIREBASE_NOT_CONFIGURED', 'errorFirebaseNotConfigured'],
  ['PHONE_AUTH_FAILED', 'errorPhoneAuthFailed'],
  ['PHONE_REGISTERED_OTHER_ROLE', 'errorPhoneRegisteredOtherRole'],
  ['INVALID_CREDENTIALS', 'errorInvalidCredentials'],
  ['AUTH_RATE_LIMITED', 'errorAuthRateLimited'],
  ['ACCOUNT_DISABLED', 'errorAccountDisabled'],
  ['SESSION_EXPIRED', 'errorSessionExpired'],
  ['SESSION_REVOKED', 'errorSessionRevoked'],
  ['REFRESH_INVALID', 'errorSignInAgain'],
  ['UNAUTHENTICATED', 'errorSignInAgain'],
  ['IDEMPOTENCY_KEY_REUSED', 'errorIdempotencyKeyReused'],
  ['REQUEST_IN_PROGRESS', 'errorRequestInProgress'],
  ['PAYMENT_GATEWAY_ERROR', 'errorPaymentGatewayError'],
  ['ONLINE_PAYMENT_UNAVAILABLE', 'errorOnlinePaymentUnavailable'],
  ['TEST_PAYMENT_FAILED', 'errorTestPaymentFailed'],
  ['COUPON_NOT_FOUND', 'errorCouponNotFound'],
  ['COUPON_NOT_ACTIVE', 'errorCouponNotActive'],
  ['COUPON_EXPIRED', 'errorCouponExpired'],
  ['COUPON_NOT_FOR_PLAN', 'errorCouponNotForPlan'],
  ['COUPON_NEW_RIDERS_ONLY', 'errorCouponNewRidersOnly'],
  ['COUPON_LIMIT_REACHED', 'errorCouponLimitReached'],
  ['RIDER_NOT_APPROVED', 'errorRiderNotApproved'],
  ['FILE_TOO_LARGE', 'errorFileTooLarge'],
  ['FILE_TYPE_NOT_ALLOWED', 'errorFileTypeNotAllowed'],
  ['FILE_NOT_UPLOADED', 'errorFileNotUploaded'],
  ['KYC_NOT_PENDING', 'errorKycNotPending'],
]);

// Shown only to a rider who does not read English; the backend's own message is better for one who does.
const generalTexts: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['RENTAL_ACTION_NOT_ALLOWED', 'errorRentalActionNotAllowed'],
  ['DEPOSIT_REFUND_NOT_ALLOWED', 'errorDepositRefundNotAllowed'],
  ['FEE_REFUND_NOT_ALLOWED', 'errorFeeRefundNotAllowed'],
  ['BREAKDOWN_ACTION_NOT_ALLOWED', 'errorBreakdownActionNotAllowed'],
]);

/**
 * The rider's text for an error code in the bundle's language. `fallback` (the backend's message, or the
 * failure's own) is shown for a code the app has no text for.
 */
export function messageForCode(l10n: CoreL10n, code: string, fallback: string): string {
  const key = codeTexts.get(code);
  if (key !== undefined) return l10n[key];
  if (l10n.localeName === 'en') return fallback;
  const general = generalTexts.get(code);
  return general !== undefined ? l10n[general] : fallback;
}

/** The rider's text for any failure, in the language of `l10n`. */
export function messageForL10n(l10n: CoreL10n, error: unknown): string {
  if (error instanceof ApiError) return messageForCode(l10n, error.code, error.message);
  if (error instanceof PaymentFailed) {
    return error.code === undefined ? error.message : messageForCode(l10n, error.code, error.message);
  }
  return l10n.somethingWentWrong;
}

/** The rider's text for any failure, for a view: pass the bundle from `useCoreL10n()`. */
export function messageFor(l10n: CoreL10n, error: unknown): string {
  return messageForL10n(l10n, error);
}

/** The failure's text in whatever language is shown when it is rendered. */
export function failureText(error: unknown): CoreText {
  return (l10n) => messageForL10n(l10n, error);
}

/** The English text of a failure whatever the app language, for state that keeps it (the session's). */
export function englishMessageFor(error: unknown): string {
  return messageForL10n(CoreL10nEn, error);
}

/**
 * Why the rider was signed out, in the bundle's language; none after a sign-out that had no reason
 * (nothing stored, or the rider's own).
 */
export function signedOutNotice(l10n: CoreL10n, state: SessionState): string | undefined {
  if (!(state instanceof SessionSignedOut) || state.message === undefined) return undefined;
  return state.code === undefined ? state.message : messageForCode(l10n, state.code, state.message);
}

/** Why the session could not be checked at start, in the bundle's language; none in any other state. */
export function unreachableMessage(l10n: CoreL10n, state: SessionState): string | undefined {
  if (!(state instanceof SessionUnreachable)) return undefined;
  return messageForCode(l10n, state.code, state.message);
}
