import { format } from 'date-fns/format';
import { enIN } from 'date-fns/locale/en-IN';
import { hi } from 'date-fns/locale/hi';

import type { Instant } from '../generated/runtime';
import { CoreL10nHi } from '../l10n/core-l10n-hi';
import { dayPartText } from './day-part-texts';
import { WallClockDate } from './wall-clock-date';

/** India Standard Time is UTC + 5:30 all year round. */
const IST_OFFSET_MS = 19_800_000;

/** A date and time of day as read on a clock (month 1-12), belonging to no time zone. */
export interface WallClockDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The languages that dates are written in. */
export type DateLocaleName = 'en' | 'hi';

type DateFnsLocale = typeof enIN;

let dateLocales: Readonly<Record<DateLocaleName, DateFnsLocale>> | undefined;

function loadedDateLocales(): Readonly<Record<DateLocaleName, DateFnsLocale>> {
  dateLocales ??= { en: enIN, hi };
  return dateLocales;
}

/** The instant as the wall clock reads in India Standard Time, whatever the phone's zone. */
export function toIst(instant: Instant): WallClockDateTime {
  // A local instant is first placed in time by the phone's zone.
  const shifted = new Date(instant.epochMilliseconds + IST_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

function languageOf(locale: string): string {
  const tag = locale.replace(/_/g, '-');
  let canonical = tag;
  try {
    // Replaces deprecated and three-letter codes ("hin" is Hindi).
    canonical = Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    // Not a well-formed tag: read its first part as it stands.
  }
  return (canonical.split('-')[0] ?? '').toLowerCase();
}

/**
 * "hi" for a locale whose language is Hindi, else "en". A locale is a language tag such as "hi", "hi-IN" or
 * "hi_IN"; the app languages "en" and "hi" are locales too.
 */
export function dateLocaleName(locale: string): DateLocaleName {
  return languageOf(locale) === 'hi' ? 'hi' : 'en';
}

/** The pattern of a calendar day: the full month name in Hindi, the short one in English. */
export function dayPatternFor(locale: string): string {
  return dateLocaleName(locale) === 'hi' ? 'd MMMM y' : 'd MMM y';
}

function tryWallClockDate(value: WallClockDateTime): WallClockDate | undefined {
  const { year, month, day, hour, minute, second } = value;
  const date = new WallClockDate(0);
  // setUTCFullYear rather than Date.UTC, which maps years 0-99 to 1900-1999.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  // Reading the fields back rejects overflow (month 13, 30 February, hour 24) and non-integers.
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  return exact ? date : undefined;
}

/**
 * The wall-clock value written by a date-fns pattern ("d MMM y", "MMMM y") in the date language of the locale.
 * Throws a RangeError when a field is out of its range.
 */
export function formatDatePattern(pattern: string, value: WallClockDateTime, locale: string): string {
  const locales = loadedDateLocales();
  const date = tryWallClockDate(value);
  if (date === undefined) throw new RangeError('Date or time field out of range');
  return format(date, pattern, { locale: locales[dateLocaleName(locale)] });
}

/** The IST date of the instant in the locale's day pattern: 5 Oct 2026, 5 अक्टूबर 2026. */
export function formatIstDate(instant: Instant, locale: string): string {
  return formatDatePattern(dayPatternFor(locale), toIst(instant), locale);
}

/** The IST time of day: 9:07 pm in English, the day-part word and 9:07 in Hindi. */
export function formatIstTime(instant: Instant, locale: string): string {
  const { hour, minute } = toIst(instant);
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')}`;
  if (dateLocaleName(locale) === 'hi') return `${dayPartText(CoreL10nHi, hour)} ${clock}`;
  return `${clock} ${hour < 12 ? 'am' : 'pm'}`;
}

/** The IST date, ", " and the IST time of day. */
export function formatIstDateTime(instant: Instant, locale: string): string {
  return `${formatIstDate(instant, locale)}, ${formatIstTime(instant, locale)}`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const ISO_MONTH = /^(\d{4})-(\d{2})/;

function calendarDay(year: string, month: string, day: string): WallClockDateTime {
  return { year: Number(year), month: Number(month), day: Number(day), hour: 0, minute: 0, second: 0 };
}

/**
 * A year-month-day text as that calendar day in the locale's day pattern, with no zone shift. A text that is
 * not such a date is returned as it is.
 */
export function formatIsoDay(text: string, locale: string): string {
  const match = ISO_DAY.exec(text);
  if (match === null) return text;
  const value = calendarDay(match[1]!, match[2]!, match[3]!);
  return tryWallClockDate(value) === undefined ? text : formatDatePattern(dayPatternFor(locale), value, locale);
}

/**
 * A year-month text (a longer text is read by its first seven characters) as the month and year: October 2026,
 * अक्टूबर 2026. A text that is not such a month is returned as it is.
 */
export function formatIsoMonth(text: string, locale: string): string {
  const match = ISO_MONTH.exec(text);
  if (match === null) return text;
  const value = calendarDay(match[1]!, match[2]!, '1');
  return tryWallClockDate(value) === undefined ? text : formatDatePattern('MMMM y', value, locale);
}
