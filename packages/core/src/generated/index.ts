export * from './runtime';
export * from './models';
export {
  bodyOf,
  fillPath,
  listResult,
  noResult,
  recordResult,
  send,
  type HttpMethod,
  type Operation,
  type PathParams,
  type QueryParams,
  type QueryValue,
  type RequestBody,
  type ResultReader,
} from './clients/send';
export type { MorvaneRequestExtras } from './clients/request-extras';
export { AuthClient } from './clients/auth-client';
export { DevicesClient } from './clients/devices-client';
export { FilesClient } from './clients/files-client';
export { MeClient } from './clients/me-client';
export { RiderClient } from './clients/rider-client';
export { MorvaneApi } from './morvane-api';
export { newIdempotencyKey, setSecureRandomSource, type RandomSource } from './idempotency-key';
