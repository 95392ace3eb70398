/*
 * Hindi wording of the promotions carousel; the `localeName` 'hi' makes cards show `titleHi` and
 * `bodyHi`.
 */
import type { PromoL10n } from './promo-l10n';

export const PromoL10nHi: PromoL10n = {
  localeName: 'hi',

  codeSaved: (code) => `कोड ${code} सेव हो गया। प्लान देखते समय यह जुड़ जाएगा।`,
  linkNotOpened: 'यह लिंक नहीं खुल सका।',
  offerPrefix: 'ऑफ़र: ',
  // The total comes first here: position(2, 3) gives "3 में से 2".
  position: (index, count) => `${count} में से ${index}`,
};
