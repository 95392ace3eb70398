export * from './mor-language';
export * from './device-preferences';
export * from './platform-device-preferences';
export * from './mor-mode';
export * from './mor-language-controller';
export * from './language-sync';
export * from './language-switch';
