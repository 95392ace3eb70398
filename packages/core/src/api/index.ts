export {
  ApiError,
  apiCall,
  INTERNAL_ERROR,
  INTERNAL_MESSAGE,
  isTransportFailure,
  NETWORK_ERROR,
  NETWORK_MESSAGE,
  type ApiErrorDetails,
} from './api-error';
export { ApiConfig, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './api-config';
export { loadBackendCode, setBackendCodeLoader, type BackendCode } from './backend-code';
export { UnkeyedWrite } from './unkeyed-write';
export {
  apiConfigProvider,
  httpClientProvider,
  httpTransportProvider,
  morvaneApiProvider,
  plainClient,
  tokenManagerProvider,
  tokenStoreProvider,
} from './providers';
