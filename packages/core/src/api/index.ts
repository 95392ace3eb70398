export { ApiError, apiCall, NETWORK_MESSAGE } from './api-error';
export { ApiConfig } from './api-config';
export { UnkeyedWrite } from './unkeyed-write';
export { morvaneApiProvider } from './providers';
