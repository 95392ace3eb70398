import { featureL10n, type MorLanguage } from '@quelta/core';

import { PaymentsL10nEn } from './payments-l10n-en';
import { PaymentsL10nHi } from './payments-l10n-hi';

/** The texts of the payment panel and the payments page. */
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

  // Payments page.
  readonly payments: string;
  readonly youPaid: string;
  readonly backToYou: string;
  readonly dueNow: string;
  readonly dueNowAtHub: string;
  readonly pay: string;
  /** What screen readers announce for a charge's "Pay". */
  readonly payLabel: (label: string) => string;
  readonly noPayments: string;
  readonly showOlderPayments: string;
  readonly legend: string;

  // The word before a feed row's date.
  readonly online: string;
  readonly backToHowYouPaid: string;
  readonly cash: string;
  readonly fromYourDeposit: string;
  readonly toYourBank: string;
  readonly waived: string;
  readonly cancelled: string;
  readonly askedFor: string;
  readonly onItsWay: string;
  readonly declined: string;
}

export const paymentsL10n = featureL10n<PaymentsL10n>(PaymentsL10nEn, PaymentsL10nHi);

/** The payment texts in the app language. */
export const usePaymentsL10n = paymentsL10n.use;
