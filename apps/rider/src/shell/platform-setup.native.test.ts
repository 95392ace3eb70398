import { getApp } from '@react-native-firebase/app';
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { registerBackgroundMessageHandler } from './platform-setup.native';

jest.mock('react-native-url-polyfill/auto', () => ({}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn((app: unknown) => ({ app })),
  setBackgroundMessageHandler: jest.fn(),
}));

const register = jest.mocked(setBackgroundMessageHandler);

beforeEach(() => register.mockClear());

test('a handler that does nothing is registered on the default app', async () => {
  registerBackgroundMessageHandler();

  expect(register).toHaveBeenCalledTimes(1);
  const [messaging, handler] = register.mock.calls[0]!;
  expect(messaging).toEqual({ app: { name: '[DEFAULT]' } });
  await expect(handler({} as never)).resolves.toBeUndefined();
});

test('without Firebase in the build nothing is registered and nothing fails', () => {
  jest.mocked(getApp).mockImplementationOnce(() => {
    throw new Error('No Firebase App');
  });

  expect(() => registerBackgroundMessageHandler()).not.toThrow();
  expect(register).not.toHaveBeenCalled();
});
