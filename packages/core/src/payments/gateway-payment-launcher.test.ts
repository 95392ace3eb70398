import { CheckoutOrderDto, type CheckoutOrderDtoGateway } from '../generated/models/payments';
import { CoreL10nEn } from '../l10n/core-l10n-en';
import { CoreL10nHi } from '../l10n/core-l10n-hi';
import { messageFor } from '../l10n/error-messages';
import type { ModalHostApi } from '../widgets/modal-host';
import { GatewayPaymentLauncher } from './gateway-payment-launcher';
import { PaymentCancelled, PaymentFailed } from './payment-failed';
import type { PaymentLauncher } from './payment-launcher';

const host: ModalHostApi = { open: () => Promise.resolve(undefined), dismissAll: () => undefined };

function order(gateway: string) {
  return CheckoutOrderDto.fromJson({
    gateway,
    amountPaise: 150000,
    currency: 'INR',
    chargeIds: [3, 7],
    params: {},
    orderId: 'order_1',
  });
}

/** A launcher that answers with its own name, and records what it was given. */
function named(name: string) {
  const calls: [CheckoutOrderDto, ModalHostApi, string][] = [];
  const launcher: PaymentLauncher = {
    pay: (o, h, label) => {
      calls.push([o, h, label]);
      return Promise.resolve({ orderId: o.orderId, fields: { launcher: name } });
    },
  };
  return { launcher, calls };
}

test.each([
  ['mock', 'mock'],
  ['razorpay', 'razorpay'],
  ['payu', 'payu'],
])('an order for %s runs the %s launcher with the same arguments', async (gateway, chosen) => {
  const launchers = { mock: named('mock'), payu: named('payu'), razorpay: named('razorpay') };
  const gatewayLauncher = new GatewayPaymentLauncher(
    launchers.mock.launcher,
    launchers.payu.launcher,
    launchers.razorpay.launcher,
  );
  const paid = order(gateway);

  await expect(gatewayLauncher.pay(paid, host, 'Quelta rental')).resolves.toEqual({
    orderId: 'order_1',
    fields: { launcher: chosen },
  });
  for (const [name, { calls }] of Object.entries(launchers)) {
    expect(calls).toEqual(name === chosen ? [[paid, host, 'Quelta rental']] : []);
  }
});

test('the chosen launcher’s failure is passed on unchanged', async () => {
  const cancelled = new PaymentCancelled();
  const failing: PaymentLauncher = { pay: () => Promise.reject(cancelled) };
  const launcher = new GatewayPaymentLauncher(named('mock').launcher, null, failing);
  await expect(launcher.pay(order('razorpay'), host, 'Late fees')).rejects.toBe(cancelled);
});

test.each([
  ['payu, without a PayU launcher', 'payu', true],
  ['razorpay, without a Razorpay launcher', 'razorpay', true],
  ['a gateway this app does not know, with both installed', 'stripe', false],
])('an order for %s fails as unavailable', async (_, gateway, withoutGateways) => {
  const mock = named('mock');
  const launcher = withoutGateways
    ? new GatewayPaymentLauncher(mock.launcher, null, null)
    : new GatewayPaymentLauncher(mock.launcher, named('payu').launcher, named('razorpay').launcher);
  const unknown = order(gateway);
  expect((unknown.gateway as CheckoutOrderDtoGateway).name).toBe(withoutGateways ? gateway : '$unknown');

  const failure = await launcher.pay(unknown, host, 'Quelta rental').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(PaymentFailed);
  expect(failure).toMatchObject({ code: 'ONLINE_PAYMENT_UNAVAILABLE', reason: undefined });
  expect(mock.calls).toEqual([]);
  expect(messageFor(CoreL10nEn, failure)).toBe(
    'Online payment is not available in this version of the app. Update Quelta, or pay in cash at the hub.',
  );
  expect(messageFor(CoreL10nHi, failure)).toBe(
    'ऐप के इस वर्शन में ऑनलाइन पेमेंट उपलब्ध नहीं है। Quelta अपडेट करें, या हब पर कैश में पेमेंट करें।',
  );
});
