import { messageFor, WalletNotSupported, type CoreL10n, type PaymentFailed } from '@quelta/core';

import { paymentsL10n } from './payments-l10n';

/** The rider's text for a gateway's failure, in the language of `core`. */
export function paymentFailedText(core: CoreL10n, failure: PaymentFailed): string {
  const l10n = paymentsL10n.lookup(core.localeName);
  if (failure instanceof WalletNotSupported) return l10n.walletNotSupported(failure.wallet ?? l10n.thatWallet);
  if (failure.code === 'PAYMENT_NOT_COMPLETED') return l10n.paymentNotCompleted;
  return messageFor(core, failure);
}
