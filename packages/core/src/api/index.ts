export {
  ApiError,
  apiCall,
  INTERNAL_ERROR,
  INTERNAL_MESSAGE,
  NETWORK_ERROR,
  NETWORK_MESSAGE,
  type ApiErrorDetails,
} from './api-error';
export { ApiConfig, CONNECT_TIMEOUT_MS, DEFAULT_API_BASE_URL, RECEIVE_TIMEOUT_MS } from './api-config';
export { AuthInterceptor } from './auth-interceptor';
export { UnkeyedWrite } from './unkeyed-write';
export { createPlainClient, withReceiveLimit } from './http-client';
export {
  apiConfigProvider,
  httpClientProvider,
  httpTransportProvider,
  morvaneApiProvider,
  plainClient,
  tokenManagerProvider,
  tokenStoreProvider,
} from './providers';
