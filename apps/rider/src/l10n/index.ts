import { featureL10n } from '@quelta/core';

import type { RiderL10n } from './rider-l10n';
import { RiderL10nEn } from './rider-l10n-en';
import { RiderL10nHi } from './rider-l10n-hi';

export type { RiderL10n } from './rider-l10n';
export { RiderL10nEn, RiderL10nHi };

export const riderL10n = featureL10n<RiderL10n>(RiderL10nEn, RiderL10nHi);

/** The rider bundle of a locale, for code without a view; throws for a language other than en or hi. */
export const lookupRiderL10n = riderL10n.lookup;

/** The rider bundle in the app language; English where no texts are installed. */
export const useRiderL10n = riderL10n.use;
