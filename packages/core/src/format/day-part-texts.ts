import type { MorLanguage } from '../i18n/mor-language';

/** The part of the day that a Hindi time of day is prefixed with. */
export type DayPart = 'morning' | 'afternoon' | 'evening' | 'night';

export type DayPartTexts = Readonly<Record<DayPart, string>>;

/** The day-part words of both languages; only the Hindi ones are shown (English times use am/pm). */
export const dayPartTexts: Readonly<Record<MorLanguage, DayPartTexts>> = {
  en: { morning: 'morning', afternoon: 'afternoon', evening: 'evening', night: 'night' },
  hi: { morning: 'सुबह', afternoon: 'दोपहर', evening: 'शाम', night: 'रात' },
};

/** 4-11 morning, 12-15 afternoon, 16-19 evening, 20-3 night. */
export function dayPartOf(hour: number): DayPart {
  if (hour >= 4 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 15) return 'afternoon';
  if (hour >= 16 && hour <= 19) return 'evening';
  return 'night';
}
