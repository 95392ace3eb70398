import { CoreL10nEn } from '../l10n/core-l10n-en';
import { CoreL10nHi } from '../l10n/core-l10n-hi';
import type { CalendarDate } from './calendar-date';
import {
  aadhaarDigits,
  aadhaarProblem,
  ageOn,
  dateOfBirthProblem,
  earliestDateOfBirth,
  inputFromIsoDate,
  isoDateFromInput,
  latestDateOfBirth,
  panOf,
  panProblem,
  verhoeffValid,
} from './identity-rules';

const day = (year: number, month: number, dayOfMonth: number): CalendarDate => ({ year, month, day: dayOfMonth });
// Midday on the phone's own calendar, whatever zone the tests run in.
const at = (year: number, month: number, dayOfMonth: number) => new Date(year, month - 1, dayOfMonth, 12);

const FORMAT = CoreL10nEn.dateOfBirthFormat;
const UNDER_AGE = CoreL10nEn.dateOfBirthUnderAge;

describe('isoDateFromInput', () => {
  test.each<[string, string | undefined]>([
    ['05/01/2000', '2000-01-05'],
    ['  5-1.2000 ', '2000-01-05'],
    ['5.1.2000', '2000-01-05'],
    ['31-12/1999', '1999-12-31'],
    ['29/02/2000', '2000-02-29'],
    ['29/02/2024', '2024-02-29'],
    ['29/02/2001', undefined],
    ['29/02/1900', undefined],
    ['31/02/2000', undefined],
    ['31/04/2000', undefined],
    ['00/01/2000', undefined],
    ['01/00/2000', undefined],
    ['01/13/2000', undefined],
    // Two-digit years never stand for a century of their own.
    ['5/1/00', undefined],
    ['5/1/99', undefined],
    // A four-digit year below 100 is that year, not 1900 and on.
    ['01/01/0099', '0099-01-01'],
    ['05 01 2000', undefined],
    ['05/01/20000', undefined],
    ['005/01/2000', undefined],
    ['2000-01-05', undefined],
    ['', undefined],
    ['a/b/cdef', undefined],
  ])('%j gives %j', (text, iso) => {
    expect(isoDateFromInput(text)).toBe(iso);
  });
});

describe('inputFromIsoDate', () => {
  test.each([
    ['2000-01-05', '05/01/2000'],
    // The parts stay as written.
    ['2000-1-5', '5/1/2000'],
    // Anything else comes back as it is, rather than failing.
    ['2000/01/05', '2000/01/05'],
    ['garbage', 'garbage'],
    ['', ''],
    ['2000-01', '2000-01'],
    ['2000-01-05-07', '2000-01-05-07'],
  ])('%j gives %j', (iso, input) => {
    expect(inputFromIsoDate(iso)).toBe(input);
  });

  test('a date written by the one is read back by the other', () => {
    expect(isoDateFromInput(inputFromIsoDate('1987-11-30'))).toBe('1987-11-30');
  });
});

describe('ageOn', () => {
  test.each<[CalendarDate, CalendarDate, number]>([
    [day(2000, 6, 15), day(2018, 6, 15), 18],
    [day(2000, 6, 15), day(2018, 6, 14), 17],
    [day(2000, 6, 15), day(2018, 5, 30), 17],
    [day(2000, 6, 15), day(2018, 7, 1), 18],
    // Born on 29 February: a year older on 1 March of a common year.
    [day(2000, 2, 29), day(2018, 2, 28), 17],
    [day(2000, 2, 29), day(2018, 3, 1), 18],
    [day(2000, 2, 29), day(2024, 2, 29), 24],
    [day(2000, 1, 1), day(2000, 1, 1), 0],
    [day(2000, 1, 2), day(2000, 1, 1), -1],
  ])('born %j, on %j: %d', (birth, on, age) => {
    expect(ageOn(birth, on)).toBe(age);
  });
});

describe('dateOfBirthProblem against a fixed now', () => {
  const now = at(2026, 6, 15);
  test.each<[string, string, string | undefined]>([
    ['exactly 18 today', '15/06/2008', undefined],
    ['18 tomorrow (a day short)', '16/06/2008', UNDER_AGE],
    ['born today', '15/06/2026', UNDER_AGE],
    ['born tomorrow', '16/06/2026', FORMAT],
    ['100 today', '15/06/1926', undefined],
    ['100 until tomorrow', '16/06/1925', undefined],
    ['101 today', '15/06/1925', FORMAT],
    ['a text that is no date', '31/06/2000', FORMAT],
    ['an empty field', '', FORMAT],
    ['a two-digit year', '15/06/90', FORMAT],
  ])('%s (%s)', (_name, text, problem) => {
    expect(dateOfBirthProblem(CoreL10nEn, text, now)).toBe(problem);
  });

  test.each<[string, string, string | undefined]>([
    ['born 28 February, 18 years before', '28/02/2006', undefined],
    // 1 March of the year 18 back comes after 29 February of this one.
    ['born 1 March, 18 years before', '01/03/2006', UNDER_AGE],
    ['born 29 February, 18 years before a leap day (1998 had none)', '28/02/2006', undefined],
    ['born on a leap day, 24 years before', '29/02/2000', undefined],
    ['100 on 1 March of 101 years before', '01/03/1923', undefined],
    ['101 on 28 February of 101 years before', '28/02/1923', FORMAT],
  ])('with a now of 29 February 2024: %s', (_name, text, problem) => {
    expect(dateOfBirthProblem(CoreL10nEn, text, at(2024, 2, 29))).toBe(problem);
  });

  test('answers in the language of the bundle', () => {
    expect(dateOfBirthProblem(CoreL10nHi, '16/06/2008', now)).toBe(
      'गाड़ी किराये पर लेने के लिए आपकी उम्र 18 साल या ज़्यादा होनी चाहिए।',
    );
    expect(dateOfBirthProblem(CoreL10nHi, 'x', now)).toBe('अपनी जन्मतिथि DD/MM/YYYY के रूप में डालें।');
  });
});

describe('the limits of the date of birth', () => {
  test.each<[string, Date, CalendarDate, CalendarDate]>([
    ['an ordinary day', at(2026, 6, 15), day(2008, 6, 15), day(1925, 6, 16)],
    ['New Year', at(2026, 1, 1), day(2008, 1, 1), day(1925, 1, 2)],
    ["New Year's Eve", at(2026, 12, 31), day(2008, 12, 31), day(1926, 1, 1)],
    ['29 February', at(2024, 2, 29), day(2006, 2, 28), day(1923, 3, 1)],
    ['1 March of a leap year', at(2024, 3, 1), day(2006, 3, 1), day(1923, 3, 2)],
  ])('on %s', (_name, now, latest, earliest) => {
    expect(latestDateOfBirth(now)).toEqual(latest);
    expect(earliestDateOfBirth(now)).toEqual(earliest);
  });

  test.each([at(2026, 6, 15), at(2024, 2, 29), at(2023, 3, 1), at(2026, 12, 31)])(
    'on %s: the latest is 18 and a day later is not; the earliest is 100 and a day earlier is not',
    (now) => {
      const latest = latestDateOfBirth(now);
      const earliest = earliestDateOfBirth(now);
      const text = ({ year, month, day: d }: CalendarDate) => `${d}/${month}/${year}`;
      expect(dateOfBirthProblem(CoreL10nEn, text(latest), now)).toBeUndefined();
      expect(dateOfBirthProblem(CoreL10nEn, text(earliest), now)).toBeUndefined();
      const dayAfter = new Date(latest.year, latest.month - 1, latest.day + 1, 12);
      const dayBefore = new Date(earliest.year, earliest.month - 1, earliest.day - 1, 12);
      const asText = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
      expect(dateOfBirthProblem(CoreL10nEn, asText(dayAfter), now)).toBe(UNDER_AGE);
      expect(dateOfBirthProblem(CoreL10nEn, asText(dayBefore), now)).toBe(FORMAT);
    },
  );
});

describe('PAN', () => {
  test.each<[string, boolean, string | undefined]>([
    ['ABCDE1234F', false, undefined],
    [' abcde 1234 f ', false, undefined],
    ['', false, CoreL10nEn.panInvalid],
    ['   ', true, undefined],
    ['', true, undefined],
    ['ABCD1234F', false, CoreL10nEn.panInvalid],
    ['ABCDE12345', false, CoreL10nEn.panInvalid],
    ['1BCDE1234F', false, CoreL10nEn.panInvalid],
    ['ABCDE1234FG', false, CoreL10nEn.panInvalid],
    ['ABCDE-1234F', true, CoreL10nEn.panInvalid],
  ])('%j (on file: %s)', (text, optional, problem) => {
    expect(panProblem(CoreL10nEn, text, optional)).toBe(problem);
  });

  test('panOf drops white space and raises the case', () => {
    expect(panOf(' ab cde\t1234f\n')).toBe('ABCDE1234F');
  });
});

// Valid numbers, their check digits worked out apart from this code.
const VALID_AADHAAR = ['234567890124', '987654321012', '500000000006', '712349876507'];

describe('Aadhaar', () => {
  const INVALID = CoreL10nEn.aadhaarInvalid;
  test.each<[string, boolean, string | undefined]>([
    ['234567890124', false, undefined],
    ['2345 6789 0124', false, undefined],
    ['2345-6789-0124', false, undefined],
    [' 2345 - 6789 - 0124 ', false, undefined],
    ['234567890125', false, INVALID],
    // Valid check digits, but a number cannot begin with 0 or 1.
    ['012345678906', false, INVALID],
    ['123456789014', false, INVALID],
    ['23456789012', false, INVALID],
    ['2345678901240', false, INVALID],
    ['2345 6789 012a', false, INVALID],
    ['', false, INVALID],
    ['', true, undefined],
    [' - ', true, undefined],
  ])('%j (on file: %s)', (text, optional, problem) => {
    expect(aadhaarProblem(CoreL10nEn, text, optional)).toBe(problem);
  });

  test('the numbers of the cases above begin with 0 and 1 but pass the check itself', () => {
    expect(verhoeffValid('012345678906')).toBe(true);
    expect(verhoeffValid('123456789014')).toBe(true);
  });

  test('aadhaarDigits drops white space and hyphens only', () => {
    expect(aadhaarDigits(' 2345-6789 0124\t')).toBe('234567890124');
    expect(aadhaarDigits('2345.6789')).toBe('2345.6789');
  });
});

describe('verhoeffValid', () => {
  test.each([
    ['2363', true],
    ['2364', false],
    ['0', true],
    ['', false],
    ['23 63', false],
    ['２３６３', false],
    ['-2363', false],
  ])('%j: %s', (text, valid) => {
    expect(verhoeffValid(text)).toBe(valid);
  });

  const singleChanges = VALID_AADHAAR.flatMap((number) =>
    [...number].flatMap((digit, i) =>
      [...'0123456789']
        .filter((other) => other !== digit)
        .map((other) => number.slice(0, i) + other + number.slice(i + 1)),
    ),
  );
  const swaps = VALID_AADHAAR.flatMap((number) =>
    [...number.slice(1)]
      .map((_, i) => number.slice(0, i) + number[i + 1] + number[i] + number.slice(i + 2))
      .filter((swapped) => swapped !== number),
  );

  test.each(VALID_AADHAAR)('%s is valid', (number) => {
    expect(verhoeffValid(number)).toBe(true);
  });

  test(`every one of the ${singleChanges.length} single-digit changes fails`, () => {
    expect(singleChanges.filter(verhoeffValid)).toEqual([]);
  });

  test(`every one of the ${swaps.length} swaps of neighbouring digits fails`, () => {
    expect(swaps.length).toBeGreaterThan(30);
    expect(swaps.filter(verhoeffValid)).toEqual([]);
  });
});
