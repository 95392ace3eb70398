/*
 * Follows charges from due to paid and checks how the rider's summary and payment feed change with
 * them. Each test starts from freshly seeded data, pays through the checkout, test payment and
 * verification calls, and reads both views again. The paging test also moves the backend's clock
 * between two payments, so that their order in the feed is certain.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { CheckoutDto, MockPayDto, VerifyPaymentDto } from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { call, codeOf, riderApi, signIn, startBackend } from './test-support';

const CHECKOUT_RIDER = SEEDED_RIDERS.find((rider) => rider.kind.screen === 'checkout')!.phone;

describe('the payment summary and the feed', async () => {
  const backend = await startBackend();

  // Both tests pay under the key "key-deposit". If the stored answers outlived the reset, the
  // second test would meet an entry left by the first.
  beforeEach(() => {
    backend.state.reset();
    backend.idempotency.clear();
  });

  // Each call needs the one before it: the order id goes into the test payment, whose payment id
  // and signature go into the verification. Only the verification settles the charges. It gets a
  // key of its own, derived from the order's.
  async function payOnTestSheet(rider: Awaited<ReturnType<typeof riderApi>>, chargeIds: number[], key: string) {
    const order = await rider.riderPaymentsControllerCheckout(CheckoutDto.create({ chargeIds }), key);
    const paid = await rider.riderPaymentsControllerMockPay(MockPayDto.create({ orderId: order.orderId }));
    const result = { paymentId: paid.paymentId, signature: paid.signature };
    await rider.riderPaymentsControllerVerify(
      VerifyPaymentDto.create({ result, orderId: order.orderId }),
      `${key}-verify`,
    );
  }

  test('a charge paid leaves the dues, counts in what was paid and heads the feed', async () => {
    const rider = await riderApi(backend, CHECKOUT_RIDER);
    const before = await rider.riderPaymentsControllerSummary();
    assert.deepEqual([before.paidPaise, before.refundedPaise, before.due.length], [0, 0, 2]);
    assert.deepEqual((await rider.riderPaymentsControllerFeed()).items, []);

    // Relies on the order of the dues: the rent comes before the deposit.
    const [rent, deposit] = before.due;
    await payOnTestSheet(rider, [deposit!.id], 'key-deposit');

    const after = await rider.riderPaymentsControllerSummary();
    assert.deepEqual(
      after.due.map((charge) => charge.id),
      [rent!.id],
    );
    assert.equal(after.paidPaise, deposit!.amountPaise);
    const feed = await rider.riderPaymentsControllerFeed();
    assert.deepEqual(
      feed.items.map((row) => [
        row.key,
        row.type.wireValue,
        row.status.wireValue,
        row.direction.wireValue,
        row.amountPaise,
      ]),
      [[`charge-${deposit!.id}`, 'deposit', 'paid', 'out', deposit!.amountPaise]],
    );
    assert.equal(feed.nextCursor, null);
  });

  test('the feed comes in pages by its cursor, newest first, and refuses a limit out of range', async () => {
    const rider = await riderApi(backend, CHECKOUT_RIDER);
    const [rent, deposit] = (await rider.riderPaymentsControllerSummary()).due;
    await payOnTestSheet(rider, [rent!.id], 'key-rent');
    // Gives the deposit a later settling time than the rent. With equal times the feed would fall
    // back to comparing charge ids.
    backend.clock.advance(60);
    await payOnTestSheet(rider, [deposit!.id], 'key-deposit');
    const { accessToken: token } = await signIn(backend, CHECKOUT_RIDER);

    // Two rows exist. This page covers row 0 and ends at 1, which is less than 2, so the cursor is
    // "1".
    const first = await call(backend, 'GET', '/api/v1/rider/payments/feed?limit=1', { token });
    assert.deepEqual(
      [first.json.items.map((row: { key: string }) => row.key), first.json.nextCursor],
      [[`charge-${deposit!.id}`], '1'],
    );
    // Starting at 1 the page ends at 2, which is not less than 2, so there is no further cursor.
    const second = await call(backend, 'GET', '/api/v1/rider/payments/feed?limit=1&cursor=1', { token });
    assert.deepEqual(
      [second.json.items.map((row: { key: string }) => row.key), second.json.nextCursor],
      [[`charge-${rent!.id}`], null],
    );

    // The limits lie just outside the range 1 to 100, and the cursor is not a number.
    for (const query of ['limit=0', 'limit=101', 'cursor=x']) {
      const refused = await call(backend, 'GET', `/api/v1/rider/payments/feed?${query}`, { token });
      assert.deepEqual([refused.status, codeOf(refused)], [400, 'VALIDATION_FAILED'], query);
    }
  });
});
