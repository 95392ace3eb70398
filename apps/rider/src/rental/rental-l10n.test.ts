import { RentalL10nEn } from './rental-l10n-en';
import { RentalL10nHi } from './rental-l10n-hi';

describe('planSummaryFull', () => {
  test.each([
    [RentalL10nEn, 30, '3,000', 2, '30 days, 3,000 km, 2 swaps a day'],
    [RentalL10nEn, 1, '100', 1, '1 day, 100 km, 1 swap a day'],
    [RentalL10nEn, 1, '100', 0, '1 day, 100 km, 0 swaps a day'],
    [RentalL10nEn, 0, '0', 2, '0 days, 0 km, 2 swaps a day'],
    [RentalL10nHi, 30, '3,000', 2, '30 दिन, 3,000 किमी, रोज़ 2 स्वैप'],
    [RentalL10nHi, 1, '100', 1, '1 दिन, 100 किमी, रोज़ 1 स्वैप'],
    [RentalL10nHi, 0, '0', 0, '0 दिन, 0 किमी, रोज़ 0 स्वैप'],
  ])('%#: %p days, %p km, %p swaps', (l10n, days, km, swaps, line) => {
    expect(l10n.planSummaryFull(days, km, swaps)).toBe(line);
  });
});
