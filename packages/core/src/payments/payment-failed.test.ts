import { CoreL10nEn } from '../l10n/core-l10n-en';
import { CoreL10nHi } from '../l10n/core-l10n-hi';
import { messageFor } from '../l10n/error-messages';
import { PaymentFailed, WalletNotSupported, paymentNotCompleted } from './payment-failed';

test.each([
  ['a named wallet', 'PhonePe', 'Paying with PhonePe is not supported. Choose UPI, a card or net banking.'],
  ['no wallet name', undefined, 'Paying with that wallet is not supported. Choose UPI, a card or net banking.'],
])('WalletNotSupported with %s', (_, wallet, message) => {
  const failure = new WalletNotSupported(wallet);
  expect(failure).toBeInstanceOf(PaymentFailed);
  expect(failure.message).toBe(message);
  expect([failure.wallet, failure.code, failure.reason]).toEqual([wallet, undefined, undefined]);
  // Without a code the rider sees the English message, whatever the language.
  expect(messageFor(CoreL10nHi, failure)).toBe(message);
});

test('paymentNotCompleted carries the gateway reason under its own code', () => {
  const failure = paymentNotCompleted('bank declined');
  expect(failure).toBeInstanceOf(PaymentFailed);
  expect([failure.message, failure.code, failure.reason]).toEqual([
    'The payment did not go through. Try again, or choose another way to pay.',
    'PAYMENT_NOT_COMPLETED',
    'bank declined',
  ]);
  expect(paymentNotCompleted().reason).toBeUndefined();
  expect(messageFor(CoreL10nEn, failure)).toBe(failure.message);
});
