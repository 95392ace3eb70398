import type { CoreL10n } from '../l10n/core-l10n';
import {
  calendarDate,
  clampedDate,
  isoTextOf,
  localDayOf,
  nextDay,
  previousDay,
  type CalendarDate,
} from './calendar-date';

/** The oldest and youngest ages the service takes. */
const MIN_AGE = 18;
const MAX_AGE = 100;

// Day, month and a four-digit year, each separator a slash, a dot or a dash.
const DATE_INPUT = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/;

/** The date of a typed day/month/year text ("5-1.2000"), or undefined when it names no calendar day. */
export function dateFromInput(text: string): CalendarDate | undefined {
  const parts = DATE_INPUT.exec(text.trim());
  if (parts === null) return undefined;
  return calendarDate(Number(parts[3]), Number(parts[2]), Number(parts[1]));
}

/** A typed date as year-month-day ("2000-01-05"), or undefined when it names no calendar day. */
export function isoDateFromInput(text: string): string | undefined {
  const date = dateFromInput(text);
  return date === undefined ? undefined : isoTextOf(date);
}

/**
 * A year-month-day text as the field shows it, "05/01/2000", its parts kept as written. A text that is
 * not three groups of digits comes back unchanged.
 */
export function inputFromIsoDate(text: string): string {
  const parts = text.split('-');
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part))) return text;
  return `${parts[2]}/${parts[1]}/${parts[0]}`;
}

/** The age in whole years on `day` of someone born on `birth`. */
export function ageOn(birth: CalendarDate, day: CalendarDate): number {
  const beforeBirthday = day.month < birth.month || (day.month === birth.month && day.day < birth.day);
  return day.year - birth.year - (beforeBirthday ? 1 : 0);
}

/** The last date of birth that makes the rider 18 on the day of `now`. */
export function latestDateOfBirth(now: Date): CalendarDate {
  const today = localDayOf(now);
  let date = clampedDate(today.year - MIN_AGE, today.month, today.day);
  while (ageOn(nextDay(date), today) >= MIN_AGE) date = nextDay(date);
  while (ageOn(date, today) < MIN_AGE) date = previousDay(date);
  return date;
}

/** The first date of birth that keeps the rider at most 100 on the day of `now`. */
export function earliestDateOfBirth(now: Date): CalendarDate {
  const today = localDayOf(now);
  let date = nextDay(clampedDate(today.year - MAX_AGE - 1, today.month, today.day));
  while (ageOn(date, today) > MAX_AGE) date = nextDay(date);
  while (ageOn(previousDay(date), today) <= MAX_AGE) date = previousDay(date);
  return date;
}

/**
 * What is wrong with the date of birth in the field, on the day of `now`: the under-age message for an
 * age of 0 to 17, the format message for a text that names no date, a date to come or an age above 100.
 */
export function dateOfBirthProblem(l10n: CoreL10n, text: string, now: Date): string | undefined {
  const birth = dateFromInput(text);
  if (birth === undefined) return l10n.dateOfBirthFormat;
  // A date to come gives an age below 0.
  const age = ageOn(birth, localDayOf(now));
  if (age < 0 || age > MAX_AGE) return l10n.dateOfBirthFormat;
  return age < MIN_AGE ? l10n.dateOfBirthUnderAge : undefined;
}

/** The PAN as the backend takes it: no white space, capital letters. */
export function panOf(text: string): string {
  return text.replace(/\s/g, '').toUpperCase();
}

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** What is wrong with the PAN in the field; an empty field is fine when one is `optional` (on file). */
export function panProblem(l10n: CoreL10n, text: string, optional: boolean): string | undefined {
  const pan = panOf(text);
  if (pan === '') return optional ? undefined : l10n.panInvalid;
  return PAN.test(pan) ? undefined : l10n.panInvalid;
}

/** The Aadhaar number as digits: no white space, no hyphens. */
export function aadhaarDigits(text: string): string {
  return text.replace(/[\s-]/g, '');
}

const AADHAAR = /^[2-9][0-9]{11}$/;

/** What is wrong with the Aadhaar number in the field; an empty field is fine when one is `optional`. */
export function aadhaarProblem(l10n: CoreL10n, text: string, optional: boolean): string | undefined {
  const digits = aadhaarDigits(text);
  if (digits === '') return optional ? undefined : l10n.aadhaarInvalid;
  return AADHAAR.test(digits) && verhoeffValid(digits) ? undefined : l10n.aadhaarInvalid;
}

// The Verhoeff check: products in the dihedral group of order 10, and the permutation per position.
const VERHOEFF_PRODUCT = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 2, 3, 4, 0, 6, 7, 8, 9, 5],
  [2, 3, 4, 0, 1, 7, 8, 9, 5, 6],
  [3, 4, 0, 1, 2, 8, 9, 5, 6, 7],
  [4, 0, 1, 2, 3, 9, 5, 6, 7, 8],
  [5, 9, 8, 7, 6, 0, 4, 3, 2, 1],
  [6, 5, 9, 8, 7, 1, 0, 4, 3, 2],
  [7, 6, 5, 9, 8, 2, 1, 0, 4, 3],
  [8, 7, 6, 5, 9, 3, 2, 1, 0, 4],
  [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
] as const;
const VERHOEFF_PERMUTATION = [
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  [1, 5, 7, 6, 2, 8, 3, 0, 9, 4],
  [5, 8, 0, 3, 7, 9, 6, 1, 4, 2],
  [8, 9, 1, 6, 0, 4, 3, 5, 2, 7],
  [9, 4, 5, 3, 1, 2, 7, 8, 6, 0],
  [4, 2, 8, 6, 5, 7, 3, 9, 0, 1],
  [2, 7, 9, 3, 8, 0, 6, 4, 1, 5],
  [7, 0, 4, 6, 9, 1, 3, 2, 5, 8],
] as const;

/** Whether `text` is one or more digits 0 to 9 whose last one is their Verhoeff check digit. */
export function verhoeffValid(text: string): boolean {
  if (!/^[0-9]+$/.test(text)) return false;
  let check = 0;
  for (let i = 0; i < text.length; i += 1) {
    const digit = Number(text[text.length - 1 - i]);
    check = VERHOEFF_PRODUCT[check]![VERHOEFF_PERMUTATION[i % 8]![digit]!]!;
  }
  return check === 0;
}
