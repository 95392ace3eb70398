import type { PaymentsL10n } from './payments-l10n';

export const PaymentsL10nEn: PaymentsL10n = {
  localeName: 'en',
  confirming: 'We are confirming your payment. This usually takes less than a minute.',
  stillConfirming:
    'Your payment is still being confirmed. If it goes through, it will show here within a few minutes.',
  checkAgain: 'Check again',
  payAmount: (amount) => `Pay ${amount}`,
  paymentCancelled: 'Payment cancelled. If money left your account, it will show here within a few minutes.',
  paymentNotCompleted: 'The payment did not go through. Try again, or choose another way to pay.',
  walletNotSupported: (wallet) => `Paying with ${wallet} is not supported. Choose UPI, a card or net banking.`,
  thatWallet: 'that wallet',
  payNow: 'Pay now',
};
