import { lookupRiderL10n } from '.';
import { RiderL10nEn } from './rider-l10n-en';
import { RiderL10nHi } from './rider-l10n-hi';

describe('planSummaryFull', () => {
  test.each([
    [RiderL10nEn, 30, '3,000', 2, '30 days, 3,000 km, 2 swaps a day'],
    [RiderL10nEn, 1, '100', 1, '1 day, 100 km, 1 swap a day'],
    [RiderL10nEn, 1, '100', 0, '1 day, 100 km, 0 swaps a day'],
    [RiderL10nEn, 0, '0', 2, '0 days, 0 km, 2 swaps a day'],
    [RiderL10nHi, 30, '3,000', 2, '30 दिन, 3,000 किमी, रोज़ 2 स्वैप'],
    [RiderL10nHi, 1, '100', 1, '1 दिन, 100 किमी, रोज़ 1 स्वैप'],
    [RiderL10nHi, 0, '0', 0, '0 दिन, 0 किमी, रोज़ 0 स्वैप'],
  ])('%#: %p days, %p km, %p swaps', (l10n, days, km, swaps, line) => {
    expect(l10n.planSummaryFull(days, km, swaps)).toBe(line);
  });
});

describe('lookupRiderL10n', () => {
  test.each([
    ['en', RiderL10nEn],
    ['hi', RiderL10nHi],
    ['en-IN', RiderL10nEn],
    ['hi-IN', RiderL10nHi],
    ['hin', RiderL10nHi],
  ])('%s gives its bundle', (locale, bundle) => {
    expect(lookupRiderL10n(locale)).toBe(bundle);
  });

  test('another language is refused with an error naming the locale', () => {
    expect(() => lookupRiderL10n('mr-IN')).toThrow('"mr-IN"');
  });
});
