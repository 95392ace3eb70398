/*
 * Drives ExtendController without a screen and checks two things: the view it publishes and the
 * extend requests it sends. `setup` scripts the backend's answers in order, hands out countable
 * idempotency keys and attaches the controller, which publishes the outcome of a request only
 * while attached. `sent` reduces each request to its key and total, so a test can tell a repeated
 * request from a new one.
 */
import { Instant } from '@quelta/core';
import { fakeTransport, refusal, testStore, type FakeReply } from '@quelta/core/test-support';

import { chargeJson, extensionQuoteJson, rentalJson, rentalOf, vehicleJson } from '../test-support';
import { ExtendController } from './extend-controller';

const EXTEND = 'POST /api/v1/rider/rentals/7001/extend';
const QUOTE = 'GET /api/v1/rider/rentals/7001/extension-quote';
/**
 * 28 days after the due time in `riding`. It also has to equal the due time in the default
 * extension quote, because the opening test compares the two.
 */
const NEW_DUE = Instant.parse('2026-12-16T06:30:00Z');
const riding = (fields: Record<string, unknown> = {}) =>
  rentalJson({
    status: 'active',
    awaitingHandover: false,
    vehicle: vehicleJson(),
    dueAt: '2026-11-18T06:30:00Z',
    ...fields,
  });
/**
 * Relies on the defaults of `chargeJson` leaving it pending and owed; otherwise `pendingCharges`
 * would drop it and the controller would not open at the payment.
 */
const waitingExtension = chargeJson({
  id: 502,
  type: 'extension',
  amountPaise: 99_900,
  description: 'Weekly extension',
});

function setup(
  extendReplies: FakeReply[],
  options: { rental?: Record<string, unknown>; planId?: number | undefined } = {},
) {
  const rental = options.rental ?? riding();
  // `in` tells a plan given as undefined (open at the list) from one left out (plan 3); `??` would
  // turn both into 3.
  const planId = 'planId' in options ? options.planId : 3;
  const queue = [...extendReplies];
  const transport = fakeTransport({
    // Once the scripted answers run out, a further request gets a 500, so it cannot pass for an
    // extension taken.
    [EXTEND]: () => queue.shift() ?? { status: 500, body: {} },
    [QUOTE]: { status: 200, body: extensionQuoteJson() },
  });
  const { store } = testStore({ transport });
  let keys = 0;
  const controller = new ExtendController(store, rentalOf(rental), planId, () => `key-${++keys}`);
  const stop = controller.attach();
  const sent = () =>
    transport
      .sentTo(EXTEND)
      .map((request) => [request.idempotencyKey, (request.body as { expectedTotalPaise: number }).expectedTotalPaise]);
  return { controller, transport, stop, sent };
}

const answered = { status: 200, body: riding({ charges: [waitingExtension] }) };

describe('the key of each plan', () => {
  // Each row holds the first answer, the key and total the second request must carry, and the view
  // expected between the two.
  test.each<[string, FakeReply, { key: string; total: number }, Record<string, unknown>]>([
    // The backend may have stored it: the same request again.
    ['no answer', 'no answer', { key: 'key-1', total: 350_000 }, { quotePlanId: 3, billChanged: false }],
    ['a failure with an answer', refusal(500, 'INTERNAL'), { key: 'key-1', total: 350_000 }, { quotePlanId: 3 }],
    [
      'an answer that cannot be read',
      { status: 200, text: '<!doctype html><title>Gateway</title>' },
      { key: 'key-1', total: 350_000 },
      { quotePlanId: 3, failure: { error: expect.any(TypeError) } },
    ],
    // Refusals that stored nothing: the next Pay is a new request, with the total of the quote shown then.
    [
      'quote_changed',
      refusal(409, 'RENTAL_ACTION_NOT_ALLOWED', { reason: 'quote_changed' }),
      { key: 'key-2', total: 360_000 },
      { quotePlanId: 3, billChanged: true },
    ],
    [
      'PLAN_NOT_AVAILABLE',
      refusal(422, 'PLAN_NOT_AVAILABLE'),
      { key: 'key-2', total: 360_000 },
      { quotePlanId: undefined, retiredNotice: true, fromList: false },
    ],
  ])('%s', async (_name, first, second, after) => {
    const { controller, sent } = setup([first, answered]);
    // The controller sends the total it is handed and does not read it from the quote, so the test
    // passes 360_000 itself where a new bill would be on show.
    await controller.extend(3, NEW_DUE, 350_000);
    expect(controller.view).toMatchObject({ extending: false, payRental: undefined, ...after });
    const retry = second.total === 350_000 ? 350_000 : 360_000;
    await controller.extend(3, NEW_DUE, retry);
    expect(sent()).toEqual([
      ['key-1', 350_000],
      [second.key, second.total],
    ]);
    // The second attempt also has to clear what the first left in `failure`.
    expect(controller.view).toMatchObject({
      payRental: expect.anything(),
      autoPay: true,
      newDueAt: NEW_DUE,
      failure: undefined,
    });
  });

  test('an extension taken gives up its key: the plan extended again later is a new request', async () => {
    const { controller, sent } = setup([answered, answered]);
    await controller.extend(3, NEW_DUE, 350_000);
    await controller.extend(3, NEW_DUE, 350_000);
    expect(sent().map(([key]) => key)).toEqual(['key-1', 'key-2']);
  });

  // Plan 3 gets key-1 and plan 1 gets key-2. Back on plan 3, key-1 is still in the map because its
  // request was never answered, so no third key is made.
  test('another plan has a key of its own', async () => {
    const { controller, sent } = setup(['no answer', 'no answer', answered]);
    await controller.extend(3, NEW_DUE, 350_000);
    await controller.extend(1, NEW_DUE, 99_900);
    await controller.extend(3, NEW_DUE, 350_000);
    expect(sent().map(([key]) => key)).toEqual(['key-1', 'key-2', 'key-1']);
  });

  test('a second Pay while the first runs sends nothing', async () => {
    const { controller, sent } = setup([answered]);
    // Not awaited on purpose: `extend` sets `extending` before its first await, so the second call
    // finds it set and returns.
    const first = controller.extend(3, NEW_DUE, 350_000);
    await controller.extend(3, NEW_DUE, 350_000);
    await first;
    expect(sent()).toHaveLength(1);
  });

  test('an answer after the page has gone changes nothing', async () => {
    const { controller, stop } = setup([answered]);
    const running = controller.extend(3, NEW_DUE, 350_000);
    // Detaching while the request runs makes the controller drop the answer instead of publishing
    // it.
    stop();
    await running;
    expect(controller.view.payRental).toBeUndefined();
  });
});

describe('opening', () => {
  test('with an extension waiting for payment: at the payment, not paying by itself, the due time read once', async () => {
    // With no plan given, the quote is read for the rental's own plan, hence planId=3 in the URL
    // below.
    const { controller, transport } = setup([], { rental: riding({ charges: [waitingExtension] }), planId: undefined });
    expect(controller.view).toMatchObject({ payRental: expect.anything(), autoPay: false, quotePlanId: undefined });
    // Lets several timer turns pass, so that the quote can arrive and a repeated read would show
    // up in the calls.
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.view.newDueAt?.toString()).toBe(NEW_DUE.toString());
    expect(transport.calls()).toEqual([`${QUOTE}`]);
    expect(transport.sent[0]?.url).toContain('planId=3');
  });

  test.each([
    ['a plan given: its quote', 1, 1],
    ['no plan: the list', undefined, undefined],
  ])('%s', (_name, planId, quotePlanId) => {
    const { controller, transport } = setup([], { planId });
    expect(controller.view).toMatchObject({ payRental: undefined, quotePlanId, fromList: false });
    // The controller itself reads a quote only for an extension that already waits for payment.
    expect(transport.calls()).toEqual([]);
  });
});

test('the list and the quote: a quote from the list goes back to it with the plan still picked', () => {
  const { controller } = setup([], { planId: undefined });
  // `quote` leaves `picked` alone, so the plan is still picked after `toList` only because `pick`
  // ran first.
  controller.pick(1);
  controller.quote(1);
  expect(controller.view).toMatchObject({ quotePlanId: 1, fromList: true });
  controller.toList();
  expect(controller.view).toMatchObject({ quotePlanId: undefined, fromList: false, picked: 1 });
  controller.retired(1);
  expect(controller.view).toMatchObject({ picked: undefined, retiredNotice: true });
  controller.quote(2);
  expect(controller.view.retiredNotice).toBe(false);
});

test('the page closes for want of anything to pay once only', () => {
  // `setup` has attached the controller; before that, `closeOnce` answers false without using up
  // its single true.
  const { controller } = setup([]);
  expect([controller.closeOnce(), controller.closeOnce()]).toEqual([true, false]);
});
