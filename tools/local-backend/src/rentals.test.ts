import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { RiderStateDto, RiderStateDtoScreen, StartRentalDto } from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { call, refusalCode, riderApi, signIn, startBackend } from './test-support';

const START = '/api/v1/rider/rentals';

const seeded = (screen: string) => {
  const rider = SEEDED_RIDERS.find((candidate) => candidate.kind.screen === screen);
  if (rider === undefined) throw new Error(`no seeded rider on ${screen}`);
  return rider.phone;
};

describe('plans and offers', async () => {
  const backend = await startBackend();

  test("the plans on offer read with the app's records, in their order, without the retired one", async () => {
    const rider = await riderApi(backend, seeded('plans'));
    const plans = await rider.riderPlansControllerList();
    assert.deepEqual(
      plans.map((plan) => [plan.id, plan.name, plan.active]),
      [
        [1, 'Weekly', true],
        [2, 'Monthly', true],
      ],
    );
  });

  test('the public offers need no sign-in', async () => {
    const answer = await call(backend, 'GET', '/api/v1/public/coupons');
    assert.equal(answer.status, 200);
    assert.deepEqual(
      answer.json.map((offer: { planId: number; code: string }) => [offer.planId, offer.code]),
      [[2, 'FIRSTMONTH']],
    );
  });

  for (const [who, screen, codes] of [
    ['a rider who never rented', 'plans', ['FIRSTMONTH']],
    ['a rider at the checkout of a first rental', 'checkout', ['FIRSTMONTH']],
    ['a rider riding', 'rental', []],
    ['a rider whose scooter is locked', 'locked', []],
  ] as const) {
    test(`with a token, the offers ${who} may use`, async () => {
      const rider = await riderApi(backend, seeded(screen));
      assert.deepEqual(
        (await rider.publicCouponsControllerList()).map((offer) => offer.code),
        codes,
      );
    });
  }
});

describe('the current rental of each seeded rider', async () => {
  const backend = await startBackend();

  for (const seed of SEEDED_RIDERS) {
    test(`${seed.description}: the rental the rider state names`, async () => {
      const { accessToken } = await signIn(backend, seed.phone);
      const state = RiderStateDto.fromJson(
        (await call(backend, 'GET', '/api/v1/rider/me/state', { token: accessToken })).json,
      );
      const rider = await riderApi(backend, seed.phone);
      const { rental } = await rider.riderRentalsControllerCurrent();
      assert.equal(rental?.id ?? null, state.rentalId);
      assert.equal(rental?.status.wireValue ?? null, state.rentalStatus?.wireValue ?? null);
      if (rental !== null) {
        // The pickup card follows the rental, not the rider state's wait.
        assert.equal(
          rental.awaitingHandover,
          state.screen.wireValue === 'checkout' || (seed.kind.screen === 'rental' && seed.kind.wait === 'handover'),
        );
        assert.ok(rental.charges.length > 0);
      }
    });
  }
});

describe('starting a rental', async () => {
  const backend = await startBackend();

  test('a rider choosing a plan gets a rental waiting for the rent and the deposit, and moves to checkout', async () => {
    const rider = await riderApi(backend, seeded('plans'));
    assert.equal((await rider.riderDepositControllerDeposit()).topUpPaise, 200_000);
    assert.equal((await rider.riderRentalsControllerList(1)).items.length, 0);

    const rental = await rider.riderRentalsControllerStart(
      StartRentalDto.create({ planId: 2, couponCode: null }),
      'key-1',
    );

    assert.equal(rental.status.wireValue, 'pending_payment');
    assert.deepEqual(
      rental.charges.map((charge) => [
        charge.type.wireValue,
        charge.amountPaise,
        charge.status.wireValue,
        charge.description,
      ]),
      [
        ['plan', 349_900, 'pending', 'Monthly plan'],
        ['deposit', 200_000, 'pending', 'Deposit'],
      ],
    );
    assert.equal(rental.amountDuePaise, 549_900);
    const state = await rider.riderOnboardingControllerState();
    assert.deepEqual(
      [state.screen.wireValue, state.rentalId, state.rentalStatus?.wireValue],
      ['checkout', rental.id, 'pending_payment'],
    );
    assert.equal((await rider.riderRentalsControllerCurrent()).rental?.id, rental.id);
    assert.deepEqual(
      (await rider.riderRentalsControllerList(1)).items.map((item) => item.id),
      [rental.id],
    );

    // The same attempt again gets the same rental; a new one is refused.
    const again = await rider.riderRentalsControllerStart(
      StartRentalDto.create({ planId: 2, couponCode: null }),
      'key-1',
    );
    assert.equal(again.id, rental.id);
    assert.equal(backend.writeLog.to('POST', START).length, 1);
    assert.deepEqual(
      await refusalCode(
        rider.riderRentalsControllerStart(StartRentalDto.create({ planId: 1, couponCode: null }), 'key-2'),
      ),
      [409, 'OPEN_RENTAL_EXISTS'],
    );
  });

  test('a rider not approved and a plan not on offer are refused, and nothing is stored', async () => {
    const before = backend.writeLog.to('POST', START).length;
    const phone = '+919811100042';
    const rider = await riderApi(backend, phone);
    const start = (planId: number) =>
      refusalCode(
        rider.riderRentalsControllerStart(StartRentalDto.create({ planId, couponCode: null }), `key-${planId}`),
      );

    assert.deepEqual(await start(2), [403, 'RIDER_NOT_APPROVED']);
    backend.state.riderByPhone(phone)!.screen = RiderStateDtoScreen.plans;
    assert.deepEqual(await start(3), [422, 'PLAN_NOT_AVAILABLE']);
    assert.deepEqual(await start(99), [422, 'PLAN_NOT_AVAILABLE']);

    assert.equal(backend.writeLog.to('POST', START).length, before);
  });

  test('a deposit still held is not charged again', async () => {
    const closed = SEEDED_RIDERS.find(
      (seed) => seed.kind.screen === 'rental' && seed.kind.status.wireValue === 'closed',
    )!;
    const rider = await riderApi(backend, closed.phone);
    const deposit = await rider.riderDepositControllerDeposit();
    assert.deepEqual([deposit.heldPaise, deposit.topUpPaise, deposit.canRequestRefund], [200_000, 0, true]);
    const active = await riderApi(backend, seeded('locked'));
    assert.equal((await active.riderDepositControllerDeposit()).canRequestRefund, false);

    // The closed rental is behind the rider, who may choose a plan again.
    Object.assign(backend.state.riderByPhone(closed.phone)!, {
      screen: RiderStateDtoScreen.plans,
      rentalId: null,
      rentalStatus: null,
    });
    const rental = await rider.riderRentalsControllerStart(
      StartRentalDto.create({ planId: 1, couponCode: null }),
      'again',
    );

    assert.deepEqual(
      rental.charges.map((charge) => charge.type.wireValue),
      ['plan'],
    );
    // Newest first, a page at a time.
    const first = await rider.riderRentalsControllerList(1);
    assert.deepEqual(
      first.items.map((item) => [item.id, item.status.wireValue]),
      [[rental.id, 'pending_payment']],
    );
    assert.notEqual(first.nextCursor, null);
    const second = await rider.riderRentalsControllerList(1, first.nextCursor);
    assert.deepEqual(
      second.items.map((item) => [item.status.wireValue, item.paidPaise]),
      [['closed', 549_900]],
    );
    assert.equal(second.nextCursor, null);
  });
});

describe('after a reset of the state', async () => {
  const backend = await startBackend();

  test('the current rental and the deposit are read from the new ledger', async () => {
    backend.state.reset();
    const phone = seeded('checkout');
    const rider = await riderApi(backend, phone);
    const { id } = backend.state.riderByPhone(phone)!;
    backend.state.charges.settle(backend.state.charges.ofRider(id).map((charge) => charge.id));

    const { rental } = await rider.riderRentalsControllerCurrent();
    assert.deepEqual(
      rental?.charges.map((charge) => charge.status.wireValue),
      ['paid', 'paid'],
    );
    assert.equal((await rider.riderDepositControllerDeposit()).heldPaise, 200_000);
  });
});

describe('the rental history of a rider who rented before', async () => {
  const backend = await startBackend();
  const returning = SEEDED_RIDERS.find((seed) => seed.kind.screen === 'plans' && (seed.kind.pastRentals ?? 0) > 0)!;

  test('pages of 20, newest first, each starting below the cursor before it', async () => {
    const rider = await riderApi(backend, returning.phone);
    const first = await rider.riderRentalsControllerList(20);
    assert.equal(first.items.length, 20);
    assert.deepEqual(
      first.items.slice(0, 3).map((item) => [item.planName, item.status.wireValue, item.vehicleRegistration]),
      [
        ['Monthly', 'closed', 'KA05EV3300'],
        ['Weekly', 'cancelled', null],
        ['Weekly', 'closed', 'KA05EV3302'],
      ],
    );
    const second = await rider.riderRentalsControllerList(20, first.nextCursor);
    assert.deepEqual(
      second.items.map((item) => item.id),
      [first.items.at(-1)!.id - 1],
    );
    assert.equal(second.nextCursor, null);
    const ids = [...first.items, ...second.items].map((item) => item.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    // Each ended before the next began.
    const ends = [...first.items, ...second.items].map((item) => item.endedAt!.epochMilliseconds);
    assert.deepEqual(
      ends,
      [...ends].sort((a, b) => b - a),
    );
  });

  test('one rental with all its charges, waived and cancelled ones included; the deposit of the first is still held', async () => {
    const rider = await riderApi(backend, returning.phone);
    const [newest, cancelled] = (await rider.riderRentalsControllerList(2)).items;
    const rental = await rider.riderRentalsControllerGet(newest!.id);
    assert.deepEqual(
      rental.charges.map((charge) => [charge.type.wireValue, charge.status.wireValue]),
      [
        ['plan', 'paid'],
        ['late_fee', 'paid'],
        ['extension', 'paid'],
        ['over_km', 'waived'],
      ],
    );
    assert.deepEqual(
      rental.periods.map((period) => [period.kind.wireValue, period.durationDays]),
      [
        ['initial', 28],
        ['extension', 7],
      ],
    );
    assert.equal(newest!.paidPaise, 349_900 + 99_900 + 20_000);
    const never = await rider.riderRentalsControllerGet(cancelled!.id);
    assert.deepEqual(
      [never.startAt, never.vehicle, never.charges.map((charge) => charge.status.wireValue)],
      [null, null, ['cancelled']],
    );
    const deposit = await rider.riderDepositControllerDeposit();
    assert.deepEqual([deposit.heldPaise, deposit.topUpPaise], [200_000, 0]);
  });

  test("another rider's rental and a rental that does not exist are not found", async () => {
    const rider = await riderApi(backend, returning.phone);
    const theirs = backend.state.riderByPhone(seeded('checkout'))!.rentalId!;
    for (const path of [
      `/api/v1/rider/rentals/${theirs}`,
      '/api/v1/rider/rentals/999999',
      '/api/v1/rider/rentals/x1',
    ]) {
      const { accessToken } = await signIn(backend, returning.phone);
      const answer = await call(backend, 'GET', path, { token: accessToken });
      assert.deepEqual([answer.status, answer.json?.error?.code], [404, 'NOT_FOUND'], path);
    }
    assert.deepEqual(await refusalCode(rider.riderRentalsControllerGet(theirs)), [404, 'NOT_FOUND']);
  });
});
