import { Instant } from '@quelta/core';

/** Gives the current time; the app passes the system clock, tests one they set. */
export type Clock = () => Instant;

export const systemClock: Clock = () => Instant.fromDate(new Date());

/** When the rider says they will reach the hub. */
export class SwapSlot {
  static readonly now = new SwapSlot('now', 0);
  static readonly in30Minutes = new SwapSlot('in30Minutes', 1800);
  static readonly in1Hour = new SwapSlot('in1Hour', 3600);
  static readonly in2Hours = new SwapSlot('in2Hours', 7200);
  static readonly in4Hours = new SwapSlot('in4Hours', 14400);

  /** Every slot, in the order offered. */
  static readonly values: readonly SwapSlot[] = Object.freeze([
    SwapSlot.now,
    SwapSlot.in30Minutes,
    SwapSlot.in1Hour,
    SwapSlot.in2Hours,
    SwapSlot.in4Hours,
  ]);

  private constructor(
    readonly name: 'now' | 'in30Minutes' | 'in1Hour' | 'in2Hours' | 'in4Hours',
    readonly offsetSeconds: number,
  ) {
    Object.freeze(this);
  }

  /**
   * The arrival time to book when it is `time` now: none for `now` (the backend takes its own time),
   * else `time` in UTC, cut to whole milliseconds, plus the offset.
   */
  slotAt(time: Instant): Instant | null {
    if (this === SwapSlot.now) return null;
    return Instant.fromDate(new Date(time.epochMilliseconds + this.offsetSeconds * 1000));
  }

  toString(): string {
    return `SwapSlot.${this.name}`;
  }
}
