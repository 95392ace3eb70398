import { featureL10n, type MorLanguage } from '@quelta/core';

import { ToursL10nEn } from './tours-l10n-en';
import { ToursL10nHi } from './tours-l10n-hi';

/** What the rider tours say: a title and a text per step. */
export interface ToursL10n {
  readonly localeName: MorLanguage;

  readonly reviewPlansTitle: string;
  readonly reviewPlansBody: string;
  readonly choosePlanTitle: string;
  readonly choosePlanBody: string;
  readonly couponTitle: string;
  readonly couponBody: string;
  readonly payTitle: string;
  readonly payBody: string;
  readonly swapTitle: string;
  readonly swapBody: string;
  readonly extendTitle: string;
  readonly extendBody: string;
  readonly returnTitle: string;
  readonly returnBody: string;
  readonly breakdownTitle: string;
  readonly breakdownBody: string;
  /** "Show me around again" when the rider's stage has no tour. */
  readonly toursLater: string;
}

export const toursL10n = featureL10n<ToursL10n>(ToursL10nEn, ToursL10nHi);

/** The tour texts in the app language. */
export const useToursL10n = toursL10n.use;
