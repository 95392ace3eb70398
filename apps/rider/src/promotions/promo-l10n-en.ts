/*
 * English wording of the promotions carousel; a `localeName` other than 'hi' makes cards show the
 * English texts.
 */
import type { PromoL10n } from './promo-l10n';

export const PromoL10nEn: PromoL10n = {
  localeName: 'en',

  codeSaved: (code) => `Code ${code} saved. It is added when you review your plan.`,
  linkNotOpened: 'This link could not be opened.',
  offerPrefix: 'Offer: ',
  position: (index, count) => `${index} of ${count}`,
};
