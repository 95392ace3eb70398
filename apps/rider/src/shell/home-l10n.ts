import { featureL10n, type MorLanguage } from '@quelta/core';

import { HomeL10nEn } from './home-l10n-en';
import { HomeL10nHi } from './home-l10n-hi';

/** The texts of the rider home: the tabs and the status pages. */
export interface HomeL10n {
  readonly localeName: MorLanguage;

  // Rider tabs.
  readonly tabHome: string;
  readonly tabPlans: string;
  readonly tabSwaps: string;
  readonly tabAccount: string;

  // Status pages.
  readonly myAccount: string;
  readonly checkAgain: string;
  readonly reviewTitle: string;
  readonly reviewBody: string;
  readonly rejectedTitle: string;
  readonly rejectedBody: string;
  readonly rejectedNote: string;
  readonly fixAndSendAgain: string;
  readonly choosePlanTitle: string;
  readonly choosePlanBody: string;
  readonly updateTitle: string;
  readonly updateBody: string;

  // Why a plan cannot be chosen now.
  readonly planBlockedSignUp: string;
  readonly planBlockedReview: string;
  readonly planBlockedHasRental: string;
  readonly planBlockedUpdate: string;

  // The rider's journey card.
  readonly journeySteps: readonly string[];
  readonly journeyFinishSignUp: string;
  readonly journeyWaitReview: string;
  readonly journeyFixDetails: string;
  readonly journeyChoosePlan: string;
  readonly journeyPayToUnlock: string;
  readonly journeyPayToConfirm: string;
  readonly journeyPickUp: string;
  readonly journeyRideAndSwap: string;
  readonly journeyRideExtendOrReturn: string;
  readonly journeyReturnPending: string;
  readonly journeyExtendOrReturn: string;
  readonly journeyPayLeft: string;
  readonly journeyNone: string;
  readonly seePlans: string;
  readonly openSwaps: string;
}

const homeL10n = featureL10n<HomeL10n>(HomeL10nEn, HomeL10nHi);

/** The home texts in the app language. */
export const useHomeL10n = homeL10n.use;
