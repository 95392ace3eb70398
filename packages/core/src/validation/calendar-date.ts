/**
 * A day of the calendar without a time or a zone. Dates are checked and moved by arithmetic on their
 * three numbers: JavaScript's `Date` reads the years 0 to 99 as 1900 to 1999 and rolls 31 February
 * over into March, so it is never given parts that came from outside.
 */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The number of days of `month` (1 to 12) in `year`. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The date of these numbers, or undefined when they name no day of the calendar (31/02, 00/01). */
export function calendarDate(year: number, month: number, day: number): CalendarDate | undefined {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** The date of `year` and `month` with `day`, or the month's last day when it is shorter (29/02 in 2001). */
export function clampedDate(year: number, month: number, day: number): CalendarDate {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

export function nextDay({ year, month, day }: CalendarDate): CalendarDate {
  if (day < daysInMonth(year, month)) return { year, month, day: day + 1 };
  return month < 12 ? { year, month: month + 1, day: 1 } : { year: year + 1, month: 1, day: 1 };
}

export function previousDay({ year, month, day }: CalendarDate): CalendarDate {
  if (day > 1) return { year, month, day: day - 1 };
  return month > 1
    ? { year, month: month - 1, day: daysInMonth(year, month - 1) }
    : { year: year - 1, month: 12, day: 31 };
}

/** Negative when `a` is earlier than `b`, zero on the same day, positive when later. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day of `instant` on the phone's own calendar. */
export function localDayOf(instant: Date): CalendarDate {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "2000-01-05": the year with four digits, the month and day with two. */
export function isoTextOf({ year, month, day }: CalendarDate): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** "05/01/2000", as the date field shows a date. */
export function inputTextOf({ year, month, day }: CalendarDate): string {
  return `${pad(day, 2)}/${pad(month, 2)}/${year}`;
}

/** The date of a year-month-day text such as "2000-01-05", or undefined for any other text. */
export function dateOfIsoText(text: string): CalendarDate | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (parts === null) return undefined;
  return calendarDate(Number(parts[1]), Number(parts[2]), Number(parts[3]));
}
