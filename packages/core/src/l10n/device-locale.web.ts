// The browser names its languages itself; expo-localization's web form would also work out separators
// and units for each of them through Intl, which costs tens of milliseconds of every start.
type BrowserLanguages = { readonly languages?: readonly string[]; readonly language?: string };

/** The browser's first preferred language, as a language tag ("hi-IN"). */
export function readDeviceLocale(browser: BrowserLanguages | undefined = globalThis.navigator): string {
  return browser?.languages?.[0] || browser?.language || 'en';
}
