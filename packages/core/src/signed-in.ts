// What only the screens of a signed-in rider use, with the libraries it brings (date-fns, the QR code,
// the image and document pickers, TanStack Query). The app's signed-in code imports it from here; the start and the
// sign-in never do, so none of it is fetched or evaluated before the phone screen.
export * from './format';
export * from './media';
export * from './files';
export * from './validation';
export * from './widgets/choice-chip';
export * from './widgets/cursor-list';
export * from './widgets/cursor-list-controller';
export * from './widgets/journey-card';
export * from './widgets/mor-tab-bar';
export * from './widgets/photo-tile';
export * from './widgets/qr-display';
export { spaceBarPresses } from './widgets/space-bar';
export * from './widgets/status-chip';
export * from './widgets/step-progress';
export { imageDataUri } from './widgets/image-bytes';
export { paymentLauncherProvider } from './payments/order-payment-launcher';
export { createQueryClient } from './state/query-client';
export { backendClientCode } from './api/backend-client';
