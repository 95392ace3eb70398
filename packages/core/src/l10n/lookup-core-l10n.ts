import type { CoreL10n } from './core-l10n';
import { CoreL10nEn } from './core-l10n-en';
import { CoreL10nHi } from './core-l10n-hi';
import { languageOfLocale } from './locale-language';

/** The shared text bundle of a locale, for code without a view; throws for a language other than en or hi. */
export function lookupCoreL10n(locale: string): CoreL10n {
  return languageOfLocale(locale) === 'hi' ? CoreL10nHi : CoreL10nEn;
}
