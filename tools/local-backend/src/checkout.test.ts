import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  AbandonCheckoutDto,
  ApiError,
  apiCall,
  ApplyRentalCouponDto,
  CheckoutDto,
  MockPayDto,
  RiderStateDtoScreen,
  StartRentalDto,
  VerifyPaymentDto,
  type MorvaneApi,
  type RentalDto,
} from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { refusalCode, riderApi, startBackend } from './test-support';

const seeded = (description: string) => {
  const rider = SEEDED_RIDERS.find((candidate) => candidate.description === description);
  if (rider === undefined) throw new Error(`no seeded rider "${description}"`);
  return rider.phone;
};
const CHECKOUT_RIDER = seeded('checkout: rental pending payment');
const PLANS_RIDER = seeded('approved: choose a plan');
const RIDING = seeded('rental active');
const RENTED_BEFORE = seeded('rental closed');

const rows = (rental: RentalDto) =>
  rental.charges.map((charge) => [
    charge.type.wireValue,
    charge.amountPaise,
    charge.discountPaise,
    charge.couponCode,
    charge.status.wireValue,
  ]);

describe('checkout of a new rental', async () => {
  const backend = await startBackend();

  beforeEach(() => {
    backend.state.reset();
    backend.idempotency.clear();
  });

  /** The checkout rider's client and rental. */
  async function atCheckout(phone = CHECKOUT_RIDER): Promise<{ rider: MorvaneApi['rider']; rental: RentalDto }> {
    const rider = await riderApi(backend, phone);
    const { rental } = await rider.riderRentalsControllerCurrent();
    assert.ok(rental !== null);
    return { rider, rental };
  }

  /** A rider who chose `planId` from the plan list and is at checkout with it. */
  async function started(phone: string, planId: number) {
    const rider = await riderApi(backend, phone);
    const rental = await rider.riderRentalsControllerStart(
      StartRentalDto.create({ planId, couponCode: null }),
      `start-${phone}`,
    );
    return { rider, rental };
  }

  const apply = (rider: MorvaneApi['rider'], id: number, code: string) =>
    rider.riderRentalsControllerApplyCoupon(ApplyRentalCouponDto.create({ code }), id);

  /** Pays `ids` through the test gateway as the payment panel does. */
  async function pay(rider: MorvaneApi['rider'], ids: readonly number[]) {
    const order = await rider.riderPaymentsControllerCheckout(
      CheckoutDto.create({ chargeIds: [...ids] }),
      `order-${ids.join('-')}`,
    );
    const paid = await rider.riderPaymentsControllerMockPay(MockPayDto.create({ orderId: order.orderId }));
    const result = { paymentId: paid.paymentId, signature: paid.signature };
    await rider.riderPaymentsControllerVerify(
      VerifyPaymentDto.create({ result, orderId: order.orderId }),
      `verify-${order.orderId}`,
    );
    return order;
  }

  test("a public offer's code takes its discount off the rent, and the order asks for the rest", async () => {
    const { rider, rental } = await atCheckout();

    const discounted = await apply(rider, rental.id, ' firstmonth ');

    assert.deepEqual(rows(discounted), [
      ['plan', 299_900, 50_000, 'FIRSTMONTH', 'pending'],
      ['deposit', 200_000, 0, null, 'pending'],
    ]);
    assert.equal(discounted.amountDuePaise, 499_900);
    assert.deepEqual(rows((await rider.riderRentalsControllerCurrent()).rental!), rows(discounted));
    const order = await rider.riderPaymentsControllerCheckout(
      CheckoutDto.create({ chargeIds: discounted.charges.map((charge) => charge.id) }),
      'key-order',
    );
    assert.equal(order.amountPaise, 499_900);
  });

  test('another code replaces the one applied; removing it gives back the full rent', async () => {
    const { rider, rental } = await atCheckout();
    await apply(rider, rental.id, 'FIRSTMONTH');

    assert.deepEqual(rows(await apply(rider, rental.id, 'RIDE100'))[0], [
      'plan',
      339_900,
      10_000,
      'RIDE100',
      'pending',
    ]);
    const removed = await rider.riderRentalsControllerRemoveCoupon(rental.id);
    assert.deepEqual(rows(removed)[0], ['plan', 349_900, 0, null, 'pending']);
    assert.equal(removed.amountDuePaise, 549_900);
  });

  for (const [name, code, status, error] of [
    ['a code nobody gave out', 'NOPE', 404, 'COUPON_NOT_FOUND'],
    ['a code that has run out', 'MONSOON', 410, 'COUPON_EXPIRED'],
    ['an empty code', '  ', 404, 'COUPON_NOT_FOUND'],
  ] as const) {
    test(`${name} is refused and the rent stays as it was`, async () => {
      const { rider, rental } = await atCheckout();
      assert.deepEqual(await refusalCode(apply(rider, rental.id, code)), [status, error]);
      assert.deepEqual(rows((await rider.riderRentalsControllerCurrent()).rental!), rows(rental));
    });
  }

  test("a plan's offer on another plan, and a first-rental offer for a rider who rented before, are refused", async () => {
    const weekly = await started(PLANS_RIDER, 1);
    assert.deepEqual(await refusalCode(apply(weekly.rider, weekly.rental.id, 'FIRSTMONTH')), [
      422,
      'COUPON_NOT_FOR_PLAN',
    ]);
    assert.deepEqual(rows(await apply(weekly.rider, weekly.rental.id, 'RIDE100'))[0], [
      'plan',
      89_900,
      10_000,
      'RIDE100',
      'pending',
    ]);

    Object.assign(backend.state.riderByPhone(RENTED_BEFORE)!, {
      screen: RiderStateDtoScreen.plans,
      rentalId: null,
      rentalStatus: null,
    });
    const again = await started(RENTED_BEFORE, 2);
    assert.deepEqual(await refusalCode(apply(again.rider, again.rental.id, 'FIRSTMONTH')), [
      422,
      'COUPON_NEW_RIDERS_ONLY',
    ]);
  });

  test('a rental cancelled before it was paid is no rental before: the first-rental offer still applies', async () => {
    const first = await started(PLANS_RIDER, 2);
    await first.rider.riderRentalsControllerCancel(first.rental.id);

    const again = await first.rider.riderRentalsControllerStart(
      StartRentalDto.create({ planId: 2, couponCode: null }),
      'start-again',
    );
    const discounted = await apply(first.rider, again.id, 'FIRSTMONTH');

    assert.deepEqual(rows(discounted)[0], ['plan', 299_900, 50_000, 'FIRSTMONTH', 'pending']);
  });

  test("coupons and cancellation are refused on another rider's rental and on a rental already paid", async () => {
    const { rental } = await atCheckout();
    const other = await riderApi(backend, PLANS_RIDER);
    assert.deepEqual(await refusalCode(apply(other, rental.id, 'RIDE100')), [404, 'NOT_FOUND']);
    assert.deepEqual(await refusalCode(other.riderRentalsControllerCancel(rental.id)), [404, 'NOT_FOUND']);

    const riding = await atCheckout(RIDING);
    for (const write of [
      apply(riding.rider, riding.rental.id, 'RIDE100'),
      riding.rider.riderRentalsControllerRemoveCoupon(riding.rental.id),
      riding.rider.riderRentalsControllerCancel(riding.rental.id),
    ]) {
      assert.deepEqual(await refusalCode(write), [409, 'RENTAL_ACTION_NOT_ALLOWED']);
    }
  });

  test('while an order for the bill is open, the bill cannot change; once it is abandoned it can', async () => {
    const { rider, rental } = await atCheckout();
    const order = await rider.riderPaymentsControllerCheckout(
      CheckoutDto.create({ chargeIds: [rental.charges[0]!.id] }),
      'key-open',
    );

    for (const write of [apply(rider, rental.id, 'RIDE100'), rider.riderRentalsControllerCancel(rental.id)]) {
      const refused = await apiCall(() => write).then(
        () => assert.fail('the backend took it'),
        (error: unknown) => error,
      );
      assert.ok(refused instanceof ApiError);
      assert.deepEqual([refused.status, refused.details], [409, { reason: 'payment_in_flight' }]);
    }

    await rider.riderPaymentsControllerAbandon(AbandonCheckoutDto.create({ reason: null }), order.orderId);
    assert.equal((await apply(rider, rental.id, 'RIDE100')).charges[0]!.couponCode, 'RIDE100');
  });

  test('cancelling takes the rider back to the plans with nothing owed, and a new rental can start', async () => {
    const { rider, rental } = await atCheckout();

    const cancelled = await rider.riderRentalsControllerCancel(rental.id);

    assert.equal(cancelled.status.wireValue, 'cancelled');
    assert.notEqual(cancelled.cancelledAt, null);
    assert.deepEqual(
      cancelled.charges.map((charge) => [charge.status.wireValue, charge.settledAt?.epochMilliseconds]),
      [
        ['cancelled', backend.clock.ms],
        ['cancelled', backend.clock.ms],
      ],
    );
    assert.deepEqual(
      cancelled.periods.map((period) => period.status.wireValue),
      ['cancelled'],
    );
    assert.equal(cancelled.amountDuePaise, 0);
    const state = await rider.riderOnboardingControllerState();
    assert.deepEqual([state.screen.wireValue, state.rentalId, state.rentalStatus], ['plans', null, null]);
    assert.equal((await rider.riderRentalsControllerCurrent()).rental, null);
    // Asked again, the cancelled rental as it is; a coupon is refused on it.
    assert.equal((await rider.riderRentalsControllerCancel(rental.id)).status.wireValue, 'cancelled');
    assert.deepEqual(await refusalCode(apply(rider, rental.id, 'RIDE100')), [409, 'RENTAL_ACTION_NOT_ALLOWED']);

    const next = await rider.riderRentalsControllerStart(
      StartRentalDto.create({ planId: 1, couponCode: null }),
      'key-next',
    );
    assert.equal(next.status.wireValue, 'pending_payment');
  });

  test('paying the whole bill starts the rental and moves the rider on; part of it does not', async () => {
    const { rider, rental } = await atCheckout();
    const [rent, deposit] = rental.charges;

    await pay(rider, [rent!.id]);
    let state = await rider.riderOnboardingControllerState();
    assert.deepEqual([state.screen.wireValue, state.rentalStatus?.wireValue], ['checkout', 'pending_payment']);

    await pay(rider, [deposit!.id]);
    state = await rider.riderOnboardingControllerState();
    assert.deepEqual(
      [state.screen.wireValue, state.rentalId, state.rentalStatus?.wireValue],
      ['rental', rental.id, 'active'],
    );
    assert.equal(state.typicalWait?.en, 'Usually ready within 2 hours');
    const current = (await rider.riderRentalsControllerCurrent()).rental!;
    assert.equal(current.status.wireValue, 'active');
    assert.equal(current.awaitingHandover, true);
    assert.deepEqual(
      current.periods.map((period) => [period.status.wireValue, period.paidAt !== null]),
      [['paid', true]],
    );
    assert.equal(current.amountDuePaise, 0);
  });
});
