import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import {
  ApiError,
  apiCall,
  ChargeDtoType,
  CheckoutDto,
  ExtendRentalDto,
  MockPayDto,
  VerifyPaymentDto,
  type MorvaneApi,
} from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { refusalCode, riderApi, startBackend } from './test-support';

const DAY_MS = 86_400_000;
const EXTEND = '/api/v1/rider/rentals/:id/extend';

const phoneOf = (description: string) => {
  const seed = SEEDED_RIDERS.find((candidate) => candidate.description === description);
  if (seed === undefined) throw new Error(`no seeded rider "${description}"`);
  return seed.phone;
};

describe('extending a rental and returning its scooter', async () => {
  const backend = await startBackend();

  beforeEach(() => {
    backend.state.reset();
    backend.writeLog.clear();
    backend.idempotency.clear();
  });

  const current = async (api: MorvaneApi['rider']) => (await api.riderRentalsControllerCurrent()).rental!;

  async function rider(description: string) {
    const phone = phoneOf(description);
    const api = await riderApi(backend, phone);
    const { rental } = await api.riderRentalsControllerCurrent();
    assert.ok(rental !== null);
    return { api, rental, phone, id: rental.id };
  }

  /** Pays the rental's pending charges on the test gateway. */
  async function payAll(api: MorvaneApi['rider'], key: string) {
    const rental = await current(api);
    const chargeIds = rental.charges
      .filter((charge) => charge.status.wireValue === 'pending')
      .map((charge) => charge.id);
    const order = await api.riderPaymentsControllerCheckout(CheckoutDto.create({ chargeIds }), `${key}-order`);
    const result = await api.riderPaymentsControllerMockPay(MockPayDto.create({ orderId: order.orderId }));
    await api.riderPaymentsControllerVerify(
      VerifyPaymentDto.create({ result: { ...result }, orderId: order.orderId }),
      `${key}-verify`,
    );
  }

  test('the quote of a plan: its price on top of the late fees owed, and the due time it moves to', async () => {
    const riding = await rider('rental active');
    const weekly = await riding.api.riderRentalsControllerExtensionQuote(riding.id, 1);
    assert.deepEqual(
      [
        weekly.planName,
        weekly.durationDays,
        weekly.totalPaise,
        weekly.lines.length,
        weekly.lateHours,
        weekly.stillOverdue,
        weekly.pending,
      ],
      ['Weekly', 7, 99_900, 0, 0, false, false],
    );
    assert.equal(weekly.newDueAt.epochMilliseconds - weekly.currentDueAt.epochMilliseconds, 7 * DAY_MS);

    const locked = await rider('locked: dues to pay');
    const monthly = await locked.api.riderRentalsControllerExtensionQuote(locked.id, 2);
    // Two days late: a day's fee for each.
    assert.deepEqual(
      monthly.lines.map((line) => [line.type.wireValue, line.amountPaise]),
      [
        ['late_fee', 20_000],
        ['late_fee', 20_000],
      ],
    );
    assert.deepEqual([monthly.totalPaise, monthly.lateHours], [349_900 + 2 * 20_000, 48]);

    assert.deepEqual(await refusalCode(riding.api.riderRentalsControllerExtensionQuote(riding.id, 3)), [
      422,
      'PLAN_NOT_AVAILABLE',
    ]);
    const other = await rider('rental returned');
    assert.deepEqual(await refusalCode(riding.api.riderRentalsControllerExtensionQuote(other.id, 1)), [
      404,
      'NOT_FOUND',
    ]);
    assert.deepEqual(await refusalCode(other.api.riderRentalsControllerExtensionQuote(other.id, 1)), [
      409,
      'RENTAL_ACTION_NOT_ALLOWED',
    ]);
  });

  test("a total that is no longer the quote's is refused as changed and stores nothing", async () => {
    const { api, id } = await rider('rental active');
    let refusal: unknown;
    try {
      await apiCall(() =>
        api.riderRentalsControllerExtend(ExtendRentalDto.create({ planId: 1, expectedTotalPaise: 89_900 }), id, 'k1'),
      );
    } catch (error) {
      refusal = error;
    }
    assert.ok(refusal instanceof ApiError);
    assert.deepEqual(
      [refusal.status, refusal.code, refusal.details?.reason],
      [409, 'RENTAL_ACTION_NOT_ALLOWED', 'quote_changed'],
    );
    assert.equal(backend.writeLog.to('POST', EXTEND).length, 0);
    assert.equal((await current(api)).periods.length, 1);
  });

  test('an extension is stored once per key, waits for payment, and once paid moves the due time on', async () => {
    const { api, id, rental } = await rider('rental active');
    const body = ExtendRentalDto.create({ planId: 1, expectedTotalPaise: 99_900 });
    const extended = await api.riderRentalsControllerExtend(body, id, 'k1');
    const again = await api.riderRentalsControllerExtend(body, id, 'k1');
    assert.equal(backend.writeLog.to('POST', EXTEND).length, 1);
    assert.deepEqual(
      again.charges.map((charge) => charge.id),
      extended.charges.map((charge) => charge.id),
    );
    const charge = extended.charges.at(-1)!;
    assert.deepEqual(
      [charge.type.wireValue, charge.status.wireValue, charge.amountPaise, charge.description],
      ['extension', 'pending', 99_900, 'Weekly extension'],
    );
    assert.deepEqual(
      extended.periods.map((period) => [period.kind.wireValue, period.status.wireValue]),
      [
        ['initial', 'paid'],
        ['extension', 'pending'],
      ],
    );

    // While it waits, the quote of any plan is that extension's, and asking again changes nothing.
    const waiting = await api.riderRentalsControllerExtensionQuote(id, 2);
    assert.deepEqual([waiting.pending, waiting.planId, waiting.totalPaise], [true, 1, 99_900]);
    const asked = await api.riderRentalsControllerExtend(body, id, 'k2');
    assert.equal(asked.charges.length, extended.charges.length);

    await payAll(api, 'pay');
    const paid = await current(api);
    assert.equal(paid.dueAt!.epochMilliseconds - rental.dueAt!.epochMilliseconds, 7 * DAY_MS);
    assert.equal(paid.kmAllowed - rental.kmAllowed, 800);
    assert.deepEqual(
      paid.periods.map((period) => period.status.wireValue),
      ['paid', 'paid'],
    );
    assert.equal(paid.status.wireValue, 'active');
  });

  test('a locked rider who extends and pays everything rides again', async () => {
    const { api, id } = await rider('locked: dues to pay');
    await api.riderRentalsControllerExtend(
      ExtendRentalDto.create({ planId: 2, expectedTotalPaise: 389_900 }),
      id,
      'k1',
    );
    await payAll(api, 'pay');
    const rental = await current(api);
    assert.deepEqual([rental.status.wireValue, rental.vehicle?.immobilised], ['active', false]);
    assert.ok(rental.dueAt!.epochMilliseconds > backend.clock.ms);
    const state = await api.riderOnboardingControllerState();
    assert.deepEqual([state.screen.wireValue, state.rentalStatus?.wireValue], ['rental', 'active']);
  });

  for (const [description, expected] of [
    ['rental in grace (plan ended)', { fromDeposit: 20_000, toPay: 0, refund: 180_000 }],
    ['rental in grace, no deposit held', { fromDeposit: 0, toPay: 20_000, refund: 0 }],
  ] as const)
    test(`the return quote of ${description}`, async () => {
      const { api, id } = await rider(description);
      const quote = await api.riderRentalsControllerReturnQuote(id);
      assert.deepEqual(
        { fromDeposit: quote.fromDepositPaise, toPay: quote.toPayPaise, refund: quote.refundEstimatePaise },
        expected,
      );
      assert.deepEqual([quote.lateFeeDays, quote.lateFeesPaise, quote.accruing, quote.lateHours], [1, 20_000, true, 3]);
      assert.deepEqual(
        quote.lines.map((line) => [line.type.wireValue, line.fromDeposit]),
        [['late_fee', expected.fromDeposit > 0]],
      );
    });

  // The grace rider's deposit of ₹2,000 takes the ₹200 late fee first; a hub's charge for what is left or more.
  for (const [what, damagePaise, expected] of [
    [
      'exactly what is left of the deposit',
      180_000,
      { fromDeposit: 200_000, toPay: 0, refund: 0, lines: [true, true] },
    ],
    [
      'a paisa more than is left of the deposit',
      180_001,
      { fromDeposit: 20_000, toPay: 180_001, refund: 180_000, lines: [true, false] },
    ],
  ] as const)
    test(`a charge of ${what} is taken from the deposit only when the deposit covers it whole`, async () => {
      const { api, id, phone } = await rider('rental in grace (plan ended)');
      const riderId = backend.state.riderByPhone(phone)!.id;
      backend.state.charges.add({
        riderId,
        rentalId: id,
        type: ChargeDtoType.damage,
        amountPaise: damagePaise,
        description: 'Broken mirror',
      });

      const quote = await api.riderRentalsControllerReturnQuote(id);

      assert.deepEqual(
        {
          fromDeposit: quote.fromDepositPaise,
          toPay: quote.toPayPaise,
          refund: quote.refundEstimatePaise,
          lines: quote.lines.map((line) => line.fromDeposit),
        },
        expected,
      );
    });

  test('asking to return drops a waiting extension, and asking again answers the same', async () => {
    const { api, id, phone } = await rider('rental active');
    await api.riderRentalsControllerExtend(ExtendRentalDto.create({ planId: 1, expectedTotalPaise: 99_900 }), id, 'k1');
    const returning = await api.riderRentalsControllerRequestReturn(id);
    assert.equal(returning.status.wireValue, 'return_requested');
    assert.deepEqual(
      returning.charges.map((charge) => charge.status.wireValue),
      ['paid', 'paid', 'cancelled'],
    );
    assert.equal(returning.periods.at(-1)?.status.wireValue, 'cancelled');
    assert.equal(
      (await api.riderRentalsControllerRequestReturn(id)).returnRequestedAt?.epochMilliseconds,
      returning.returnRequestedAt?.epochMilliseconds,
    );
    assert.equal(backend.state.riderByPhone(phone)!.rentalStatus?.wireValue, 'return_requested');

    const locked = await rider('locked: dues to pay');
    assert.deepEqual(await refusalCode(locked.api.riderRentalsControllerRequestReturn(locked.id)), [
      409,
      'RENTAL_ACTION_NOT_ALLOWED',
    ]);
  });
});
