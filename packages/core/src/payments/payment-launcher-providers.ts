import { atom } from 'jotai/vanilla';

import type { PaymentLauncher } from './payment-launcher';

/** The PayU CheckoutPro launcher; none unless start-up installs it. */
export const payuPaymentLauncherProvider = atom<PaymentLauncher | null>(null);

/** The Razorpay launcher; none unless start-up installs it. */
export const razorpayPaymentLauncherProvider = atom<PaymentLauncher | null>(null);
