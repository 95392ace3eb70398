import { atom } from 'jotai/vanilla';

import { morvaneApiProvider } from '../api/providers';
import { GatewayPaymentLauncher } from './gateway-payment-launcher';
import { MockPayLauncher } from './mock-pay-launcher';
import type { PaymentLauncher } from './payment-launcher';
import { payuLauncherSlot, razorpayLauncherSlot } from './payment-launcher-providers';

/** The launcher that pays every order: the test sheet, or the gateway installed for the order's gateway. */
export const paymentLauncherProvider = atom<PaymentLauncher>(
  (get) =>
    new GatewayPaymentLauncher(
      new MockPayLauncher(get(morvaneApiProvider)),
      get(payuLauncherSlot),
      get(razorpayLauncherSlot),
    ),
);
