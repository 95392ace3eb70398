import {
  ApiError,
  PaymentCancelled,
  PaymentFailed,
  RiderClient,
  type CheckoutOrderDto,
  type ModalHostApi,
  type PaymentLauncher,
  type PaymentResult,
} from '@quelta/core';
import { deferred, FakeTransport, refusal, type FakeReply } from '@quelta/core/test-support';

import { pendingCharge as charge } from '../test-support';
import { PayPanelController, type PayPanelInputs } from './pay-panel-controller';

const CHECKOUT = 'POST /api/v1/rider/checkout';
const VERIFY = 'POST /api/v1/rider/checkout/verify';
const abandonOf = (orderId: string) => `POST /api/v1/rider/checkout/${orderId}/abandon`;

const orderReply = (gateway = 'mock', orderId = 'order_1', chargeIds = [3, 7]): FakeReply => ({
  status: 200,
  body: { gateway, amountPaise: 20000, currency: 'INR', chargeIds, params: {}, orderId },
});
const statusReply = (status: string): FakeReply => ({ status: 200, body: { status } });
const gatewayResult = (orderId = 'order_1'): PaymentResult => ({
  orderId,
  fields: { paymentId: 'pay_1', signature: 'sig_1' },
});

type GatewayOutcome = PaymentResult | Error | Promise<PaymentResult>;

/** A panel over a fake backend and a scripted gateway, shown, with keys k1, k2, … in the order taken. */
function shownPanel(inputs: Partial<PayPanelInputs> = {}, replies: FakeReply[] = []) {
  const transport = new FakeTransport().answer(...replies);
  const backend = new RiderClient(transport.client());
  const gateway: GatewayOutcome[] = [];
  const opened: { order: CheckoutOrderDto; label: string; inProgress: boolean }[] = [];
  const inProgress: boolean[] = [];
  let flag = false;
  const launcher: PaymentLauncher = {
    pay: (order, _host, label) => {
      opened.push({ order, label, inProgress: flag });
      const next = gateway.shift();
      if (next === undefined) throw new Error('the test gave the gateway no outcome');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  let keys = 0;
  const counts = { settled: 0, paid: 0 };
  const held: boolean[] = [];
  const host: ModalHostApi = { open: () => Promise.resolve(undefined), dismissAll: () => undefined };
  const panelInputs: PayPanelInputs = {
    charges: [charge(7), charge(3)],
    description: 'Quelta rental',
    onPaid: () => (counts.paid += 1),
    onHeldChanged: (value) => held.push(value),
    autoStart: false,
    ...inputs,
  };
  const controller = new PayPanelController(
    {
      backend: () => backend,
      launcher: () => launcher,
      host,
      setInProgress: (value) => {
        flag = value;
        inProgress.push(value);
      },
      settled: () => (counts.settled += 1),
      newKey: () => `k${(keys += 1)}`,
    },
    panelInputs,
  );
  const detach = controller.attach();
  const sentWithKeys = () =>
    transport.sent.map((request) => [`${request.method} ${request.path}`, request.idempotencyKey]);
  return {
    controller,
    transport,
    gateway,
    opened,
    inProgress,
    counts,
    held,
    detach,
    sentWithKeys,
    inputs: panelInputs,
    isInProgress: () => flag,
  };
}

type Row = {
  readonly gateway?: string;
  readonly outcome?: GatewayOutcome;
  readonly replies: FakeReply[];
  readonly calls: [string, string | undefined][];
  readonly settled: boolean;
  readonly view?: { held?: boolean; stillConfirming?: boolean; error?: string };
  /** The attempt kept afterwards; undefined when it was dropped. */
  readonly attempt?: { order: boolean; result: boolean; orderKey: string; verifyKey: string };
};

const keptOrder = { order: true, result: false, orderKey: 'k1', verifyKey: 'k2' };

describe('a payment run', () => {
  test.each<[string, Row]>([
    [
      'checkout without an answer',
      {
        replies: ['no answer'],
        calls: [[CHECKOUT, 'k1']],
        settled: false,
        view: { error: 'NETWORK' },
        attempt: { order: false, result: false, orderKey: 'k1', verifyKey: 'k2' },
      },
    ],
    [
      'checkout refused with CHARGE_NOT_PAYABLE',
      {
        replies: [refusal(409, 'CHARGE_NOT_PAYABLE')],
        calls: [[CHECKOUT, 'k1']],
        settled: true,
      },
    ],
    [
      'verification paid',
      {
        outcome: gatewayResult(),
        replies: [orderReply(), statusReply('paid')],
        calls: [
          [CHECKOUT, 'k1'],
          [VERIFY, 'k2'],
        ],
        settled: true,
      },
    ],
    [
      'verification pending',
      {
        outcome: gatewayResult(),
        replies: [orderReply(), statusReply('pending')],
        calls: [
          [CHECKOUT, 'k1'],
          [VERIFY, 'k2'],
        ],
        settled: false,
        view: { held: true },
        attempt: { order: true, result: true, orderKey: 'k1', verifyKey: 'k3' },
      },
    ],
    [
      'verification with a status this app does not know',
      {
        outcome: gatewayResult(),
        replies: [orderReply(), statusReply('on_hold')],
        calls: [
          [CHECKOUT, 'k1'],
          [VERIFY, 'k2'],
        ],
        settled: false,
        view: { held: true },
        attempt: { order: true, result: true, orderKey: 'k1', verifyKey: 'k3' },
      },
    ],
    [
      'verification without an answer',
      {
        outcome: gatewayResult(),
        replies: [orderReply(), 'no answer'],
        calls: [
          [CHECKOUT, 'k1'],
          [VERIFY, 'k2'],
        ],
        settled: false,
        view: { error: 'NETWORK' },
        attempt: { order: true, result: true, orderKey: 'k1', verifyKey: 'k2' },
      },
    ],
    [
      'verification refused with PAYMENT_VERIFICATION_FAILED',
      {
        outcome: gatewayResult(),
        replies: [orderReply(), refusal(400, 'PAYMENT_VERIFICATION_FAILED')],
        calls: [
          [CHECKOUT, 'k1'],
          [VERIFY, 'k2'],
        ],
        settled: false,
        view: { error: 'PAYMENT_VERIFICATION_FAILED' },
        attempt: { order: true, result: false, orderKey: 'k1', verifyKey: 'k3' },
      },
    ],
    [
      'a PayU verification refused with PAYMENT_VERIFICATION_FAILED',
      {
        gateway: 'payu',
        outcome: gatewayResult(),
        replies: [orderReply('payu'), refusal(400, 'PAYMENT_VERIFICATION_FAILED')],
        calls: [
          [CHECKOUT, 'k1'],
          [VERIFY, 'k2'],
        ],
        settled: false,
        view: { error: 'PAYMENT_VERIFICATION_FAILED' },
        attempt: { order: false, result: false, orderKey: 'k4', verifyKey: 'k3' },
      },
    ],
    [
      'verification refused with CHARGE_NOT_PAYABLE',
      {
        outcome: gatewayResult(),
        replies: [orderReply(), refusal(409, 'CHARGE_NOT_PAYABLE')],
        calls: [
          [CHECKOUT, 'k1'],
          [VERIFY, 'k2'],
        ],
        settled: true,
      },
    ],
    [
      'cancel, abandon answered paid',
      {
        outcome: new PaymentCancelled(),
        replies: [orderReply(), statusReply('paid')],
        calls: [
          [CHECKOUT, 'k1'],
          [abandonOf('order_1'), undefined],
        ],
        settled: true,
      },
    ],
    [
      'cancel, abandon answered pending',
      {
        outcome: new PaymentCancelled(),
        replies: [orderReply(), statusReply('pending')],
        calls: [
          [CHECKOUT, 'k1'],
          [abandonOf('order_1'), undefined],
        ],
        settled: false,
        view: { held: true, stillConfirming: true },
        attempt: keptOrder,
      },
    ],
    [
      'a PayU cancel, abandon answered pending',
      {
        gateway: 'payu',
        outcome: new PaymentCancelled(),
        replies: [orderReply('payu'), statusReply('pending')],
        calls: [
          [CHECKOUT, 'k1'],
          [abandonOf('order_1'), undefined],
        ],
        settled: false,
        view: { held: true, stillConfirming: true },
        attempt: { order: false, result: false, orderKey: 'k3', verifyKey: 'k2' },
      },
    ],
    [
      'cancel, abandon answered failed',
      {
        outcome: new PaymentCancelled(),
        replies: [orderReply(), statusReply('failed')],
        calls: [
          [CHECKOUT, 'k1'],
          [abandonOf('order_1'), undefined],
        ],
        settled: false,
        view: { error: 'cancelled' },
        attempt: { order: false, result: false, orderKey: 'k3', verifyKey: 'k2' },
      },
    ],
    [
      'cancel, abandon failing',
      {
        outcome: new PaymentCancelled(),
        replies: [orderReply(), refusal(500, 'INTERNAL')],
        calls: [
          [CHECKOUT, 'k1'],
          [abandonOf('order_1'), undefined],
        ],
        settled: false,
        view: { error: 'cancelled' },
        attempt: keptOrder,
      },
    ],
    [
      'cancel, abandon answered with a status this app does not know',
      {
        outcome: new PaymentCancelled(),
        replies: [orderReply(), statusReply('refunded')],
        calls: [
          [CHECKOUT, 'k1'],
          [abandonOf('order_1'), undefined],
        ],
        settled: false,
        view: { error: 'cancelled' },
        attempt: keptOrder,
      },
    ],
    [
      'a Razorpay cancel, abandon failing: the same order opens again',
      {
        gateway: 'razorpay',
        outcome: new PaymentCancelled(),
        replies: [orderReply('razorpay'), 'no answer'],
        calls: [
          [CHECKOUT, 'k1'],
          [abandonOf('order_1'), undefined],
        ],
        settled: false,
        view: { error: 'cancelled' },
        attempt: keptOrder,
      },
    ],
    [
      'a PayU cancel, abandon failing: the order is spent',
      {
        gateway: 'payu',
        outcome: new PaymentCancelled(),
        replies: [orderReply('payu'), 'no answer'],
        calls: [
          [CHECKOUT, 'k1'],
          [abandonOf('order_1'), undefined],
        ],
        settled: false,
        view: { error: 'cancelled' },
        attempt: { order: false, result: false, orderKey: 'k3', verifyKey: 'k2' },
      },
    ],
    [
      'a gateway failure, abandon answered failed',
      {
        outcome: new PaymentFailed('declined', 'PAYMENT_NOT_COMPLETED', 'bank declined'),
        replies: [orderReply(), statusReply('failed')],
        calls: [
          [CHECKOUT, 'k1'],
          [abandonOf('order_1'), undefined],
        ],
        settled: false,
        view: { error: 'PAYMENT_NOT_COMPLETED' },
        attempt: { order: false, result: false, orderKey: 'k3', verifyKey: 'k2' },
      },
    ],
    [
      'a gateway failure, abandon answered paid',
      {
        outcome: new PaymentFailed('declined', 'PAYMENT_NOT_COMPLETED', 'bank declined'),
        replies: [orderReply(), statusReply('paid')],
        calls: [
          [CHECKOUT, 'k1'],
          [abandonOf('order_1'), undefined],
        ],
        settled: true,
      },
    ],
    [
      'the test payment failing at the backend',
      {
        outcome: new ApiError(0, 'NETWORK', 'no answer'),
        replies: [orderReply()],
        calls: [[CHECKOUT, 'k1']],
        settled: false,
        view: { error: 'NETWORK' },
        attempt: keptOrder,
      },
    ],
  ])('%s', async (_, row) => {
    const panel = shownPanel();
    panel.transport.answer(...row.replies);
    if (row.outcome !== undefined) panel.gateway.push(row.outcome);

    await panel.controller.pay();

    expect(panel.sentWithKeys()).toEqual(row.calls);
    if (panel.transport.sent.length > 0) expect(panel.transport.sent[0]!.body).toEqual({ chargeIds: [3, 7] });
    expect(panel.opened.map((o) => [o.order.orderId, o.label, o.inProgress])).toEqual(
      row.outcome === undefined ? [] : [['order_1', 'Quelta rental', true]],
    );
    expect(panel.inProgress).toEqual(row.outcome === undefined ? [] : [true, false]);
    expect(panel.counts).toEqual({ settled: row.settled ? 1 : 0, paid: row.settled ? 1 : 0 });

    const { view, attempt } = panel.controller;
    const error = view.error;
    expect({
      busy: view.busy,
      held: view.held,
      stillConfirming: view.stillConfirming,
      error:
        error === undefined
          ? undefined
          : error.kind === 'cancelled'
            ? 'cancelled'
            : error.kind === 'gateway'
              ? error.failure.code
              : error.error instanceof ApiError
                ? error.error.code
                : 'unexpected',
    }).toEqual({ busy: false, held: false, stillConfirming: false, error: undefined, ...row.view });
    expect(
      attempt === undefined
        ? undefined
        : {
            order: attempt.order !== undefined,
            result: attempt.result !== undefined,
            orderKey: attempt.orderKey,
            verifyKey: attempt.verifyKey,
          },
    ).toEqual(row.attempt);
  });

  test('the verification carries the gateway’s fields and order; an abandon carries the failure’s reason', async () => {
    const verifying = shownPanel();
    verifying.transport.answer(orderReply(), statusReply('paid'));
    verifying.gateway.push(gatewayResult());
    await verifying.controller.pay();
    expect(verifying.transport.sent[1]!.body).toEqual({
      result: { paymentId: 'pay_1', signature: 'sig_1' },
      orderId: 'order_1',
    });

    const failing = shownPanel();
    failing.transport.answer(orderReply(), statusReply('failed'), orderReply(), statusReply('failed'));
    failing.gateway.push(
      new PaymentFailed('declined', 'PAYMENT_NOT_COMPLETED', 'bank declined'),
      new PaymentCancelled(),
    );
    await failing.controller.pay();
    await failing.controller.pay();
    expect(failing.transport.sentTo(abandonOf('order_1')).map((request) => request.body)).toEqual([
      { reason: 'bank declined' },
      { reason: null },
    ]);
  });
});

describe('retries keep their keys', () => {
  test('two quick taps make one checkout', async () => {
    const panel = shownPanel();
    const answer = deferred<FakeReply>();
    panel.transport.replyWith(() => answer.promise);

    const first = panel.controller.pay();
    const second = panel.controller.pay();
    expect(panel.controller.view.busy).toBe(true);
    answer.resolve(refusal(409, 'CHARGE_NOT_PAYABLE'));
    await Promise.all([first, second]);

    expect(panel.sentWithKeys()).toEqual([[CHECKOUT, 'k1']]);
    expect(panel.counts.paid).toBe(1);
  });

  test('a retry after a lost verify answer sends the same result under the same key and does not open the gateway', async () => {
    const panel = shownPanel();
    panel.transport.answer(orderReply(), 'no answer', statusReply('paid'));
    panel.gateway.push(gatewayResult());

    await panel.controller.pay();
    await panel.controller.pay();

    expect(panel.sentWithKeys()).toEqual([
      [CHECKOUT, 'k1'],
      [VERIFY, 'k2'],
      [VERIFY, 'k2'],
    ]);
    expect(panel.transport.sent[2]!.body).toEqual(panel.transport.sent[1]!.body);
    expect(panel.opened).toHaveLength(1);
    // Only the run that opened the gateway raised the flag.
    expect(panel.inProgress).toEqual([true, false]);
    expect(panel.counts.paid).toBe(1);
  });

  test('a retry after a failed checkout sends the same order key; after a dropped order a new one', async () => {
    const panel = shownPanel();
    panel.transport.answer(
      'no answer',
      orderReply(),
      statusReply('failed'),
      orderReply('mock', 'order_2'),
      statusReply('paid'),
    );
    panel.gateway.push(new PaymentCancelled(), gatewayResult('order_2'));

    await panel.controller.pay();
    await panel.controller.pay();
    await panel.controller.pay();

    expect(panel.sentWithKeys()).toEqual([
      [CHECKOUT, 'k1'],
      [CHECKOUT, 'k1'],
      [abandonOf('order_1'), undefined],
      [CHECKOUT, 'k3'],
      [VERIFY, 'k2'],
    ]);
    expect(panel.counts.paid).toBe(1);
  });

  test('after a pending verification the next verification takes a new key', async () => {
    const panel = shownPanel();
    panel.transport.answer(orderReply(), statusReply('pending'), statusReply('paid'));
    panel.gateway.push(gatewayResult());

    await panel.controller.pay();
    await panel.controller.pay();

    expect(panel.sentWithKeys()).toEqual([
      [CHECKOUT, 'k1'],
      [VERIFY, 'k2'],
      [VERIFY, 'k3'],
    ]);
    expect(panel.opened).toHaveLength(1);
  });

  test('after PAYMENT_VERIFICATION_FAILED the next tap opens the gateway again on the same order', async () => {
    const panel = shownPanel();
    panel.transport.answer(orderReply(), refusal(400, 'PAYMENT_VERIFICATION_FAILED'), statusReply('paid'));
    panel.gateway.push(gatewayResult(), gatewayResult());

    await panel.controller.pay();
    await panel.controller.pay();

    expect(panel.sentWithKeys()).toEqual([
      [CHECKOUT, 'k1'],
      [VERIFY, 'k2'],
      [VERIFY, 'k3'],
    ]);
    expect(panel.opened).toHaveLength(2);
  });
});

describe('the attempt and the charges', () => {
  test('charges [7, 3] and then [3, 7] are the same attempt', async () => {
    const panel = shownPanel({ charges: [charge(7), charge(3)] });
    panel.transport.answer('no answer', orderReply(), statusReply('paid'));
    panel.gateway.push(gatewayResult());
    await panel.controller.pay();

    panel.controller.setInputs({ ...panel.inputs, charges: [charge(3), charge(7)] });
    expect(panel.controller.view.error).toBeDefined();
    await panel.controller.pay();

    expect(panel.sentWithKeys().slice(0, 2)).toEqual([
      [CHECKOUT, 'k1'],
      [CHECKOUT, 'k1'],
    ]);
  });

  test('charges [3] after [3, 7] start a new attempt; new charges clear the error but keep an overlapping attempt', async () => {
    const panel = shownPanel({ charges: [charge(3), charge(7)] });
    panel.transport.answer('no answer', refusal(409, 'CHARGE_NOT_PAYABLE'));
    await panel.controller.pay();

    panel.controller.setInputs({ ...panel.inputs, charges: [charge(3)] });
    expect(panel.controller.view.error).toBeUndefined();
    expect(panel.controller.attempt?.ids).toEqual([3, 7]);
    await panel.controller.pay();

    expect(panel.sentWithKeys()).toEqual([
      [CHECKOUT, 'k1'],
      [CHECKOUT, 'k3'],
    ]);
    expect(panel.transport.sent[1]!.body).toEqual({ chargeIds: [3] });
  });

  test('an attempt holding a gateway result is kept for other charges and verified as it was', async () => {
    const panel = shownPanel({ charges: [charge(3), charge(7)] });
    panel.transport.answer(orderReply(), 'no answer', statusReply('paid'));
    panel.gateway.push(gatewayResult());
    await panel.controller.pay();

    panel.controller.setInputs({ ...panel.inputs, charges: [charge(3)] });
    await panel.controller.pay();

    expect(panel.sentWithKeys()).toEqual([
      [CHECKOUT, 'k1'],
      [VERIFY, 'k2'],
      [VERIFY, 'k2'],
    ]);
    expect(panel.counts.paid).toBe(1);
  });

  test('PAYMENT_VERIFICATION_FAILED for other charges drops the attempt altogether', async () => {
    const panel = shownPanel({ charges: [charge(3), charge(7)] });
    panel.transport.answer(orderReply(), 'no answer', refusal(400, 'PAYMENT_VERIFICATION_FAILED'));
    panel.gateway.push(gatewayResult());
    await panel.controller.pay();

    panel.controller.setInputs({ ...panel.inputs, charges: [charge(3)] });
    await panel.controller.pay();

    expect(panel.controller.attempt).toBeUndefined();
    expect(panel.controller.view.error).toMatchObject({
      kind: 'backend',
      error: { code: 'PAYMENT_VERIFICATION_FAILED' },
    });
  });

  test('charges with no id in common drop a kept attempt, and clear the banner', async () => {
    const panel = shownPanel({ charges: [charge(3), charge(7)] });
    panel.transport.answer(orderReply(), statusReply('pending'));
    panel.gateway.push(gatewayResult());
    await panel.controller.pay();
    expect(panel.controller.view.held).toBe(true);

    panel.controller.setInputs({ ...panel.inputs, charges: [charge(9)] });

    expect(panel.controller.view).toMatchObject({ held: false, stillConfirming: false });
    expect(panel.controller.attempt).toBeUndefined();
  });
});

describe('the payment-in-progress flag', () => {
  test('stays raised through the abandonment that follows the gateway', async () => {
    const panel = shownPanel();
    const flagAtAbandon: boolean[] = [];
    panel.transport.answer(orderReply());
    panel.transport.replyWith(() => {
      flagAtAbandon.push(panel.isInProgress());
      return statusReply('failed');
    });
    panel.gateway.push(new PaymentCancelled());

    await panel.controller.pay();

    expect(flagAtAbandon).toEqual([true]);
    expect(panel.isInProgress()).toBe(false);
  });

  test('goes down when the gateway throws something unexpected, which shows the general text', async () => {
    const panel = shownPanel();
    panel.transport.answer(orderReply());
    const bug = new TypeError('gateway bug');
    panel.gateway.push(bug);

    await panel.controller.pay();

    expect(panel.inProgress).toEqual([true, false]);
    expect(panel.controller.view).toMatchObject({ busy: false, error: { kind: 'backend', error: bug } });
    expect(panel.transport.calls()).toEqual([CHECKOUT]);
  });

  test('an answer that cannot be read ends the run with the general text and keeps the keys for the retry', async () => {
    const panel = shownPanel();
    // A captive portal's page in place of the verification's answer.
    panel.transport.answer(
      orderReply(),
      { status: 200, text: '<html>Sign in to the Wi-Fi</html>' },
      statusReply('paid'),
    );
    panel.gateway.push(gatewayResult());

    await panel.controller.pay();
    expect(panel.controller.view).toMatchObject({ busy: false, error: { kind: 'backend' } });
    expect(
      panel.controller.view.error?.kind === 'backend' && panel.controller.view.error.error instanceof ApiError,
    ).toBe(false);

    await panel.controller.pay();
    expect(panel.sentWithKeys()).toEqual([
      [CHECKOUT, 'k1'],
      [VERIFY, 'k2'],
      [VERIFY, 'k2'],
    ]);
    expect(panel.opened).toHaveLength(1);
    expect(panel.counts.paid).toBe(1);
  });

  test('a panel that went away before the order came back opens no gateway', async () => {
    const panel = shownPanel();
    const answer = deferred<FakeReply>();
    panel.transport.replyWith(() => answer.promise);

    const run = panel.controller.pay();
    panel.detach();
    answer.resolve(orderReply());
    await run;

    expect(panel.opened).toEqual([]);
    expect(panel.inProgress).toEqual([]);
    // The order is kept with the attempt, as the panel's own field.
    expect(panel.controller.attempt?.order?.orderId).toBe('order_1');
  });

  test('a payment settled after the panel went away still refreshes the data, without onPaid', async () => {
    const panel = shownPanel();
    const answer = deferred<FakeReply>();
    panel.transport.answer(orderReply());
    panel.transport.replyWith(() => answer.promise);
    panel.gateway.push(gatewayResult());

    const run = panel.controller.pay();
    await new Promise((resolve) => setTimeout(resolve, 0));
    panel.detach();
    answer.resolve(statusReply('paid'));
    await run;

    expect(panel.counts).toEqual({ settled: 1, paid: 0 });
    expect(panel.inProgress).toEqual([true, false]);
  });
});

describe('holding and "Check again"', () => {
  test('a pending verification reports held once, and new charges report it let go', async () => {
    const panel = shownPanel();
    panel.transport.answer(orderReply(), statusReply('pending'));
    panel.gateway.push(gatewayResult());

    const run = panel.controller.pay();
    panel.controller.reportHeld();
    await run;
    panel.controller.reportHeld();
    panel.controller.reportHeld();
    expect(panel.held).toEqual([true]);

    panel.controller.setInputs({ ...panel.inputs, charges: [charge(9)] });
    panel.controller.reportHeld();
    expect(panel.held).toEqual([true, false]);
  });

  test('"Check again" refreshes and settles without calling the backend', () => {
    const panel = shownPanel();
    panel.controller.checkAgain();
    expect(panel.counts).toEqual({ settled: 1, paid: 1 });
    expect(panel.transport.sent).toEqual([]);
  });

  test('autoStart pays as soon as the panel is shown', async () => {
    const panel = shownPanel({ autoStart: true }, [refusal(409, 'CHARGE_NOT_PAYABLE')]);
    expect(panel.controller.view.busy).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(panel.transport.calls()).toEqual([CHECKOUT]);
    expect(panel.counts.paid).toBe(1);
  });
});
