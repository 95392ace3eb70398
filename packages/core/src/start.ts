// What the start and the sign-in use: the session, the phone and code screens, the splash screen, the
// theme, the texts and the hosts at the root, with the slots that start-up fills. The first chunk of the
// browser build takes core only from here; `@quelta/core` (the backend's records and clients with it)
// comes with the signed-in app.
export * from './api';
export * from './auth';
export { SignOutButton } from './auth/sign-out-button';
export { useSessionController } from './auth/use-session-controller';
export * from './device';
export { setSecureRandomSource, type RandomSource } from './generated/idempotency-key';
export * from './i18n';
export * from './l10n';
export * from './login';
export { payuPaymentLauncherProvider, razorpayPaymentLauncherProvider, type PaymentLauncher } from './payments';
export * from './router';
export * from './state';
export * from './theme';
export { TourHost } from './tour/tour-host';
export * from './widgets';
export * from './widgets/snack-host';
