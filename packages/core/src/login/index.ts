export { FirebaseProof, type PhoneProof } from './phone-proof';
export { formatIndianMobile, nationalMobileDigits, toE164 } from './phone-numbers';
export {
  PhoneChallenge,
  phoneAuthError,
  phoneVerifierProvider,
  phoneVerifierSlot,
  UnavailablePhoneVerifier,
  type PhoneVerifier,
} from './phone-verifier';
export { CODE_SENT_WAIT_MS, FirebasePhoneVerifier } from './firebase-phone-verifier';
export { challengeForNumber, pendingPhoneChallengeProvider } from './pending-challenge';
export {
  OtpVerifyController,
  RESEND_WAIT_SECONDS,
  type OtpVerifyDependencies,
  type OtpVerifyView,
} from './otp-verify-controller';
export { PhoneLoginScreen, type PhoneLoginScreenProps } from './phone-login-screen';
export { OtpVerifyScreen, resendCountdown, type OtpVerifyScreenProps } from './otp-verify-screen';
