/*
 * Tries the checkout routes from the order to its settlement, along with refusals, lost answers
 * and the test routes. Most tests act through `signedIn`, which joins the app's client to direct
 * reads of the backend's charges, so a test can compare what the app was told with what was
 * stored. Tests that need headers, an abort signal or a body as raw JSON use `call` instead. One
 * backend serves them all and is emptied before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { AbandonCheckoutDto, ApiError, apiCall, CheckoutDto, MockPayDto, VerifyPaymentDto } from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { appClient, call, codeOf, signIn, startBackend } from './test-support';

const CHECKOUT = '/api/v1/rider/checkout';
const VERIFY = '/api/v1/rider/checkout/verify';
const MOCK_PAY = '/api/v1/rider/checkout/mock-pay';
/**
 * Riders are picked by the screen they are seeded for, so the tests do not depend on their
 * position in the list.
 */
const CHECKOUT_RIDER = SEEDED_RIDERS.find((rider) => rider.kind.screen === 'checkout')!.phone;
const OTHER_RIDER = SEEDED_RIDERS.find((rider) => rider.kind.screen === 'plans')!.phone;

describe('checkout orders and the test gateway', async () => {
  // The `/__test` routes for the gateway, the charges and the reset are used below, so they are
  // switched on here.
  const backend = await startBackend({ testRoutes: true });

  // Keys such as "key-order" come back in several tests, and some tests count the logged writes,
  // so stored answers and the log must go as well as the state. A fault left over would hit the
  // next test's request.
  beforeEach(() => {
    backend.state.reset();
    backend.faults.clear();
    backend.writeLog.clear();
    backend.idempotency.clear();
  });

  /** A rider signed in through the app's own client, with the payment operations and the rider's charges. */
  async function signedIn(phone = CHECKOUT_RIDER) {
    const pair = await signIn(backend, phone);
    const { api, tokens } = appClient(backend);
    await tokens.startSession(pair.accessToken, pair.refreshToken);
    const { id } = backend.state.riderByPhone(phone)!;
    const ids = backend.state.charges.ofRider(id).map((charge) => charge.id);
    const rider = api.rider;
    return {
      token: pair.accessToken,
      ids,
      // Reads the charges anew on each call, unlike `ids`, which is fixed at sign-in; this is how
      // a test sees a charge change.
      statuses: () => backend.state.charges.ofRider(id).map((charge) => charge.status.wireValue),
      // Without a second argument the order covers all of the rider's charges.
      checkout: (key: string, chargeIds = ids) =>
        rider.riderPaymentsControllerCheckout(CheckoutDto.create({ chargeIds }), key),
      mockPay: (orderId: string) => rider.riderPaymentsControllerMockPay(MockPayDto.create({ orderId })),
      verify: (result: Record<string, string>, orderId: string, key: string) =>
        rider.riderPaymentsControllerVerify(VerifyPaymentDto.create({ result, orderId }), key),
      abandon: (orderId: string, reason: string | null = null) =>
        rider.riderPaymentsControllerAbandon(AbandonCheckoutDto.create({ reason }), orderId),
    };
  }

  /** The status and code the backend refused `work` with. */
  const refusal = (work: () => Promise<unknown>) =>
    apiCall(work).then(
      () => assert.fail('the backend took it'),
      (error: unknown) => {
        // An error of another kind, such as a broken connection, fails the test here instead of
        // being taken for a refusal.
        assert.ok(error instanceof ApiError);
        return [error.status, error.code];
      },
    );

  test('the checkout rider owes the rent and the deposit; an order for both names the test gateway', async () => {
    const rider = await signedIn();
    assert.equal(rider.ids.length, 2);
    // The ids are sent in reverse to show that the order lists them in ascending order whatever
    // the app sends.
    const order = await rider.checkout('key-order', [...rider.ids].reverse());
    assert.equal(order.gateway.wireValue, 'mock');
    assert.equal(order.currency.wireValue, 'INR');
    // The rent of 349,900 paise and the deposit of 200,000 make 549,900.
    assert.equal(order.amountPaise, 549_900);
    assert.deepEqual(order.chargeIds, rider.ids);
  });

  test('paying on the test sheet and verifying settles the charges; they cannot be ordered again', async () => {
    const rider = await signedIn();
    const order = await rider.checkout('key-order');
    const paid = await rider.mockPay(order.orderId);
    const fields = { paymentId: paid.paymentId, signature: paid.signature };

    assert.equal((await rider.verify(fields, order.orderId, 'key-verify')).status.wireValue, 'paid');
    assert.deepEqual(rider.statuses(), ['paid', 'paid']);
    // A paid order verified again under a new key is still paid.
    assert.equal((await rider.verify(fields, order.orderId, 'key-verify-2')).status.wireValue, 'paid');
    // Uses a new key, so the refusal comes from the charges being paid and not from a stored
    // answer.
    assert.deepEqual(await refusal(() => rider.checkout('key-order-2')), [409, 'CHARGE_NOT_PAYABLE']);
  });

  test('a verification with fields the test gateway did not give fails and settles nothing', async () => {
    const rider = await signedIn();
    const order = await rider.checkout('key-order');
    const paid = await rider.mockPay(order.orderId);

    // The payment id is the real one, so the signature alone has to make this fail.
    const forged = { paymentId: paid.paymentId, signature: 'forged' };
    assert.deepEqual(await refusal(() => rider.verify(forged, order.orderId, 'key-1')), [
      400,
      'PAYMENT_VERIFICATION_FAILED',
    ]);
    assert.deepEqual(await refusal(() => rider.verify({}, order.orderId, 'key-2')), [
      400,
      'PAYMENT_VERIFICATION_FAILED',
    ]);
    // The order was captured, yet its charges stay due until a verification succeeds.
    assert.deepEqual(rider.statuses(), ['pending', 'pending']);
  });

  test('abandoning an unpaid order fails and closes it; a paid but unverified one settles', async () => {
    const rider = await signedIn();
    const unpaid = await rider.checkout('key-1');
    assert.equal((await rider.abandon(unpaid.orderId)).status.wireValue, 'failed');
    assert.deepEqual(await refusal(() => rider.mockPay(unpaid.orderId)), [409, 'CHECKOUT_CLOSED']);
    assert.deepEqual(rider.statuses(), ['pending', 'pending']);

    // Ordering the same charges again works, because the abandoned order no longer stands in the
    // way.
    const captured = await rider.checkout('key-2');
    await rider.mockPay(captured.orderId);
    // The reason does not decide the result: the money was already taken, so abandoning settles
    // the order and answers paid.
    assert.equal((await rider.abandon(captured.orderId, 'app closed')).status.wireValue, 'paid');
    assert.deepEqual(rider.statuses(), ['paid', 'paid']);
  });

  test('charges and orders of another rider cannot be reached', async () => {
    const mine = await signedIn();
    const order = await mine.checkout('key-mine', [mine.ids[0]!]);
    const other = await signedIn(OTHER_RIDER);

    // Foreign charges are reported as not payable, with 409, while a foreign order is reported as
    // not found.
    assert.deepEqual(await refusal(() => other.checkout('key-theirs', mine.ids)), [409, 'CHARGE_NOT_PAYABLE']);
    assert.deepEqual(await refusal(() => other.mockPay(order.orderId)), [404, 'NOT_FOUND']);
    assert.deepEqual(await refusal(() => other.abandon(order.orderId)), [404, 'NOT_FOUND']);
    // The result is empty, but the order is looked up before the proof is checked, so the answer
    // is 404 and not a failed verification.
    assert.deepEqual(await refusal(() => other.verify({}, order.orderId, 'key-v')), [404, 'NOT_FOUND']);
  });

  test('an order for no charges, or for a charge twice, is refused', async () => {
    const { token, ids } = await signedIn();
    // An empty list and a repeated id share one check in the route and get the same answer.
    for (const chargeIds of [[], [ids[0], ids[0]]]) {
      const answer = await call(backend, 'POST', CHECKOUT, { token, body: { chargeIds } });
      assert.deepEqual(
        [answer.status, codeOf(answer), answer.json.error.details],
        [400, 'VALIDATION_FAILED', { field: 'chargeIds' }],
      );
    }
  });

  test('an order stored before its answer was lost is given again for the same key, and stored once', async () => {
    const { token, ids } = await signedIn();
    // The fault lets the write happen and then answers 500, so the app cannot tell that its order
    // exists.
    backend.faults.add({ kind: 'landThen500', path: CHECKOUT });
    const order = (key: string, chargeIds = ids) =>
      call(backend, 'POST', CHECKOUT, { token, body: { chargeIds }, headers: { 'Idempotency-Key': key } });

    const lost = await order('key-lost');
    assert.deepEqual([lost.status, codeOf(lost)], [500, 'INTERNAL']);
    // The key is what links the retry to the first request: the stored answer is replayed and the
    // log still holds a single write.
    const retry = await order('key-lost');
    assert.equal(retry.status, 200);
    assert.equal(retry.headers.get('Idempotent-Replayed'), 'true');
    assert.equal(backend.writeLog.to('POST', CHECKOUT).length, 1);
    // The same key with a different body is neither replayed nor carried out.
    const reused = await order('key-lost', [ids[0]!]);
    assert.deepEqual([reused.status, codeOf(reused)], [422, 'IDEMPOTENCY_KEY_REUSED']);
  });

  test('a verification whose answer never came is answered from the store on the retry', async () => {
    const rider = await signedIn();
    const order = await rider.checkout('key-order');
    const paid = await rider.mockPay(order.orderId);
    // The signal is optional so that the first request can give up while the retry waits for its
    // answer.
    const verify = (signal?: AbortSignal) =>
      call(backend, 'POST', VERIFY, {
        token: rider.token,
        body: { result: { paymentId: paid.paymentId, signature: paid.signature }, orderId: order.orderId },
        headers: { 'Idempotency-Key': 'key-verify' },
        signal,
      });
    backend.faults.add({ kind: 'noAnswer', path: VERIFY });

    // The backend sends nothing for this request, so the client's own limit of 300 ms has to end
    // it.
    await assert.rejects(verify(AbortSignal.timeout(300)), { name: 'TimeoutError' });
    const retry = await verify();
    assert.deepEqual(
      [retry.status, retry.json, retry.headers.get('Idempotent-Replayed')],
      [200, { status: 'paid' }, 'true'],
    );
    // The first request did settle the order; a second write here would mean that the retry had
    // run the handler again.
    assert.equal(backend.writeLog.to('POST', VERIFY).length, 1);
  });

  test('the test switch names the gateway of new orders until the next reset', async () => {
    const rider = await signedIn();
    const choose = (gateway: unknown) => call(backend, 'POST', '/__test/gateway', { body: { gateway } });

    assert.deepEqual((await choose('payu')).json, { gateway: 'payu' });
    const order = await rider.checkout('key-payu');
    assert.equal(order.gateway.wireValue, 'payu');
    // The order is open and its charges are due, so the gateway it names is the only ground for
    // refusing the test payment.
    assert.deepEqual(await refusal(() => rider.mockPay(order.orderId)), [409, 'PAYMENT_GATEWAY_ERROR']);
    assert.equal((await choose('stripe')).status, 400);

    // The reset puts back the whole state, and the chosen gateway is part of it.
    await call(backend, 'POST', '/__test/reset');
    assert.equal(backend.state.checkouts.gateway.wireValue, 'mock');
  });

  test('the test route lists a rider’s charges as the records the app reads', async () => {
    // The number starts with +, which must be encoded to arrive as a plus sign.
    const listed = await call(backend, 'GET', `/__test/charges?phone=${encodeURIComponent(CHECKOUT_RIDER)}`);
    assert.deepEqual(
      listed.json.charges.map((c: Record<string, unknown>) => [c.type, c.amountPaise, c.status, c.description]),
      [
        ['plan', 349_900, 'pending', 'Monthly plan'],
        ['deposit', 200_000, 'pending', 'Deposit'],
      ],
    );
    assert.equal((await call(backend, 'GET', '/__test/charges?phone=%2B910000000000')).status, 404);
  });

  // A signed-in rider is needed so that the 404 is about the order and not about a missing
  // session.
  test('mock-pay for an order that does not exist is refused', async () => {
    const { token } = await signedIn();
    const answer = await call(backend, 'POST', MOCK_PAY, { token, body: { orderId: 'order_none' } });
    assert.deepEqual([answer.status, codeOf(answer)], [404, 'NOT_FOUND']);
  });
});
