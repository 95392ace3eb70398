import { atom } from 'jotai/vanilla';

import { morvaneApiProvider } from '../api/providers';
import { GatewayPaymentLauncher } from './gateway-payment-launcher';
import { MockPayLauncher } from './mock-pay-launcher';
import type { PaymentLauncher } from './payment-launcher';

/** The PayU CheckoutPro launcher; none unless start-up installs it. */
export const payuPaymentLauncherProvider = atom<PaymentLauncher | null>(null);

/** The Razorpay launcher; none unless start-up installs it. */
export const razorpayPaymentLauncherProvider = atom<PaymentLauncher | null>(null);

/** The launcher that pays every order: the test sheet, or the gateway installed for the order's gateway. */
export const paymentLauncherProvider = atom<PaymentLauncher>(
  (get) =>
    new GatewayPaymentLauncher(
      new MockPayLauncher(get(morvaneApiProvider)),
      get(payuPaymentLauncherProvider),
      get(razorpayPaymentLauncherProvider),
    ),
);
