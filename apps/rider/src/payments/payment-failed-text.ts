import { messageFor, WalletNotSupported, type CoreL10n, type PaymentFailed } from '@quelta/core';

import { paymentsL10n } from './payments-l10n';

/** The rider's text for a gateway's failure, in the language of `core`. */
export function paymentFailedText(core: CoreL10n, failure: PaymentFailed): string {
  const texts = paymentsL10n.lookup(core.localeName);
  if (failure instanceof WalletNotSupported) return texts.walletNotSupported(failure.wallet ?? texts.thatWallet);
  if (failure.code === 'PAYMENT_NOT_COMPLETED') return texts.paymentNotCompleted;
  return messageFor(core, failure);
}
