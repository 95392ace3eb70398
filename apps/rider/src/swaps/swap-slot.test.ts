import { Instant } from '@quelta/core';

import { SwapSlot } from './swap-slot';

test('the slots in their order, with their offsets', () => {
  expect(SwapSlot.values.map((slot) => [slot.name, slot.offsetSeconds])).toEqual([
    ['now', 0],
    ['in30Minutes', 1800],
    ['in1Hour', 3600],
    ['in2Hours', 7200],
    ['in4Hours', 14400],
  ]);
});

test('now books no time', () => {
  expect(SwapSlot.now.slotAt(Instant.utc(2026, 3, 5, 10))).toBeNull();
});

test('in 30 minutes at 10:00:00.123456 local time is 10:30:00.123 local time, held in UTC', () => {
  const at = SwapSlot.in30Minutes.slotAt(Instant.local(2026, 3, 5, 10, 0, 0, 123, 456));
  expect(at?.isUtc).toBe(true);
  expect(at?.microsecond).toBe(0);
  expect(at?.epochMilliseconds).toBe(Instant.local(2026, 3, 5, 10, 30, 0, 123).epochMilliseconds);
  expect(at?.toIsoString()).toMatch(/^2026-03-0[45]T\d\d:\d\d:00\.123Z$/);
});

test.each([
  [SwapSlot.in1Hour, '2026-03-05T23:30:00.000Z'],
  [SwapSlot.in2Hours, '2026-03-06T00:30:00.000Z'],
  [SwapSlot.in4Hours, '2026-03-06T02:30:00.000Z'],
])('%s from 22:30 UTC crosses the day as it should', (slot, text) => {
  expect(slot.slotAt(Instant.utc(2026, 3, 5, 22, 30))?.toIsoString()).toBe(text);
});
