// What the app's tests share: the records of every feature as the backend sends them, each with every
// required key and the keys a test names replaced. Tests only: app code never imports this folder.
export * from './breakdowns';
export * from './charges';
export * from './deposit';
export * from './onboarding';
export * from './payments';
export * from './plans';
export * from './promotions';
export * from './rentals';
export * from './rider-state';
export * from './swaps';
export * from './time';
