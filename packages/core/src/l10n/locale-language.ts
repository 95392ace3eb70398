import type { MorLanguage } from './mor-language';

/**
 * The app language of a locale tag ("hi-IN" -> "hi"), after deprecated codes are replaced by their current
 * ones ("hin" -> "hi"). Any other language throws an error that names the locale.
 */
export function languageOfLocale(locale: string): MorLanguage {
  const language = canonicalLanguage(locale);
  if (language === 'en' || language === 'hi') return language;
  throw new Error(`Unsupported locale "${locale}": texts exist only for en and hi.`);
}

function canonicalLanguage(locale: string): string | undefined {
  let canonical: string | undefined;
  if (typeof Intl === 'undefined' || typeof Intl.getCanonicalLocales !== 'function') {
    // An engine without the canonical form still tells the plain codes apart.
    canonical = locale.toLowerCase();
  } else {
    try {
      canonical = Intl.getCanonicalLocales(locale)[0];
    } catch {
      return undefined; // not a well-formed tag
    }
  }
  return canonical?.split('-')[0];
}
