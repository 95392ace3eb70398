import { authEmulatorAddress, firebaseWebSettings } from './firebase-settings';

test('without settings it is the demo project on the local emulator', () => {
  expect(firebaseWebSettings({})).toEqual({
    options: { apiKey: 'demo-key', authDomain: 'demo-quelta.firebaseapp.com', projectId: 'demo-quelta' },
    authEmulator: 'http://127.0.0.1:9099',
  });
});

test('the settings of a release build name the project and turn the emulator off', () => {
  expect(
    firebaseWebSettings({
      apiKey: 'AIza-key',
      authDomain: 'quelta.example.com',
      projectId: 'quelta-prod',
      appId: '1:123:web:abc',
      authEmulator: '',
    }),
  ).toEqual({
    options: {
      apiKey: 'AIza-key',
      authDomain: 'quelta.example.com',
      projectId: 'quelta-prod',
      appId: '1:123:web:abc',
    },
    authEmulator: undefined,
  });
});

test('blank settings count as unset, except that a blank emulator setting means none', () => {
  const settings = firebaseWebSettings({ apiKey: ' ', projectId: 'demo-other', authEmulator: '  ' });
  expect(settings.options).toEqual({
    apiKey: 'demo-key',
    authDomain: 'demo-other.firebaseapp.com',
    projectId: 'demo-other',
  });
  expect(settings.authEmulator).toBeUndefined();
});

test.each([
  ['http://10.0.2.2:9099', 'http://10.0.2.2:9099'],
  [' https://auth-emulator.test ', 'https://auth-emulator.test'],
])('the emulator setting %j is used', (setting, address) => {
  expect(firebaseWebSettings({ authEmulator: setting }).authEmulator).toBe(address);
});

test.each(['127.0.0.1:9099', 'ftp://127.0.0.1:9099', 'not a url'])('the emulator setting %j is refused', (setting) => {
  expect(() => firebaseWebSettings({ authEmulator: setting })).toThrow(
    'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR must be an http(s) address',
  );
});

describe('authEmulatorAddress', () => {
  const androidDevelopment = { os: 'android', development: true };
  const androidRelease = { os: 'android', development: false };
  const web = { os: 'web', development: false };

  test.each([
    ['a web build without the setting', undefined, web, 'http://127.0.0.1:9099'],
    ['an Android development build without the setting', undefined, androidDevelopment, 'http://10.0.2.2:9099'],
    ['an Android release without the setting', undefined, androidRelease, undefined],
    ['an Android development build set to none', ' ', androidDevelopment, undefined],
    [
      'an Android development build with the setting',
      'http://10.0.2.2:9199',
      androidDevelopment,
      'http://10.0.2.2:9199',
    ],
    ['an Android release with the setting', 'http://10.0.2.2:9099', androidRelease, 'http://10.0.2.2:9099'],
  ])('%s', (_case, setting, build, address) => {
    expect(authEmulatorAddress(setting, build)).toBe(address);
  });

  test('refuses a setting that is no http(s) address on Android too', () => {
    expect(() => authEmulatorAddress('10.0.2.2:9099', androidDevelopment)).toThrow(
      'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR must be an http(s) address',
    );
  });
});
