import { getLocales } from 'expo-localization';

/** The phone's first preferred locale, as a language tag ("hi-IN"). */
export function readDeviceLocale(): string {
  return getLocales()[0]?.languageTag ?? 'en';
}
