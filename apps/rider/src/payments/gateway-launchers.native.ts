import type { MorvaneApi } from '@quelta/core';

import type { GatewayLaunchers } from './gateway-launchers';
import { payuCheckoutPro } from './payu-checkout-pro.native';
import { PayuLauncher } from './payu-launcher';
import { razorpayCheckout } from './razorpay-checkout.native';
import { RazorpayLauncher } from './razorpay-launcher';

/** On Android both gateways run their own checkout screens. */
export function gatewayLaunchers(api: () => MorvaneApi): GatewayLaunchers {
  return { payu: new PayuLauncher(api(), payuCheckoutPro), razorpay: new RazorpayLauncher(razorpayCheckout) };
}
