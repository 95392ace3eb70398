// The code screen, for its route alone: the start does not evaluate it, nor its code field, before the
// phone screen is drawn. It is in the first chunk all the same, so the route shows it without a fetch.
export { OtpVerifyScreen } from './login/otp-verify-screen';
