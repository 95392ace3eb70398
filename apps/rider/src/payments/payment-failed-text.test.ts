import {
  CoreL10nEn,
  CoreL10nHi,
  PaymentFailed,
  WalletNotSupported,
  paymentNotCompleted,
  type CoreL10n,
} from '@quelta/core';

import { paymentFailedText } from './payment-failed-text';

test.each<[string, PaymentFailed, CoreL10n, string]>([
  [
    'a named wallet, English',
    new WalletNotSupported('PhonePe'),
    CoreL10nEn,
    'Paying with PhonePe is not supported. Choose UPI, a card or net banking.',
  ],
  [
    'a named wallet, Hindi',
    new WalletNotSupported('PhonePe'),
    CoreL10nHi,
    'PhonePe से पेमेंट अभी उपलब्ध नहीं है। UPI, कार्ड या नेट बैंकिंग चुनें।',
  ],
  [
    'an unnamed wallet, English',
    new WalletNotSupported(),
    CoreL10nEn,
    'Paying with that wallet is not supported. Choose UPI, a card or net banking.',
  ],
  [
    'an unnamed wallet, Hindi',
    new WalletNotSupported(),
    CoreL10nHi,
    'उस वॉलेट से पेमेंट अभी उपलब्ध नहीं है। UPI, कार्ड या नेट बैंकिंग चुनें।',
  ],
  [
    'a checkout not completed, Hindi',
    paymentNotCompleted('user_dropped'),
    CoreL10nHi,
    'पेमेंट पूरा नहीं हुआ। फिर से कोशिश करें, या पेमेंट का कोई और तरीका चुनें।',
  ],
  [
    'a code of the error table, Hindi',
    new PaymentFailed('The test payment failed.', 'TEST_PAYMENT_FAILED'),
    CoreL10nHi,
    'टेस्ट पेमेंट फ़ेल हुआ। कोई पैसा नहीं कटा।',
  ],
  ['no code', new PaymentFailed('The gateway closed.'), CoreL10nHi, 'The gateway closed.'],
])('%s', (_, failure, l10n, text) => {
  expect(paymentFailedText(l10n, failure)).toBe(text);
});
