import { testStore } from '../test-support';
import { GatewayPaymentLauncher } from './gateway-payment-launcher';
import { MockPayLauncher } from './mock-pay-launcher';
import type { PaymentLauncher } from './payment-launcher';
import { paymentLauncherProvider } from './order-payment-launcher';
import { payuLauncherSlot, razorpayLauncherSlot } from './payment-launcher-providers';

const gateway: PaymentLauncher = { pay: () => Promise.reject(new Error('not used')) };

test('until start-up installs them, neither gateway has a launcher; the test sheet always has one', () => {
  const { store } = testStore();
  const launcher = store.get(paymentLauncherProvider) as GatewayPaymentLauncher;
  expect(launcher).toBeInstanceOf(GatewayPaymentLauncher);
  expect(launcher.mock).toBeInstanceOf(MockPayLauncher);
  expect([launcher.payu, launcher.razorpay]).toEqual([null, null]);
});

test('the launcher is kept, and built again with the gateway installed', () => {
  const { store } = testStore();
  const first = store.get(paymentLauncherProvider);
  expect(store.get(paymentLauncherProvider)).toBe(first);

  store.set(razorpayLauncherSlot, gateway);
  const second = store.get(paymentLauncherProvider) as GatewayPaymentLauncher;
  expect(second).not.toBe(first);
  expect([second.payu, second.razorpay]).toEqual([null, gateway]);

  store.set(payuLauncherSlot, gateway);
  expect((store.get(paymentLauncherProvider) as GatewayPaymentLauncher).payu).toBe(gateway);
});
