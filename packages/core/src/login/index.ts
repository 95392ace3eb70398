export { FirebaseProof } from './phone-proof';
export { nationalMobileDigits, toE164 } from './phone-numbers';
export { phoneVerifierProvider, UnavailablePhoneVerifier, type PhoneVerifier } from './phone-verifier';
