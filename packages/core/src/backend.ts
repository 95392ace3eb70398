// The backend client without any React Native or Expo import, for Node code (the local backend, scripts).
export * from './api';
export { AuthInterceptor } from './api/auth-interceptor';
export { refreshThrough } from './api/backend-client';
export { createPlainClient } from './api/http-client';
export * from './generated';
export * from './auth';
export * from './files';
