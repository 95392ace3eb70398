export * from './auth';
export * from './files';
export * from './rider-state';
export * from './rentals';
export * from './payments';
export * from './swaps';
export * from './breakdowns';
