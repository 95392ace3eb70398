export * from './runtime';
export * from './models';
export { AuthClient } from './clients/auth-client';
export { RiderClient } from './clients/rider-client';
export { MorvaneApi } from './morvane-api';
export { newIdempotencyKey } from './idempotency-key';
