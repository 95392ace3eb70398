import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  CheckoutDto,
  MockPayDto,
  RentalDto,
  RiderSwapStatusDto,
  SwapDto,
  SwapPageDto,
  SwapPassDto,
  VerifyPaymentDto,
} from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { EXTRA_SWAP_FEE_PAISE } from './swaps-routes';
import { appClient, call, codeOf, signIn, startBackend } from './test-support';

const STATUS = '/api/v1/rider/swaps/status';
const SWAPS = '/api/v1/rider/swaps';
const PASS = '/api/v1/rider/swaps/pass';
const NEARBY = '/api/v1/rider/hubs/nearby';
const CURRENT_RENTAL = '/api/v1/rider/rentals/current';
/** A point in Koramangala, Bengaluru. */
const KORAMANGALA = { lat: 12.934, lng: 77.623 };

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
  const status = async (token: string) =>
    RiderSwapStatusDto.fromJson((await call(backend, 'GET', STATUS, { token })).json);
  const book = (token: string, body: unknown, key: string, signal?: AbortSignal) =>
    call(backend, 'POST', SWAPS, { token, body, headers: { 'Idempotency-Key': key }, signal });
  const soon = (minutes: number) => new Date(backend.clock.ms + minutes * 60_000).toISOString();

  beforeEach(() => {
    backend.state.reset();
    backend.faults.clear();
    backend.writeLog.clear();
    backend.idempotency.clear();
  });

  test("a riding rider may swap: one of the plan's three swaps used today, the fee, no booking", async () => {
    const now = await status(await tokenOf(RIDING));
    assert.deepEqual(
      [now.eligible, now.reason, now.swapsToday, now.dailySwapLimit, now.extraSwapFeePaise, now.current],
      [true, null, 1, 3, EXTRA_SWAP_FEE_PAISE, null],
    );
  });

  for (const [phone, eligible, swapsToday, history] of [
    [IN_GRACE, true, 3, 30],
    [NOT_COLLECTED, false, 0, 0],
    [RETURNING, false, 1, 12],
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
    const second = SwapPageDto.fromJson(
      (await call(backend, 'GET', `${SWAPS}?cursor=${first.nextCursor}&limit=10`, { token })).json,
    );
    assert.equal(second.items.length, 2);
    assert.equal(second.nextCursor, null);
    const created = [...first.items, ...second.items].map((swap) => swap.createdAt.epochMilliseconds);
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    assert.equal(new Set([...first.items, ...second.items].map((swap) => swap.id)).size, 12);
  });

  test('a cursor that is not a whole number is refused', async () => {
    const answer = await call(backend, 'GET', `${SWAPS}?cursor=abc`, { token: await tokenOf(RIDING) });
    assert.deepEqual(
      [answer.status, codeOf(answer), answer.json.error.details],
      [400, 'VALIDATION_FAILED', { field: 'cursor' }],
    );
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
    assert.deepEqual(
      [refused.status, codeOf(refused), refused.json.error.details],
      [409, 'SWAP_LIMIT_EXCEEDED', { feePaise: EXTRA_SWAP_FEE_PAISE }],
    );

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
      assert.deepEqual(
        [answer.status, codeOf(answer), answer.json.error.details],
        [422, 'VALIDATION_FAILED', { field: 'slotAt' }],
      );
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
    assert.deepEqual(
      [answer.status, codeOf(answer), answer.json.error.details],
      [400, 'VALIDATION_FAILED', { field: 'hubId' }],
    );
  });

  test('a booking not used by the end of its hold has expired', async () => {
    const token = await tokenOf(RIDING);
    const answer = await book(token, { hubId: 12, slotAt: null, payExtra: null }, 'k-lapse');
    backend.clock.advance(31 * 60);
    const later = await tokenOf(RIDING);
    assert.equal((await status(later)).current, null);
    const first = SwapPageDto.fromJson((await call(backend, 'GET', SWAPS, { token: later })).json);
    assert.deepEqual(
      [first.items[0]?.id, first.items[0]?.status.wireValue],
      [SwapDto.fromJson(answer.json).id, 'expired'],
    );
  });

  const cancel = (token: string, id: number) => call(backend, 'POST', `${SWAPS}/${id}/cancel`, { token });
  const rentalOf = async (token: string) =>
    RentalDto.fromJson((await call(backend, 'GET', CURRENT_RENTAL, { token })).json.rental);

  test("nearby hubs come nearest first with their distance and batteries, read by the app's own client", async () => {
    const pair = await signIn(backend, RIDING);
    const { api, tokens } = appClient(backend);
    await tokens.startSession(pair.accessToken, pair.refreshToken);
    const hubs = await api.rider.riderSwapsControllerNearby(KORAMANGALA.lat, KORAMANGALA.lng);
    assert.deepEqual(
      hubs.map((hub) => [hub.id, hub.chargedBatteries]),
      [
        [12, 7],
        [14, 1],
        [17, 0],
      ],
    );
    const distances = hubs.map((hub) => hub.distanceKm);
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    assert.ok(distances[0]! > 0 && distances[0]! < 1, `${distances[0]} km`);
    assert.ok(distances[2]! < 10);
  });

  test('no hub within 10 km gives an empty list', async () => {
    const answer = await call(backend, 'GET', `${NEARBY}?lat=28.6139&lng=77.209`, { token: await tokenOf(RIDING) });
    assert.deepEqual([answer.status, answer.json], [200, []]);
  });

  for (const [query, field] of [
    ['lng=77.6', 'lat'],
    ['lat=abc&lng=77.6', 'lat'],
    ['lat=12.9&lng=200', 'lng'],
  ] as const) {
    test(`nearby hubs with ${query} are refused on ${field}`, async () => {
      const answer = await call(backend, 'GET', `${NEARBY}?${query}`, { token: await tokenOf(RIDING) });
      assert.deepEqual(
        [answer.status, codeOf(answer), answer.json.error.details],
        [400, 'VALIDATION_FAILED', { field }],
      );
    });
  }

  test('the pass is a token for a rider who may swap, refused to one who may not', async () => {
    const answer = await call(backend, 'GET', PASS, { token: await tokenOf(RIDING) });
    assert.equal(answer.status, 200);
    assert.match(SwapPassDto.fromJson(answer.json).token, /^swpass_\d+_[0-9a-f]{24}$/);
    const refused = await call(backend, 'GET', PASS, { token: await tokenOf(RETURNING) });
    assert.deepEqual([refused.status, codeOf(refused)], [409, 'SWAP_NOT_ALLOWED']);
  });

  test('a cancelled booking is no longer current and shows as cancelled; cancelled again, it answers as it is', async () => {
    const token = await tokenOf(RIDING);
    const booked = SwapDto.fromJson((await book(token, { hubId: 12, slotAt: null, payExtra: null }, 'k-c')).json);
    backend.clock.advance(60);

    const answer = await cancel(token, booked.id);
    assert.equal(answer.status, 200);
    const cancelled = SwapDto.fromJson(answer.json);
    assert.deepEqual([cancelled.id, cancelled.status.wireValue], [booked.id, 'cancelled']);
    assert.equal(cancelled.cancelledAt?.epochMilliseconds, backend.clock.ms);
    assert.equal((await status(token)).current, null);

    const again = await cancel(token, booked.id);
    assert.deepEqual([again.status, again.json], [200, answer.json]);
    // A new booking may follow.
    assert.equal((await book(token, { hubId: 14, slotAt: null, payExtra: null }, 'k-c2')).status, 201);
  });

  test("another rider's swap and an unknown id are not found", async () => {
    const booked = SwapDto.fromJson(
      (await book(await tokenOf(RIDING), { hubId: 12, slotAt: null, payExtra: null }, 'k-o')).json,
    );
    for (const [token, id] of [
      [await tokenOf(IN_GRACE), booked.id],
      [await tokenOf(RIDING), 999_999],
    ] as const) {
      const answer = await cancel(token, id);
      assert.deepEqual([answer.status, codeOf(answer)], [404, 'NOT_FOUND']);
    }
  });

  test("an extra swap's fee is a pending charge of the rental; cancelling the booking cancels the fee", async () => {
    const token = await tokenOf(IN_GRACE);
    const booked = SwapDto.fromJson((await book(token, { hubId: 12, slotAt: null, payExtra: 'online' }, 'k-fee')).json);
    const chargeId = booked.extra?.chargeId;
    const fee = (await rentalOf(token)).charges.find((charge) => charge.id === chargeId);
    assert.deepEqual(
      [fee?.type.wireValue, fee?.status.wireValue, fee?.amountPaise, fee?.rentalId],
      ['extra_swap', 'pending', EXTRA_SWAP_FEE_PAISE, booked.rentalId],
    );

    assert.equal((await cancel(token, booked.id)).status, 200);
    const after = (await rentalOf(token)).charges.find((charge) => charge.id === chargeId);
    assert.equal(after?.status.wireValue, 'cancelled');
    const first = SwapPageDto.fromJson((await call(backend, 'GET', SWAPS, { token })).json);
    assert.equal(first.items[0]?.extra?.chargeStatus.wireValue, 'cancelled');
  });

  test('a fee paid through checkout reads paid on the booking, and stays paid when the booking is cancelled', async () => {
    const pair = await signIn(backend, IN_GRACE);
    const { api, tokens } = appClient(backend);
    await tokens.startSession(pair.accessToken, pair.refreshToken);
    const booked = SwapDto.fromJson(
      (await book(pair.accessToken, { hubId: 12, slotAt: null, payExtra: 'online' }, 'k-pay')).json,
    );
    const chargeIds = [booked.extra!.chargeId];

    const order = await api.rider.riderPaymentsControllerCheckout(CheckoutDto.create({ chargeIds }), 'k-order');
    assert.equal(order.amountPaise, EXTRA_SWAP_FEE_PAISE);
    const paid = await api.rider.riderPaymentsControllerMockPay(MockPayDto.create({ orderId: order.orderId }));
    const result = { paymentId: paid.paymentId, signature: paid.signature };
    await api.rider.riderPaymentsControllerVerify(
      VerifyPaymentDto.create({ result, orderId: order.orderId }),
      'k-verify',
    );

    assert.equal((await status(pair.accessToken)).current?.extra?.chargeStatus.wireValue, 'paid');
    const cancelled = SwapDto.fromJson((await cancel(pair.accessToken, booked.id)).json);
    assert.equal(cancelled.extra?.chargeStatus.wireValue, 'paid');
  });
});
