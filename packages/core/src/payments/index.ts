export { GatewayPaymentLauncher } from './gateway-payment-launcher';
export { MockPayLauncher } from './mock-pay-launcher';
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
export {
  paymentLauncherProvider,
  payuPaymentLauncherProvider,
  razorpayPaymentLauncherProvider,
} from './payment-launcher-providers';
export { showTestPaymentSheet } from './test-payment-sheet';
