import type { CoreL10n } from '../l10n/core-l10n';

/** The part of the day that a Hindi time of day is prefixed with. */
type DayPart = 'morning' | 'afternoon' | 'evening' | 'night';

/** 4-11 morning, 12-15 afternoon, 16-19 evening, 20-3 night. */
function dayPartOf(hour: number): DayPart {
  if (hour >= 4 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 15) return 'afternoon';
  if (hour >= 16 && hour <= 19) return 'evening';
  return 'night';
}

/** The bundle's word for the part of the day of `hour`. */
export function dayPartText(l10n: CoreL10n, hour: number): string {
  switch (dayPartOf(hour)) {
    case 'morning':
      return l10n.dayPartMorning;
    case 'afternoon':
      return l10n.dayPartAfternoon;
    case 'evening':
      return l10n.dayPartEvening;
    case 'night':
      return l10n.dayPartNight;
  }
}
