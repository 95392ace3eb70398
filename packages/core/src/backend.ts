// The backend client without any React Native or Expo import, for Node code (the local backend, scripts).
export * from './api';
export * from './generated';
export * from './auth';
export * from './files';
