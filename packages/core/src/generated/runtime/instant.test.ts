import { FormatError } from './errors';
import { Instant } from './instant';

describe('Instant.parse', () => {
  test.each([
    ['2026-03-05T15:00:00+05:30', '2026-03-05T09:30:00.000Z', true],
    ['2026-03-05T09:30:00Z', '2026-03-05T09:30:00.000Z', true],
    ['2026-03-05T09:30:00-0800', '2026-03-05T17:30:00.000Z', true],
    ['2026-03-05T01:00+05', '2026-03-04T20:00:00.000Z', true],
    ['2024-02-29T23:30:00-01:00', '2024-03-01T00:30:00.000Z', true],
    ['2026-12-31T23:59:59.999999-00:30', '2027-01-01T00:29:59.999999Z', true],
    ['2026-03-05T09:30:00.123456Z', '2026-03-05T09:30:00.123456Z', true],
    ['2026-03-05T09:30:00.1234567Z', '2026-03-05T09:30:00.123456Z', true],
    ['2026-03-05T09:30:00.5Z', '2026-03-05T09:30:00.500Z', true],
    ['2026-03-05T09:30:00.120000Z', '2026-03-05T09:30:00.120Z', true],
    ['2026-03-05T09:30:00.000001+05:30', '2026-03-05T04:00:00.000001Z', true],
    ['2026-03-05 09:30', '2026-03-05T09:30:00.000', false],
    ['2026-03-05T23:59:59.987654', '2026-03-05T23:59:59.987654', false],
    ['2026-03-05', '2026-03-05T00:00:00.000', false],
  ])('%s is written back as %s', (text, written, isUtc) => {
    const instant = Instant.parse(text);
    expect(instant.toIsoString()).toBe(written);
    expect(instant.isUtc).toBe(isUtc);
  });

  test('keeps the broken-down wall-clock parts of a local time', () => {
    const instant = Instant.parse('2026-03-05T15:04:05.006007');
    expect([instant.year, instant.month, instant.day, instant.hour, instant.minute, instant.second]).toEqual([
      2026, 3, 5, 15, 4, 5,
    ]);
    expect([instant.millisecond, instant.microsecond]).toEqual([6, 7]);
  });

  test.each([
    '',
    'abc',
    '2026-3-5',
    '2026-03-05T12',
    '2026-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    '2026-03-00',
    '2026-03-05T24:00',
    '2026-03-05T12:60',
    '2026-03-05T12:00:60',
    '2026-03-05T12:00:00+24:00',
    '2026-03-05T12:00:00+05:70',
    '2026-03-05T12:00:00+5:30',
    '2026-03-05T12:00:00.Z',
    '2026-03-05T12:00:00z',
    '2026-03-05T12:00Zjunk',
    '2026-03-05Z',
    ' 2026-03-05T12:00',
    '2026-03-05T12:00:00.000Z ',
  ])('%j is not a date-time', (text) => {
    expect(() => Instant.parse(text)).toThrow(FormatError);
    expect(Instant.tryParse(text)).toBeUndefined();
  });
});

describe('Instant values', () => {
  test('a UTC instant gives its moment as a Date', () => {
    const instant = Instant.parse('2026-03-05T15:00:00.250+05:30');
    expect(instant.epochMilliseconds).toBe(Date.UTC(2026, 2, 5, 9, 30, 0, 250));
    expect(instant.toDate().toISOString()).toBe('2026-03-05T09:30:00.250Z');
  });

  test('a local time is read in the phone time zone', () => {
    expect(Instant.parse('2026-03-05T15:00:07').toDate().getTime()).toBe(new Date(2026, 2, 5, 15, 0, 7).getTime());
    expect(Instant.parse('2026-03-05').epochMilliseconds).toBe(new Date(2026, 2, 5).getTime());
  });

  test('years below 100 are not shifted into the 1900s', () => {
    const instant = Instant.utc(50, 1, 1);
    expect(instant.toIsoString()).toBe('0050-01-01T00:00:00.000Z');
    expect(instant.epochMilliseconds).toBe(new Date('0050-01-01T00:00:00.000Z').getTime());
  });

  test('fromDate holds the moment as UTC', () => {
    const date = new Date('2026-03-05T09:30:00.123Z');
    const instant = Instant.fromDate(date);
    expect(instant.isUtc).toBe(true);
    expect(instant.toIsoString()).toBe('2026-03-05T09:30:00.123Z');
    expect(instant.toDate().getTime()).toBe(date.getTime());
    expect(() => Instant.fromDate(new Date(NaN))).toThrow(RangeError);
  });

  test('utc and local check the ranges of their parts', () => {
    expect(Instant.utc(2024, 2, 29, 23, 59, 59, 999, 999).toIsoString()).toBe('2024-02-29T23:59:59.999999Z');
    expect(Instant.local(2026, 3, 5, 9).toIsoString()).toBe('2026-03-05T09:00:00.000');
    expect(() => Instant.utc(2026, 2, 29)).toThrow(RangeError);
    expect(() => Instant.utc(2026, 1, 1, 0, 0, 0, 1000)).toThrow(RangeError);
    expect(() => Instant.local(2026, 1, 1, 1.5)).toThrow(RangeError);
  });

  test('compares by moment, down to the microsecond', () => {
    const a = Instant.parse('2026-03-05T09:30:00.000001Z');
    const b = Instant.parse('2026-03-05T09:30:00.000002Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    expect(a.compareTo(b)).toBe(-1);
    expect(b.compareTo(a)).toBe(1);
    expect(Instant.parse('2026-03-05T15:00:00+05:30').isAtSameMomentAs(Instant.utc(2026, 3, 5, 9, 30))).toBe(true);
    expect(Instant.parse('2026-03-05T09:30:00.001Z').isAfter(Instant.parse('2026-03-05T09:30:00.000999Z'))).toBe(true);
  });
});
