import { Instant } from '@quelta/core';

// Spans of time in microseconds, as instants count them.
export const US = 1;
export const SECOND = 1_000_000 * US;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;

/** The instant `micros` microseconds after `from` (before it when negative). */
export function after(from: Instant, micros: number): Instant {
  const total = from.epochMilliseconds * 1000 + from.microsecond + micros;
  const ms = Math.floor(total / 1000);
  const d = new Date(ms);
  return Instant.utc(
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
    total - ms * 1000,
  );
}
