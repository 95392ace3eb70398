import { ApiError } from '../api/api-error';
import {
  SessionRestoring,
  SessionSignedIn,
  SessionSignedOut,
  SessionUnreachable,
  type SessionState,
} from '../auth/session-state';
import { PaymentFailed } from '../payments/payment-failed';
import type { CoreL10n } from './core-l10n';
import { CoreL10nEn } from './core-l10n-en';
import { CoreL10nHi } from './core-l10n-hi';
import { englishMessageFor, messageFor, messageForCode, signedOutNotice, unreachableMessage } from './error-messages';

const en = CoreL10nEn;
const hi = CoreL10nHi;
const backend = 'Message from the backend';

describe('messageFor', () => {
  test.each<[string, unknown, CoreL10n, string]>([
    ['a table code, English', new ApiError(410, 'COUPON_EXPIRED', backend), en, 'This code has expired.'],
    ['a table code, Hindi', new ApiError(410, 'COUPON_EXPIRED', backend), hi, 'यह कोड एक्सपायर हो चुका है।'],
    [
      'no answer, Hindi',
      new ApiError(0, 'NETWORK', backend),
      hi,
      'Quelta से कनेक्ट नहीं हो पा रहा। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
    ],
    ['REFRESH_INVALID', new ApiError(401, 'REFRESH_INVALID', backend), en, 'Please sign in again.'],
    ['UNAUTHENTICATED', new ApiError(401, 'UNAUTHENTICATED', backend), en, 'Please sign in again.'],
    ['a general code, English', new ApiError(409, 'RENTAL_ACTION_NOT_ALLOWED', backend), en, backend],
    [
      'a general code, Hindi',
      new ApiError(409, 'RENTAL_ACTION_NOT_ALLOWED', backend),
      hi,
      'यह अभी नहीं हो सकता। अपने रेंटल का स्टेटस देखें।',
    ],
    ['an unknown code, English', new ApiError(422, 'PLAN_SOLD_OUT', backend), en, backend],
    ['an unknown code, Hindi', new ApiError(422, 'PLAN_SOLD_OUT', backend), hi, backend],
    ['a code that is also a property name', new ApiError(400, 'constructor', backend), hi, backend],
    ['a code in the wrong case', new ApiError(410, 'coupon_expired', backend), en, backend],
    ['a payment failure without a code, Hindi', new PaymentFailed('The gateway gave up.'), hi, 'The gateway gave up.'],
    [
      'a payment failure with an unknown code, Hindi',
      new PaymentFailed('The payment did not go through.', 'PAYMENT_NOT_COMPLETED'),
      hi,
      'The payment did not go through.',
    ],
    [
      'a payment failure with a table code, English',
      new PaymentFailed('Offline build', 'ONLINE_PAYMENT_UNAVAILABLE'),
      en,
      'Online payment is not available in this version of the app. Update Quelta, or pay in cash at the hub.',
    ],
    [
      'a payment failure with a table code, Hindi',
      new PaymentFailed('Offline build', 'ONLINE_PAYMENT_UNAVAILABLE'),
      hi,
      'ऐप के इस वर्शन में ऑनलाइन पेमेंट उपलब्ध नहीं है। Quelta अपडेट करें, या हब पर कैश में पेमेंट करें।',
    ],
    [
      'another failure, English',
      new TypeError('x is undefined'),
      en,
      'Something went wrong on our side. Please try again.',
    ],
    ['another failure, Hindi', new TypeError('x is undefined'), hi, 'हमारी तरफ़ से कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।'],
    ['a thrown non-error', 'boom', en, 'Something went wrong on our side. Please try again.'],
  ])('%s', (_, error, l10n, text) => {
    expect(messageFor(l10n, error)).toBe(text);
  });
});

test('englishMessageFor gives English whatever the bundle in use', () => {
  expect(englishMessageFor(new ApiError(401, 'SESSION_EXPIRED', backend))).toBe(
    'You were signed out because the app was not used for a while. Please sign in again.',
  );
  expect(englishMessageFor(new ApiError(409, 'RENTAL_ACTION_NOT_ALLOWED', backend))).toBe(backend);
});

test('messageForCode prefers the table text to the fallback, and gives the fallback for a code without a text', () => {
  expect(
    messageForCode(
      hi,
      'SESSION_EXPIRED',
      'You were signed out because the app was not used for a while. Please sign in again.',
    ),
  ).toBe('ऐप कुछ समय इस्तेमाल नहीं हुआ, इसलिए आपको साइन आउट कर दिया गया। कृपया फिर से साइन इन करें।');
  expect(messageForCode(hi, 'SOMETHING_NEW', 'Fallback text')).toBe('Fallback text');
});

const expiredEn = 'You were signed out because the app was not used for a while. Please sign in again.';
const expiredHi = 'ऐप कुछ समय इस्तेमाल नहीं हुआ, इसलिए आपको साइन आउट कर दिया गया। कृपया फिर से साइन इन करें।';

describe('signedOutNotice', () => {
  test.each<[string, SessionState, CoreL10n, string | undefined]>([
    ['a table code, Hindi', new SessionSignedOut(expiredEn, 'SESSION_EXPIRED'), hi, expiredHi],
    ['a table code, English', new SessionSignedOut(expiredEn, 'SESSION_EXPIRED'), en, expiredEn],
    [
      'a code outside the table, Hindi',
      new SessionSignedOut('Your phone was replaced.', 'DEVICE_REPLACED'),
      hi,
      'Your phone was replaced.',
    ],
    ['a message without a code, Hindi', new SessionSignedOut('Signed out elsewhere.'), hi, 'Signed out elsewhere.'],
    ["the rider's own sign-out", new SessionSignedOut(), hi, undefined],
    ['signed in', new SessionSignedIn(), en, undefined],
    ['restoring', SessionRestoring.instance, en, undefined],
    ['unreachable', new SessionUnreachable(backend, 'NETWORK'), en, undefined],
  ])('%s', (_, state, l10n, text) => {
    expect(signedOutNotice(l10n, state)).toBe(text);
  });
});

describe('unreachableMessage', () => {
  test.each<[string, SessionState, CoreL10n, string | undefined]>([
    [
      'no network, Hindi',
      new SessionUnreachable(backend, 'NETWORK'),
      hi,
      'Quelta से कनेक्ट नहीं हो पा रहा। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
    ],
    [
      'an internal failure, English',
      new SessionUnreachable(backend, 'INTERNAL'),
      en,
      'Something went wrong on our side. Please try again.',
    ],
    [
      'a code outside the table, Hindi',
      new SessionUnreachable('Maintenance until 6 am.', 'MAINTENANCE'),
      hi,
      'Maintenance until 6 am.',
    ],
    ['signed out with a reason', new SessionSignedOut(expiredEn, 'SESSION_EXPIRED'), en, undefined],
    ['restoring', SessionRestoring.instance, en, undefined],
  ])('%s', (_, state, l10n, text) => {
    expect(unreachableMessage(l10n, state)).toBe(text);
  });
});
