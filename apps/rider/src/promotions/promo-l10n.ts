import { featureL10n, type MorLanguage } from '@quelta/core';

import { PromoL10nEn } from './promo-l10n-en';
import { PromoL10nHi } from './promo-l10n-hi';

/** What the promotions carousel says of its own; the promotions' texts come from the backend. */
export interface PromoL10n {
  readonly localeName: MorLanguage;

  /** After a tap on a coupon promotion. */
  codeSaved(code: string): string;
  readonly linkNotOpened: string;
  /** Starts the spoken label of a card, before its title. */
  readonly offerPrefix: string;
  /** A card's place among several, `index` counted from 1. */
  position(index: number, count: number): string;
}

const promoL10n = featureL10n<PromoL10n>(PromoL10nEn, PromoL10nHi);

/** The carousel's texts in the app language. */
export const usePromoL10n = promoL10n.use;
