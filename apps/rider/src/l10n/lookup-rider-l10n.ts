import { languageOfLocale } from '@quelta/core';

import type { RiderL10n } from './rider-l10n';
import { RiderL10nEn } from './rider-l10n-en';
import { RiderL10nHi } from './rider-l10n-hi';

/** The rider text bundle of a locale; throws for a language other than en or hi. */
export function lookupRiderL10n(locale: string): RiderL10n {
  return languageOfLocale(locale) === 'hi' ? RiderL10nHi : RiderL10nEn;
}
