/// <reference types="node" />
// Every expected text here holds in any time zone of the phone; date-format-zones.test.ts runs this file
// again under several zones.
import { Instant } from '../generated/runtime';
import {
  dateLocaleName,
  dayPatternFor,
  formatDatePattern,
  formatIsoDay,
  formatIsoMonth,
  formatIstDate,
  formatIstDateTime,
  formatIstTime,
  toIst,
} from './date-format';

/**
 * Parses a moment from text that carries its own offset, so the result does not depend on the
 * phone's zone.
 */
const at = (text: string) => Instant.parse(text);

// The phone's zone as the zone runs ask for it, with its offset on 15 January 2026 (minutes, as Date gives it).
const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Date gives UTC minus local time, so zones ahead of UTC are negative: Kolkata at +5:30 is -330,
 * New York in winter at -5:00 is 300.
 */
const januaryOffsets: Record<string, number> = {
  UTC: 0,
  'Etc/UTC': 0,
  'Asia/Kolkata': -330,
  'America/New_York': 300,
  'Pacific/Kiritimati': -840,
};

// Guards the zone runs: if the process ignored TZ, the tables would pass without having been tried
// in that zone. A zone not listed above is skipped, which the zone runs count as a failure, so a
// zone added there needs an entry here too.
(januaryOffsets[zone] === undefined ? test.skip : test)(`the phone zone ${zone} is the one in effect`, () => {
  // Date.UTC fixes the moment; the month is counted from 0, so 0 is January.
  expect(new Date(Date.UTC(2026, 0, 15)).getTimezoneOffset()).toBe(januaryOffsets[zone]);
});

describe('toIst', () => {
  // IST is UTC plus 5:30 all year. 18:30:00Z lands exactly on midnight of the next day, and one
  // second less stays on the day before at 23:59:59. The month in the result is counted from 1,
  // unlike in Date. A text already written with +05:30 keeps its clock time.
  test.each([
    ['2026-01-04T18:30:00Z', { year: 2026, month: 1, day: 5, hour: 0, minute: 0, second: 0 }],
    ['2026-01-04T18:29:59Z', { year: 2026, month: 1, day: 4, hour: 23, minute: 59, second: 59 }],
    ['2026-12-31T20:15:07Z', { year: 2027, month: 1, day: 1, hour: 1, minute: 45, second: 7 }],
    ['2026-03-05T15:00:00+05:30', { year: 2026, month: 3, day: 5, hour: 15, minute: 0, second: 0 }],
    ['2026-03-08T07:00:00Z', { year: 2026, month: 3, day: 8, hour: 12, minute: 30, second: 0 }],
  ])('%s', (text, wallClock) => {
    expect(toIst(at(text))).toEqual(wallClock);
  });
});

// The cases sit on both sides of each change of the Hindi day part: रात until 3:59, सुबह from
// 4:00, दोपहर from 12:00, शाम from 16:00 and रात again from 20:00. Hours are written without a
// leading zero, minutes with one, and both midnight and noon show as 12.
describe('formatIstTime', () => {
  // UTC instant, IST clock in English, in Hindi.
  test.each([
    ['2026-01-04T18:30:00Z', '12:00 am', 'रात 12:00'],
    ['2026-01-04T18:35:00Z', '12:05 am', 'रात 12:05'],
    ['2026-01-04T22:29:00Z', '3:59 am', 'रात 3:59'],
    ['2026-01-04T22:30:00Z', '4:00 am', 'सुबह 4:00'],
    ['2026-01-05T06:29:00Z', '11:59 am', 'सुबह 11:59'],
    ['2026-01-05T06:30:00Z', '12:00 pm', 'दोपहर 12:00'],
    ['2026-01-05T07:00:00Z', '12:30 pm', 'दोपहर 12:30'],
    ['2026-01-05T10:29:00Z', '3:59 pm', 'दोपहर 3:59'],
    ['2026-01-05T10:30:00Z', '4:00 pm', 'शाम 4:00'],
    ['2026-01-05T11:15:00Z', '4:45 pm', 'शाम 4:45'],
    ['2026-01-05T14:29:00Z', '7:59 pm', 'शाम 7:59'],
    ['2026-01-05T14:30:00Z', '8:00 pm', 'रात 8:00'],
    ['2026-01-05T15:37:00Z', '9:07 pm', 'रात 9:07'],
    ['2026-01-05T18:29:59Z', '11:59 pm', 'रात 11:59'],
  ])('%s', (text, english, hindi) => {
    expect(formatIstTime(at(text), 'en')).toBe(english);
    expect(formatIstTime(at(text), 'hi')).toBe(hindi);
  });
});

describe('formatIstDate and formatIstDateTime', () => {
  // UTC instant, English date and time, Hindi date and time.
  test.each([
    // The UTC date is the day before the IST date.
    ['2026-10-04T18:30:00Z', '5 Oct 2026, 12:00 am', '5 अक्टूबर 2026, रात 12:00'],
    ['2026-10-04T18:29:00Z', '4 Oct 2026, 11:59 pm', '4 अक्टूबर 2026, रात 11:59'],
    ['2026-10-05T06:30:00Z', '5 Oct 2026, 12:00 pm', '5 अक्टूबर 2026, दोपहर 12:00'],
    ['2026-12-31T18:30:00Z', '1 Jan 2027, 12:00 am', '1 जनवरी 2027, रात 12:00'],
    ['2028-02-28T19:00:00Z', '29 Feb 2028, 12:30 am', '29 फ़रवरी 2028, रात 12:30'],
    // New York springs forward at 07:00 UTC on 8 March 2026 and falls back at 06:00 UTC on 1 November 2026.
    ['2026-03-08T06:59:00Z', '8 Mar 2026, 12:29 pm', '8 मार्च 2026, दोपहर 12:29'],
    ['2026-03-08T07:00:00Z', '8 Mar 2026, 12:30 pm', '8 मार्च 2026, दोपहर 12:30'],
    ['2026-11-01T05:59:00Z', '1 Nov 2026, 11:29 am', '1 नवंबर 2026, सुबह 11:29'],
    ['2026-11-01T06:00:00Z', '1 Nov 2026, 11:30 am', '1 नवंबर 2026, सुबह 11:30'],
    // IST clock times that New York's clocks skip (02:30 on 8 March) or show twice (01:30 on 1 November).
    ['2026-03-07T21:00:00Z', '8 Mar 2026, 2:30 am', '8 मार्च 2026, रात 2:30'],
    ['2026-10-31T20:00:00Z', '1 Nov 2026, 1:30 am', '1 नवंबर 2026, रात 1:30'],
    // 31 December 1994 never happened on Kiritimati's calendar.
    ['1994-12-31T06:00:00Z', '31 Dec 1994, 11:30 am', '31 दिसंबर 1994, सुबह 11:30'],
  ])('%s', (text, english, hindi) => {
    // One instant feeds all four checks, so the date alone and the date with time must agree on
    // the day.
    const instant = at(text);
    expect(formatIstDateTime(instant, 'en')).toBe(english);
    expect(formatIstDateTime(instant, 'hi')).toBe(hindi);
    // The date text itself has no comma, so the part before the first ", " is exactly the date.
    expect(formatIstDate(instant, 'en')).toBe(english.split(', ')[0]);
    expect(formatIstDate(instant, 'hi')).toBe(hindi.split(', ')[0]);
  });

  test('a local instant is the phone clock at that time', () => {
    // Instant.local counts months from 1, Date from 0: the 1 here and the 0 below are both
    // January.
    const local = Instant.local(2026, 1, 5, 10, 0);
    const sameMoment = Instant.fromDate(new Date(2026, 0, 5, 10, 0));
    expect(formatIstDateTime(local, 'en')).toBe(formatIstDateTime(sameMoment, 'en'));
  });

  // 10:00 on 5 January in each zone, as IST. In New York that is 15:00 UTC, so 8:30 pm; in
  // Kiritimati, 14 hours ahead, it is 20:00 UTC on 4 January, so 1:30 am on the 5th.
  const tenInTheMorning: Record<string, string> = {
    UTC: '5 Jan 2026, 3:30 pm',
    'Etc/UTC': '5 Jan 2026, 3:30 pm',
    'Asia/Kolkata': '5 Jan 2026, 10:00 am',
    'America/New_York': '5 Jan 2026, 8:30 pm',
    'Pacific/Kiritimati': '5 Jan 2026, 1:30 am',
  };
  // The expected text depends on the zone, so an unlisted zone skips the case instead of failing
  // it.
  (tenInTheMorning[zone] === undefined ? test.skip : test)(
    `10:00 on the phone clock in ${zone} shows its IST time`,
    () => {
      expect(formatIstDateTime(Instant.local(2026, 1, 5, 10, 0), 'en')).toBe(tenInTheMorning[zone]);
    },
  );

  // A locale without texts of its own falls back to English; it does not throw.
  test.each(['ta-IN', 'fr', 'en-GB', ''])('locale %p writes English', (locale) => {
    expect(formatIstDateTime(at('2026-01-04T18:30:00Z'), locale)).toBe('5 Jan 2026, 12:00 am');
  });

  // Region, separator and letter case make no difference, and the three-letter code counts as
  // Hindi too.
  test.each(['hi-IN', 'hi_IN', 'HI', 'hin'])('locale %p writes Hindi', (locale) => {
    expect(formatIstDateTime(at('2026-01-04T18:30:00Z'), locale)).toBe('5 जनवरी 2026, रात 12:00');
  });
});

// The two functions must agree on the language: Hindi takes the full month name (MMMM), everything
// else the short English one (MMM). Even text that is no language tag gets an answer.
describe('dateLocaleName and dayPatternFor', () => {
  test.each([
    ['hi', 'hi', 'd MMMM y'],
    ['hi-IN', 'hi', 'd MMMM y'],
    ['hi_IN', 'hi', 'd MMMM y'],
    ['hin', 'hi', 'd MMMM y'],
    ['en', 'en', 'd MMM y'],
    ['en-IN', 'en', 'd MMM y'],
    ['ta', 'en', 'd MMM y'],
    ['mr-IN', 'en', 'd MMM y'],
    ['not a tag', 'en', 'd MMM y'],
  ])('%p', (locale, name, pattern) => {
    expect(dateLocaleName(locale)).toBe(name);
    expect(dayPatternFor(locale)).toBe(pattern);
  });
});

// The value is a set of clock fields, not a moment, and must be printed as given. Passing it
// through the phone's local time would turn 02:30 into 03:30 in New York.
describe('formatDatePattern', () => {
  // 02:30 on 8 March 2026 does not exist on New York's clocks.
  const skippedInNewYork = { year: 2026, month: 3, day: 8, hour: 2, minute: 30, second: 0 };
  // Year 26 has to print as 26, although the Date constructor reads years 0 to 99 as 1900 and
  // later. The "a" in a pattern gives capitals (AM), unlike the small "am" of formatIstTime.
  test.each([
    ['d MMM y, HH:mm', { ...skippedInNewYork }, 'en', '8 Mar 2026, 02:30'],
    ['EEEE d MMMM, h:mm a', { ...skippedInNewYork }, 'en', 'Sunday 8 March, 2:30 AM'],
    ['MMMM y', { year: 2026, month: 10, day: 1, hour: 0, minute: 0, second: 0 }, 'hi', 'अक्टूबर 2026'],
    ['d MMM y', { year: 1994, month: 12, day: 31, hour: 0, minute: 0, second: 0 }, 'en', '31 Dec 1994'],
    ['d MMM y', { year: 26, month: 1, day: 5, hour: 0, minute: 0, second: 0 }, 'en', '5 Jan 26'],
  ])('%s of %o in %s', (pattern, value, locale, text) => {
    expect(formatDatePattern(pattern, value, locale)).toBe(text);
  });

  // Date would quietly roll such fields over, month 13 of 2026 becoming January 2027; here a field
  // out of range, a day the month lacks or a fraction must be refused.
  test.each([
    { year: 2026, month: 13, day: 1, hour: 0, minute: 0, second: 0 },
    { year: 2026, month: 2, day: 29, hour: 0, minute: 0, second: 0 },
    { year: 2026, month: 1, day: 5, hour: 24, minute: 0, second: 0 },
    { year: 2026.5, month: 1, day: 5, hour: 0, minute: 0, second: 0 },
  ])('refuses %o', (value) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => formatDatePattern('d MMM y', value, 'en')).toThrow(RangeError);
  });
});

// The day is taken from the text and not moved between zones. Midnight UTC on 5 January is still
// the 4th in New York, yet the last case must show the 5th there as well.
describe('formatIsoDay', () => {
  test.each([
    ['2026-01-05', '5 Jan 2026', '5 जनवरी 2026'],
    ['2026-12-31', '31 Dec 2026', '31 दिसंबर 2026'],
    ['2024-02-29', '29 Feb 2024', '29 फ़रवरी 2024'],
    ['1994-12-31', '31 Dec 1994', '31 दिसंबर 1994'],
    ['2026-03-08', '8 Mar 2026', '8 मार्च 2026'],
    ['2026-01-05T00:00:00Z', '5 Jan 2026', '5 जनवरी 2026'],
  ])('%s', (text, english, hindi) => {
    expect(formatIsoDay(text, 'en')).toBe(english);
    expect(formatIsoDay(text, 'hi')).toBe(hindi);
  });

  // Unlike formatDatePattern, this one does not throw on bad input: a day that does not exist, or
  // parts without two digits, come back unchanged for display.
  test.each(['2026-13-01', '2026-02-30', '2026-1-5', 'soon', ''])('leaves %p as it is', (text) => {
    expect(formatIsoDay(text, 'en')).toBe(text);
  });
});

// Only the year and month count; a day or time after them is accepted and dropped, so "2026-12-31"
// gives December 2026.
describe('formatIsoMonth', () => {
  test.each([
    ['2026-10', 'October 2026', 'अक्टूबर 2026'],
    ['2026-01', 'January 2026', 'जनवरी 2026'],
    ['2026-12-31', 'December 2026', 'दिसंबर 2026'],
    ['2026-02-15T00:00:00Z', 'February 2026', 'फ़रवरी 2026'],
  ])('%s', (text, english, hindi) => {
    expect(formatIsoMonth(text, 'en')).toBe(english);
    expect(formatIsoMonth(text, 'hi')).toBe(hindi);
  });

  // Months 00 and 13 have the right form but no name, so they are returned unchanged like text
  // that is no month.
  test.each(['2026-00', '2026-13', '2026-1', 'later'])('leaves %p as it is', (text) => {
    expect(formatIsoMonth(text, 'en')).toBe(text);
  });
});
