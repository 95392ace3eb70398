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
