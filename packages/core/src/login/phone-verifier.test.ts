import { createStore } from 'jotai/vanilla';

import { ApiError } from '../api/api-error';
import {
  PhoneChallenge,
  phoneAuthError,
  phoneVerifierProvider,
  phoneVerifierSlot,
  UnavailablePhoneVerifier,
} from './phone-verifier';

const PHONE_AUTH_FAILED_TEXT = 'Something went wrong with the code. Please try again.';

describe('phoneAuthError', () => {
  // Only a leading "auth/" is dropped before the lookup, so the bare code maps as well, while
  // "other/invalid-verification-code" keeps its prefix, finds no entry and falls back to
  // PHONE_AUTH_FAILED.
  test.each([
    ['auth/invalid-verification-code', 'OTP_INVALID', 'That code is not right. Check the SMS and try again.'],
    ['auth/session-expired', 'OTP_EXPIRED', 'This code has expired. Tap "Resend code" to get a new one.'],
    ['auth/code-expired', 'OTP_EXPIRED', 'This code has expired. Tap "Resend code" to get a new one.'],
    ['auth/too-many-requests', 'OTP_RATE_LIMITED', 'Too many codes requested. Please wait 15 minutes and try again.'],
    ['auth/quota-exceeded', 'OTP_RATE_LIMITED', 'Too many codes requested. Please wait 15 minutes and try again.'],
    ['auth/network-request-failed', 'NETWORK', 'Cannot reach Quelta. Check your internet connection and try again.'],
    ['auth/invalid-phone-number', 'INVALID_PHONE', 'Enter a valid 10-digit mobile number.'],
    ['invalid-verification-code', 'OTP_INVALID', 'That code is not right. Check the SMS and try again.'],
    ['auth/missing-verification-id', 'PHONE_AUTH_FAILED', PHONE_AUTH_FAILED_TEXT],
    ['auth/unknown', 'PHONE_AUTH_FAILED', PHONE_AUTH_FAILED_TEXT],
    ['other/invalid-verification-code', 'PHONE_AUTH_FAILED', PHONE_AUTH_FAILED_TEXT],
  ])('Firebase code %s gives %s', (firebaseCode, code, message) => {
    const firebaseError = Object.assign(new Error('Firebase: failed'), { code: firebaseCode });
    const error = phoneAuthError(firebaseError);
    expect(error).toBeInstanceOf(ApiError);
    expect([error.status, error.code, error.message]).toEqual([0, code, message]);
  });

  // None of these offers a string `code`. Undefined must be caught before the property is read,
  // and 17 before `replace` is called on it.
  test.each([
    ['a type error', new TypeError('x is undefined')],
    ['a text', 'failed'],
    ['nothing', undefined],
    ['a code that is no text', { code: 17 }],
  ])('%s gives PHONE_AUTH_FAILED', (_what, failure) => {
    const error = phoneAuthError(failure);
    expect([error.status, error.code, error.message]).toEqual([0, 'PHONE_AUTH_FAILED', PHONE_AUTH_FAILED_TEXT]);
  });

  test('an ApiError passes unchanged', () => {
    const original = new ApiError(0, 'OTP_EXPIRED', 'expired');
    // Identity matters here: building a new error from the code would replace the text "expired"
    // with the standard one.
    expect(phoneAuthError(original)).toBe(original);
  });
});

describe('UnavailablePhoneVerifier', () => {
  const notSetUp = { status: 0, code: 'PHONE_AUTH_FAILED', message: 'Sign-in is not set up in this build.' };

  test('sendCode fails at once', async () => {
    // One promise serves both assertions, because a rejected promise gives the same error each
    // time it is awaited.
    const failure = UnavailablePhoneVerifier.sendCode('+919876543210');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject(notSetUp);
  });

  test('confirmCode fails at once', async () => {
    const challenge = new PhoneChallenge({ phone: '+919876543210', verificationId: 'v1' });
    await expect(UnavailablePhoneVerifier.confirmCode(challenge, '123456')).rejects.toMatchObject(notSetUp);
  });
});

describe('phoneVerifierProvider', () => {
  test('fails until start-up fills it, then gives the verifier', () => {
    // A store of its own keeps the filled slot from leaking into other tests.
    const store = createStore();
    expect(() => store.get(phoneVerifierProvider)).toThrow(new Error('override in main'));

    // Setting the slot makes the derived atom compute again, so the earlier throw does not stick.
    store.set(phoneVerifierSlot, UnavailablePhoneVerifier);
    expect(store.get(phoneVerifierProvider)).toBe(UnavailablePhoneVerifier);
  });
});
