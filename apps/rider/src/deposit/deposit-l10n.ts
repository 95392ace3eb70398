import { featureL10n, type MorLanguage } from '@quelta/core';

import { DepositL10nEn } from './deposit-l10n-en';
import { DepositL10nHi } from './deposit-l10n-hi';

/** The texts of the deposit page; amounts are rupee texts, dates already formatted. */
export interface DepositL10n {
  readonly localeName: MorLanguage;

  readonly deposit: string;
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

const depositL10n = featureL10n<DepositL10n>(DepositL10nEn, DepositL10nHi);

/** The deposit texts in the app language. */
export const useDepositL10n = depositL10n.use;
