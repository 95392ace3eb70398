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
export { createPlainClient, withReceiveLimit } from './http-client';
export { apiConfigProvider, httpClientProvider, httpTransportProvider, plainClient } from './providers';
