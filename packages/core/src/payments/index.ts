export { PaymentCancelled, PaymentFailed, WalletNotSupported, paymentNotCompleted } from './payment-failed';
export { paymentInProgressProvider } from './payment-in-progress';
export { type PaymentLauncher, type PaymentResult } from './payment-launcher';
export { payuLauncherSlot, razorpayLauncherSlot } from './payment-launcher-providers';
