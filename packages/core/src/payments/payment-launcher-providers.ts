import { atom } from 'jotai/vanilla';

import type { PaymentLauncher } from './payment-launcher';

/** The PayU CheckoutPro launcher; none unless start-up installs it. */
export const payuLauncherSlot = atom<PaymentLauncher | null>(null);

/** The Razorpay launcher; none unless start-up installs it. */
export const razorpayLauncherSlot = atom<PaymentLauncher | null>(null);
