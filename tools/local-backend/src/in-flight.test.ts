/*
 * Drives a running backend through the typed rider API and checks what it refuses between an order
 * and its settlement. The tests open an order for a pending charge, bring it to a waiting state,
 * expect a refusal, then settle it and check that the rental, booking or charge has moved on. They
 * share one backend, whose state, write log and idempotency entries are emptied before each test.
 * Captured payments are kept by order id, so `verify` works only after `take` on the same order.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  AbandonCheckoutDto,
  ApiError,
  apiCall,
  BookSwapDto,
  BookSwapDtoPayExtra,
  CheckoutDto,
  ExtendRentalDto,
  MockPayDto,
  VerifyPaymentDto,
  type CheckoutOrderDto,
  type MockPayResultDto,
  type MorvaneApi,
} from '@quelta/core/api';

import { riderApi, seededPhone, startBackend } from './test-support';

// A payment the test gateway has taken whose verification has not come yet holds what it pays for:
// no second order or capture of the same charge, no return that drops the extension it pays, no
// cancel of the booking whose fee it pays.

const RIDING = seededPhone('rental active');
const IN_GRACE = seededPhone('rental in grace (plan ended)');
/**
 * Captures are counted in the write log under this path. The second test tries three and expects
 * one entry, so a refused attempt must not be logged there.
 */
const MOCK_PAY = '/api/v1/rider/checkout/mock-pay';

type Rider = MorvaneApi['rider'];

/** The refusal `work` ends in, as [status, code, detail reason]. */
const refusal = (work: () => Promise<unknown>) =>
  apiCall(work).then(
    () => assert.fail('the backend took it'),
    (error: unknown) => {
      // An error of another kind, such as a failed connection, fails the test here instead of
      // passing for a refusal. The `assert.fail` above does not land in this handler, because both
      // are given to the same `then`.
      assert.ok(error instanceof ApiError);
      return [error.status, error.code, error.details?.['reason']];
    },
  );

/**
 * The reason is part of the check: the idempotency store also answers 409 REQUEST_IN_PROGRESS for
 * a repeated key, but gives no reason, so that answer would not match.
 */
const IN_FLIGHT = [409, 'REQUEST_IN_PROGRESS', 'payment_in_flight'];

describe('a payment taken by the gateway and not verified yet', async () => {
  const backend = await startBackend();

  beforeEach(() => {
    backend.state.reset();
    backend.writeLog.clear();
    // The table of return tests sends the key "extend" once per row for the same rider. With
    // entries left over, the second row could get the first one's stored answer and no extension
    // would be made.
    backend.idempotency.clear();
  });

  // A second order of the same charge needs a key of its own; with the same key the stored answer
  // would come back and the checkout would not be asked again.
  const order = (rider: Rider, chargeIds: readonly number[], key: string) =>
    rider.riderPaymentsControllerCheckout(CheckoutDto.create({ chargeIds: [...chargeIds] }), key);
  /** The test gateway's payments, by order. */
  const payments = new Map<string, MockPayResultDto>();
  // A refused capture throws before `set` runs, so the map gains an entry only for money that was
  // taken.
  async function take(rider: Rider, placed: CheckoutOrderDto) {
    payments.set(
      placed.orderId,
      await rider.riderPaymentsControllerMockPay(MockPayDto.create({ orderId: placed.orderId })),
    );
  }
  async function verify(rider: Rider, placed: CheckoutOrderDto) {
    const paid = payments.get(placed.orderId) ?? assert.fail('the gateway took nothing for this order');
    const result = { paymentId: paid.paymentId, signature: paid.signature };
    return rider.riderPaymentsControllerVerify(
      VerifyPaymentDto.create({ result, orderId: placed.orderId }),
      `verify-${placed.orderId}`,
    );
  }
  // Pending charges of the current rental, in the order the backend lists them. The `!` is not
  // checked at run time, so a rider without a rental makes this throw.
  const pendingIds = async (rider: Rider) =>
    (await rider.riderRentalsControllerCurrent())
      .rental!.charges.filter((charge) => charge.status.wireValue === 'pending')
      .map((charge) => charge.id);
  const statusOf = async (rider: Rider, chargeId: number) =>
    (await rider.riderRentalsControllerCurrent()).rental!.charges.find((charge) => charge.id === chargeId)?.status
      .wireValue;

  test('a fee whose money was taken is not ordered again until the payment is verified, then it is paid', async () => {
    const rider = await riderApi(backend, IN_GRACE);
    const [lateFee] = await pendingIds(rider);
    assert.ok(lateFee !== undefined);
    const first = await order(rider, [lateFee], 'order-home');
    await take(rider, first);

    assert.deepEqual(await refusal(() => order(rider, [lateFee], 'order-payments')), IN_FLIGHT);
    assert.equal(await statusOf(rider, lateFee), 'pending');

    await verify(rider, first);
    assert.equal(await statusOf(rider, lateFee), 'paid');
    // The key was refused before, and a refused write stores nothing, so this request reaches the
    // checkout again. The charge is now paid, hence another code and no reason.
    assert.deepEqual(await refusal(() => order(rider, [lateFee], 'order-payments')), [
      409,
      'CHARGE_NOT_PAYABLE',
      undefined,
    ]);
    assert.equal(backend.writeLog.to('POST', MOCK_PAY).length, 1);
  });

  test('an order only opened holds nothing, but two orders of one fee are never both paid at the gateway', async () => {
    const rider = await riderApi(backend, IN_GRACE);
    const [lateFee] = await pendingIds(rider);
    assert.ok(lateFee !== undefined);
    const opened = await order(rider, [lateFee], 'order-1');
    const second = await order(rider, [lateFee], 'order-2');
    await take(rider, second);

    assert.deepEqual(await refusal(() => take(rider, opened)), IN_FLIGHT);
    await verify(rider, second);
    assert.deepEqual(await refusal(() => take(rider, opened)), [409, 'CHARGE_NOT_PAYABLE', undefined]);
    assert.equal(backend.writeLog.to('POST', MOCK_PAY).length, 1);
  });

  // Each row gives the title's wording, the step that brings the order to its waiting state, the
  // step that settles it and the extension's final status. The second row captures nothing: its
  // order is merely open, which is enough to hold back a return, and abandoning it lets the return
  // cancel the unpaid extension.
  for (const [state, pay, settle, extension] of [
    ['whose money was taken', take, verify, 'paid'],
    [
      'whose order is open',
      async () => undefined,
      (rider: Rider, placed: CheckoutOrderDto) =>
        rider.riderPaymentsControllerAbandon(AbandonCheckoutDto.create({ reason: null }), placed.orderId),
      'cancelled',
    ],
  ] as const) {
    test(`a return waits while the extension has a payment ${state}; once settled the extension is ${extension}`, async () => {
      const rider = await riderApi(backend, RIDING);
      const { id } = (await rider.riderRentalsControllerCurrent()).rental!;
      await rider.riderRentalsControllerExtend(
        ExtendRentalDto.create({ planId: 2, expectedTotalPaise: 349_900 }),
        id,
        'extend',
      );
      const [charge] = await pendingIds(rider);
      assert.ok(charge !== undefined);
      const placed = await order(rider, [charge], 'order-extension');
      await pay(rider, placed);

      assert.deepEqual(await refusal(() => rider.riderRentalsControllerRequestReturn(id)), [
        409,
        'RENTAL_ACTION_NOT_ALLOWED',
        'payment_in_flight',
      ]);
      const held = (await rider.riderRentalsControllerCurrent()).rental!;
      // The refused return must leave no trace: the rental is still active and its last period,
      // the extension, still pending.
      assert.deepEqual([held.status.wireValue, held.periods.at(-1)?.status.wireValue], ['active', 'pending']);
      assert.equal(await statusOf(rider, charge), 'pending');

      await settle(rider, placed);
      const returning = await rider.riderRentalsControllerRequestReturn(id);
      assert.deepEqual(
        [returning.status.wireValue, returning.periods.at(-1)?.status.wireValue],
        ['return_requested', extension],
      );
    });
  }

  test('a booking whose fee was taken at the gateway stays booked until the payment is verified, and the fee stays paid', async () => {
    const rider = await riderApi(backend, IN_GRACE);
    const booked = await rider.riderSwapsControllerBook(
      BookSwapDto.create({ hubId: 12, slotAt: null, payExtra: BookSwapDtoPayExtra.online }),
      'book',
    );
    const fee = booked.extra!.chargeId;
    const placed = await order(rider, [fee], 'order-fee');
    await take(rider, placed);

    assert.deepEqual(await refusal(() => rider.riderSwapsControllerCancel(booked.id)), IN_FLIGHT);
    assert.deepEqual(
      [(await rider.riderSwapsControllerStatus()).current?.id, await statusOf(rider, fee)],
      [booked.id, 'pending'],
    );

    await verify(rider, placed);
    // The same cancel now goes through, and the verified fee stays paid rather than being
    // cancelled with the booking.
    const cancelled = await rider.riderSwapsControllerCancel(booked.id);
    assert.deepEqual([cancelled.status.wireValue, cancelled.extra?.chargeStatus.wireValue], ['cancelled', 'paid']);
  });
});
