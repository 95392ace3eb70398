/*
 * Calls `planSummaryFull` on both bundles directly, with the kilometres passed as finished text.
 * English must choose singular or plural for days and swaps separately, with 0 taking the plural,
 * while Hindi keeps one wording for 0, 1 and 30.
 */
import { RentalL10nEn } from './rental-l10n-en';
import { RentalL10nHi } from './rental-l10n-hi';

const bundles = { en: RentalL10nEn, hi: RentalL10nHi };

describe('planSummaryFull', () => {
  test.each([
    ['en', 30, '3,000', 2, '30 days, 3,000 km, 2 swaps a day'],
    ['en', 1, '100', 1, '1 day, 100 km, 1 swap a day'],
    ['en', 1, '100', 0, '1 day, 100 km, 0 swaps a day'],
    ['en', 0, '0', 2, '0 days, 0 km, 2 swaps a day'],
    ['hi', 30, '3,000', 2, '30 दिन, 3,000 किमी, रोज़ 2 स्वैप'],
    ['hi', 1, '100', 1, '1 दिन, 100 किमी, रोज़ 1 स्वैप'],
    ['hi', 0, '0', 0, '0 दिन, 0 किमी, रोज़ 0 स्वैप'],
  ] as const)('%s: %p days, %p km, %p swaps', (language, days, km, swaps, line) => {
    expect(bundles[language].planSummaryFull(days, km, swaps)).toBe(line);
  });
});
