import { featureL10n, type MorLanguage } from '@quelta/core';

import { PaymentsL10nEn } from './payments-l10n-en';
import { PaymentsL10nHi } from './payments-l10n-hi';

/** The texts of the payment panel. */
export interface PaymentsL10n {
  readonly localeName: MorLanguage;

  readonly confirming: string;
  readonly stillConfirming: string;
  readonly checkAgain: string;
  /** The panel's button, such as "Pay ₹1,500". */
  readonly payAmount: (amount: string) => string;
  readonly paymentCancelled: string;
  readonly paymentNotCompleted: string;
  /** An external wallet that cannot be used; `wallet` is its name, or `thatWallet`. */
  readonly walletNotSupported: (wallet: string) => string;
  readonly thatWallet: string;
  /** The title of the page that pays one charge. */
  readonly payNow: string;
}

export const paymentsL10n = featureL10n<PaymentsL10n>(PaymentsL10nEn, PaymentsL10nHi);

/** The payment texts in the app language. */
export const usePaymentsL10n = paymentsL10n.use;
