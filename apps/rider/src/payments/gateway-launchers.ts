import type { MorvaneApi, PaymentLauncher } from '@quelta/core';

/** The launchers that start-up installs for the real gateways; none where this build has no SDK. */
export type GatewayLaunchers = {
  readonly payu: PaymentLauncher | null;
  readonly razorpay: PaymentLauncher | null;
};

/**
 * The browser build carries no gateway SDK: an order for PayU or Razorpay is unavailable there, and only
 * the test sheet pays. It does not read the backend's entry either, whose code comes after sign-in.
 */
export function gatewayLaunchers(_api: () => MorvaneApi): GatewayLaunchers {
  return { payu: null, razorpay: null };
}
