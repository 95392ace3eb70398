import { featureL10n, type MorLanguage } from '@quelta/core';

import { AccountL10nEn } from './account-l10n-en';
import { AccountL10nHi } from './account-l10n-hi';

/** The texts of the account screen and the payments page. */
export interface AccountL10n {
  readonly localeName: MorLanguage;

  // Account screen.
  readonly myAccount: string;
  readonly yourRentals: string;
  readonly payments: string;
  readonly deposit: string;
  readonly breakdownReports: string;
  readonly nightMode: string;
  readonly language: string;
  readonly showMeAround: string;

  // Payments page.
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

  // Deposit page; amounts are rupee texts, dates already formatted.
  readonly depositBeingRefunded: string;
  readonly depositHeld: string;
  readonly depositRefunded: string;
  readonly depositNone: string;
  readonly depositPaidOn: (date: string) => string;
  readonly depositPaid: string;
  readonly depositPaidAtStart: string;
  readonly depositHeldWhileRiding: string;
  readonly depositRefundedAfterReturn: string;
  /** A step's text as screen readers hear it once the step is done, and while it is the current one. */
  readonly depositStepDone: (step: string) => string;
  readonly depositStepCurrent: (step: string) => string;
  readonly refundEstimate: (amount: string) => string;
  readonly whatCanBeTaken: string;
  readonly unpaidRent: string;
  readonly lateDays: string;
  readonly damage: string;
  readonly fines: string;
  readonly refundRequested: (amount: string, date: string) => string;
  readonly refundPaying: (amount: string) => string;
  readonly refundPaid: (amount: string, date: string) => string;
  /** After the paid text and a space. */
  readonly bankReference: (utr: string) => string;
  readonly refundRejected: (reason: string) => string;
  readonly askForDeposit: string;
  readonly askAfterReturn: string;
}

export const accountL10n = featureL10n<AccountL10n>(AccountL10nEn, AccountL10nHi);

/** The account texts in the app language. */
export const useAccountL10n = accountL10n.use;
