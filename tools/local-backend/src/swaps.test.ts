import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { RiderSwapStatusDto, SwapDto, SwapPageDto } from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { DAILY_SWAP_LIMIT, EXTRA_SWAP_FEE_PAISE } from './swaps-routes';
import { call, codeOf, signIn, startBackend } from './test-support';

const STATUS = '/api/v1/rider/swaps/status';
const SWAPS = '/api/v1/rider/swaps';

const seeded = (description: string) => {
  const rider = SEEDED_RIDERS.find((candidate) => candidate.description === description);
  if (rider === undefined) throw new Error(`no seeded rider "${description}"`);
  return rider.phone;
};
const RIDING = seeded('rental active');
const IN_GRACE = seeded('rental in grace (plan ended)');
const NOT_COLLECTED = seeded('rental active, scooter not handed over yet');
const RETURNING = seeded('rental return requested');

describe('swaps', async () => {
  const backend = await startBackend();
  const tokenOf = async (phone: string) => (await signIn(backend, phone)).accessToken;
  const status = async (token: string) => RiderSwapStatusDto.fromJson((await call(backend, 'GET', STATUS, { token })).json);
  const book = (token: string, body: unknown, key: string, signal?: AbortSignal) =>
    call(backend, 'POST', SWAPS, { token, body, headers: { 'Idempotency-Key': key }, signal });
  const soon = (minutes: number) => new Date(backend.clock.ms + minutes * 60_000).toISOString();

  beforeEach(() => {
    backend.state.reset();
    backend.faults.clear();
    backend.writeLog.clear();
    backend.idempotency.clear();
  });

  test('a riding rider may swap: one of two swaps used today, the fee, no booking', async () => {
    const now = await status(await tokenOf(RIDING));
    assert.deepEqual(
      [now.eligible, now.reason, now.swapsToday, now.dailySwapLimit, now.extraSwapFeePaise, now.current],
      [true, null, 1, DAILY_SWAP_LIMIT, EXTRA_SWAP_FEE_PAISE, null],
    );
  });

  for (const [phone, eligible, swapsToday, history] of [
    [IN_GRACE, true, 2, 14],
    [NOT_COLLECTED, false, 0, 0],
    [RETURNING, false, 1, 13],
  ] as const) {
    test(`${phone}: eligible ${eligible}, ${swapsToday} used today, ${history} swaps in the history`, async () => {
      const token = await tokenOf(phone);
      const now = await status(token);
      assert.equal(now.eligible, eligible);
      assert.equal(now.reason === null, eligible);
      assert.equal(now.swapsToday, swapsToday);
      const first = SwapPageDto.fromJson((await call(backend, 'GET', `${SWAPS}?limit=50`, { token })).json);
      assert.equal(first.items.length, history);
    });
  }

  test('the history comes newest first, 10 a page, with an integer cursor until the last page', async () => {
    const token = await tokenOf(RIDING);
    const first = SwapPageDto.fromJson((await call(backend, 'GET', `${SWAPS}?limit=10`, { token })).json);
    assert.equal(first.items.length, 10);
    assert.equal(typeof first.nextCursor, 'number');
    const second = SwapPageDto.fromJson((await call(backend, 'GET', `${SWAPS}?cursor=${first.nextCursor}&limit=10`, { token })).json);
    assert.equal(second.items.length, 3);
    assert.equal(second.nextCursor, null);
    const created = [...first.items, ...second.items].map((swap) => swap.createdAt.epochMilliseconds);
    assert.deepEqual(created, [...created].sort((a, b) => b - a));
    assert.equal(new Set([...first.items, ...second.items].map((swap) => swap.id)).size, 13);
  });

  test('a cursor that is not a whole number is refused', async () => {
    const answer = await call(backend, 'GET', `${SWAPS}?cursor=abc`, { token: await tokenOf(RIDING) });
    assert.deepEqual([answer.status, codeOf(answer), answer.json.error.details], [400, 'VALIDATION_FAILED', { field: 'cursor' }]);
  });

  test('a booking becomes the current booking and heads the history', async () => {
    const token = await tokenOf(RIDING);
    const answer = await book(token, { hubId: 14, slotAt: soon(30), payExtra: null }, 'k-book');
    assert.equal(answer.status, 201);
    const booked = SwapDto.fromJson(answer.json);
    assert.equal(booked.status.wireValue, 'scheduled');
    assert.equal(booked.hubName, 'HSR Layout Sector 2');
    assert.equal(booked.slotAt.toIsoString(), soon(30));
    assert.equal(booked.extra, null);
    assert.match(booked.qrToken ?? '', /^swp_[0-9a-f]{24}$/);
    assert.equal((await status(token)).current?.id, booked.id);
    const first = SwapPageDto.fromJson((await call(backend, 'GET', SWAPS, { token })).json);
    assert.equal(first.items[0]?.id, booked.id);
  });

  test('a booking whose answer was lost is booked once: the retry with its key gets the stored booking', async () => {
    const token = await tokenOf(RIDING);
    const body = { hubId: 12, slotAt: null, payExtra: null };
    backend.faults.add({ kind: 'noAnswer', method: 'POST', path: SWAPS });
    await assert.rejects(book(token, body, 'k-lost', AbortSignal.timeout(500)));

    const retry = await book(token, body, 'k-lost');
    assert.equal(retry.status, 201);
    assert.equal(retry.headers.get('Idempotent-Replayed'), 'true');
    assert.equal(backend.writeLog.to('POST', SWAPS).length, 1);
    assert.equal((await status(token)).current?.id, SwapDto.fromJson(retry.json).id);
  });

  test('a booking that landed before a 500 is answered from the store on the retry', async () => {
    const token = await tokenOf(RIDING);
    const body = { hubId: 12, slotAt: soon(60), payExtra: null };
    backend.faults.add({ kind: 'landThen500', method: 'POST', path: SWAPS });
    assert.equal((await book(token, body, 'k-500')).status, 500);
    const retry = await book(token, body, 'k-500');
    assert.equal(retry.status, 201);
    assert.equal(backend.writeLog.to('POST', SWAPS).length, 1);
  });

  test('once the allowance is used: SWAP_LIMIT_EXCEEDED with the fee, then a booking with the fee to pay', async () => {
    const token = await tokenOf(IN_GRACE);
    const refused = await book(token, { hubId: 12, slotAt: null, payExtra: null }, 'k-fee-1');
    assert.deepEqual([refused.status, codeOf(refused), refused.json.error.details], [409, 'SWAP_LIMIT_EXCEEDED', { feePaise: EXTRA_SWAP_FEE_PAISE }]);

    const answer = await book(token, { hubId: 12, slotAt: null, payExtra: 'cash' }, 'k-fee-2');
    assert.equal(answer.status, 201);
    const extra = SwapDto.fromJson(answer.json).extra;
    assert.deepEqual(
      [extra?.feePaise, extra?.chargeStatus.wireValue, extra?.payment?.wireValue],
      [EXTRA_SWAP_FEE_PAISE, 'pending', 'cash'],
    );
  });

  for (const [name, slot, message] of [
    ['a slot in the past', -5, 'That time has passed.'],
    ['a slot beyond four hours', 6 * 60, 'Choose a time within the next 4 hours.'],
  ] as const) {
    test(`${name} is refused on slotAt, and nothing is stored`, async () => {
      const token = await tokenOf(RIDING);
      const answer = await book(token, { hubId: 12, slotAt: soon(slot), payExtra: null }, `k-${slot}`);
      assert.deepEqual([answer.status, codeOf(answer), answer.json.error.details], [422, 'VALIDATION_FAILED', { field: 'slotAt' }]);
      assert.equal(answer.json.error.message, message);
      assert.equal((await status(token)).current, null);
    });
  }

  test('no second booking while one is open; none for a rider who cannot swap', async () => {
    const token = await tokenOf(RIDING);
    assert.equal((await book(token, { hubId: 12, slotAt: null, payExtra: null }, 'k-one')).status, 201);
    const second = await book(token, { hubId: 14, slotAt: null, payExtra: null }, 'k-two');
    assert.deepEqual([second.status, codeOf(second)], [409, 'SWAP_NOT_ALLOWED']);

    const returning = await book(await tokenOf(RETURNING), { hubId: 12, slotAt: null, payExtra: null }, 'k-three');
    assert.deepEqual([returning.status, codeOf(returning)], [409, 'SWAP_NOT_ALLOWED']);
  });

  test('an unknown hub is refused on hubId', async () => {
    const answer = await book(await tokenOf(RIDING), { hubId: 99, slotAt: null, payExtra: null }, 'k-hub');
    assert.deepEqual([answer.status, codeOf(answer), answer.json.error.details], [400, 'VALIDATION_FAILED', { field: 'hubId' }]);
  });

  test('a booking not used by the end of its hold has expired', async () => {
    const token = await tokenOf(RIDING);
    const answer = await book(token, { hubId: 12, slotAt: null, payExtra: null }, 'k-lapse');
    backend.clock.advance(31 * 60);
    const later = await tokenOf(RIDING);
    assert.equal((await status(later)).current, null);
    const first = SwapPageDto.fromJson((await call(backend, 'GET', SWAPS, { token: later })).json);
    assert.deepEqual([first.items[0]?.id, first.items[0]?.status.wireValue], [SwapDto.fromJson(answer.json).id, 'expired']);
  });
});
