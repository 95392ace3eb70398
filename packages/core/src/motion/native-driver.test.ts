/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', true],
  // A browser has no native driver: asking for it only makes Animated warn.
  ['web', false],
] as const)('on %s the native driver is used: %s', (os, expected) => {
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    const { USE_NATIVE_DRIVER } = require('./native-driver') as typeof import('./native-driver');
    expect(USE_NATIVE_DRIVER).toBe(expected);
  });
});
