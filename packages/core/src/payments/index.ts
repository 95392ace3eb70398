export {
  PaymentCancelled,
  PaymentFailed,
  WalletNotSupported,
  onlinePaymentUnavailable,
  paymentNotCompleted,
  testPaymentFailed,
} from './payment-failed';
export { paymentInProgressProvider } from './payment-in-progress';
export { TestPaymentChoice, type PaymentLauncher, type PaymentResult } from './payment-launcher';
export { payuLauncherSlot, razorpayLauncherSlot } from './payment-launcher-providers';
