/** The app language. */
export const MorLanguage = { en: 'en', hi: 'hi' } as const;
export type MorLanguage = (typeof MorLanguage)[keyof typeof MorLanguage];
