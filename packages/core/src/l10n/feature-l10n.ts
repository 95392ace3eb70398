import type { MorLanguage } from './mor-language';
import { useCoreL10n } from './core-l10n-context';
import { languageOfLocale } from './locale-language';

/** A feature's text bundle in both languages, both typed against one interface `T`. */
export type FeatureL10n<T> = {
  readonly en: T;
  readonly hi: T;
  /** The bundle of a locale, for code without a view; throws for a language other than en or hi. */
  readonly lookup: (locale: string) => T;
  /** The bundle in the language of the view tree's shared texts; English where none is installed. */
  readonly use: () => T;
};

/**
 * One feature's texts. The language comes from the shared bundle installed at the root, so a feature adds
 * no provider of its own and every bundle switches with it.
 */
export function featureL10n<T extends { readonly localeName: MorLanguage }>(en: T, hi: T): FeatureL10n<T> {
  const of = (language: MorLanguage) => (language === 'hi' ? hi : en);
  return Object.freeze({
    en,
    hi,
    lookup: (locale: string) => of(languageOfLocale(locale)),
    // Named for the hook rule: it reads a context.
    use: function useFeatureL10n() {
      return of(useCoreL10n().localeName);
    },
  });
}
