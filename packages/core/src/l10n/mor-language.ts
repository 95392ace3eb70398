/** The app language. */
export const MorLanguage = { en: 'en', hi: 'hi' } as const;
export type MorLanguage = (typeof MorLanguage)[keyof typeof MorLanguage];

/** The locale of a language: the one whose language code is the language's name. */
export function localeOf(language: MorLanguage): string {
  return language;
}
