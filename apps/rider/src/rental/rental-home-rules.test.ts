import { Instant } from '@quelta/core';

import { rentalOf } from '../test-support';
import { dialableNumber, duePassed, rentalHomeLayout, swapsLeft, telUri } from './rental-home-rules';

const NOW = '2026-12-01T10:00:00Z';

test.each([
  ['active', false, { kind: 'riding', inRide: true }],
  ['grace', false, { kind: 'riding', inRide: true }],
  ['return_requested', false, { kind: 'riding', inRide: false }],
  ['returned', false, { kind: 'returned' }],
  ['active', true, { kind: 'collect' }],
  ['pending_payment', false, { kind: 'unsupported' }],
  ['locked', false, { kind: 'unsupported' }],
  ['closed', false, { kind: 'unsupported' }],
  ['cancelled', false, { kind: 'unsupported' }],
  ['paused', false, { kind: 'unsupported' }],
])('a rental %s (awaiting hand-over %p) is laid out as %p', (status, awaitingHandover, layout) => {
  expect(rentalHomeLayout(rentalOf({ status, awaitingHandover }))).toEqual(layout);
});

test.each([
  ['active', '2026-12-01T10:00:00Z', true],
  ['active', '2026-12-01T10:00:01Z', false],
  ['grace', '2026-11-30T10:00:00Z', true],
  ['return_requested', '2026-11-30T10:00:00Z', false],
  ['active', null, false],
])('a %s rental due %p has its due time passed: %p', (status, dueAt, passed) => {
  expect(duePassed(rentalOf({ status, dueAt }), Instant.parse(NOW))).toBe(passed);
});

test.each([
  [4, 1, 3],
  [4, 4, 0],
  [4, 6, 0],
])('a limit of %i with %i swaps today leaves %i', (limit, today, left) => {
  expect(swapsLeft(limit, today)).toBe(left);
});

test.each([
  ['+91 98765 43210', '+919876543210'],
  ['\t98-765 (43210)\n', '9876543210'],
  ['  ', undefined],
  [null, undefined],
])('staff phone %p dials %p', (phone, number) => {
  expect(dialableNumber(phone)).toBe(number);
});

test('the call goes to a tel address', () => {
  expect(telUri('+919876543210')).toBe('tel:+919876543210');
});
