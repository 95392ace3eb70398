import { FormatError } from './errors';

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function inRange(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function clip(text: string): string {
  return text.length > 64 ? `${text.slice(0, 64)}…` : text;
}

/**
 * A point in time with microsecond precision, held either as UTC or as a wall-clock time of the phone.
 * The fields are the broken-down parts in that reckoning; `microsecond` is the part below the millisecond (0-999).
 */
export class Instant {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** A UTC instant; every part is checked against its range (RangeError otherwise). */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): Instant {
    return Instant.checked(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  /** A wall-clock time of the phone; every part is checked against its range (RangeError otherwise). */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): Instant {
    return Instant.checked(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }

  /** The moment of a JS Date, held as UTC. */
  static fromDate(date: Date): Instant {
    const ms = date.getTime();
    if (!Number.isFinite(ms)) throw new RangeError('Invalid Date');
    return Instant.fromUtcMilliseconds(ms, 0);
  }

  /**
   * Reads an ISO-8601 date and time: YYYY-MM-DD, then T or a space and HH:MM with optional :SS and fraction,
   * then optionally Z or an offset (±HH:MM, ±HHMM, ±HH). With Z or an offset the result is UTC; without, a local
   * time; a date alone is local midnight. Digits of the fraction beyond microseconds are dropped.
   */
  static parse(text: string): Instant {
    const instant = Instant.tryParse(text);
    if (instant === undefined) throw new FormatError(`Invalid date-time text: "${clip(text)}"`);
    return instant;
  }

  /** Like `parse`, but gives undefined for a text that is not a date-time. */
  static tryParse(text: string): Instant | undefined {
    const m = PATTERN.exec(text);
    if (m === null) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, oh, om] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    if (
      !inRange(month, 1, 12) ||
      !inRange(day, 1, daysInMonth(year, month)) ||
      !inRange(hour, 0, 23) ||
      !inRange(minute, 0, 59) ||
      !inRange(second, 0, 59)
    ) {
      return undefined;
    }
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;
    if (zulu === undefined && sign === undefined) {
      return new Instant(year, month, day, hour, minute, second, millisecond, microsecond, false);
    }
    let offsetMinutes = 0;
    if (sign !== undefined) {
      const offsetHours = Number(oh);
      const offsetMins = om === undefined ? 0 : Number(om);
      if (!inRange(offsetHours, 0, 23) || !inRange(offsetMins, 0, 59)) return undefined;
      offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    const wallClock = utcMilliseconds(year, month, day, hour, minute, second, millisecond);
    return Instant.fromUtcMilliseconds(wallClock - offsetMinutes * 60_000, microsecond);
  }

  private static checked(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    isUtc: boolean,
  ): Instant {
    if (
      !Number.isInteger(year) ||
      !inRange(month, 1, 12) ||
      !inRange(day, 1, daysInMonth(year, month)) ||
      !inRange(hour, 0, 23) ||
      !inRange(minute, 0, 59) ||
      !inRange(second, 0, 59) ||
      !inRange(millisecond, 0, 999) ||
      !inRange(microsecond, 0, 999)
    ) {
      throw new RangeError('Instant part out of range');
    }
    return new Instant(year, month, day, hour, minute, second, millisecond, microsecond, isUtc);
  }

  private static fromUtcMilliseconds(ms: number, microsecond: number): Instant {
    const d = new Date(ms);
    return new Instant(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
      microsecond,
      true,
    );
  }

  /** Milliseconds since 1970-01-01T00:00Z; a local time is taken in the phone's time zone. */
  get epochMilliseconds(): number {
    const { year, month, day, hour, minute, second, millisecond } = this;
    if (this.isUtc) return utcMilliseconds(year, month, day, hour, minute, second, millisecond);
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return d.getTime();
  }

  /** The moment as a JS Date (microseconds dropped). */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /** Negative when this is earlier than `other`, zero at the same moment, positive when later. */
  compareTo(other: Instant): number {
    const byMs = this.epochMilliseconds - other.epochMilliseconds;
    return byMs !== 0 ? Math.sign(byMs) : Math.sign(this.microsecond - other.microsecond);
  }

  isBefore(other: Instant): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: Instant): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: Instant): boolean {
    return this.compareTo(other) === 0;
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, three more digits when there are microseconds, and Z for UTC. */
  toIsoString(): string {
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${formatYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}

function utcMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // setUTCFullYear rather than Date.UTC, which maps years 0-99 to 1900-1999.
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, millisecond);
  return d.getTime();
}
