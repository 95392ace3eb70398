import { getApp } from '@react-native-firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import { createInstanceAuth } from './instance-auth.native';
import type { PhoneVerificationCallbacks } from './instance-auth-types';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/auth', () => ({
  connectAuthEmulator: jest.fn(),
  getAuth: jest.fn(() => ({ currentUser: null, settings: { appVerificationDisabledForTesting: false } })),
  getIdToken: jest.fn(async () => 'id-token'),
  PhoneAuthProvider: {
    credential: jest.fn((token: string | null, secret: string | null) => ({ providerId: 'phone', token, secret })),
  },
  setLanguageCode: jest.fn(async () => undefined),
  signInWithCredential: jest.fn(async () => ({})),
  signOut: jest.fn(async () => undefined),
  verifyPhoneNumber: jest.fn(),
}));

type Observer = (snapshot: object) => void;

const verify = verifyPhoneNumber as jest.Mock;

function callbacks(): jest.Mocked<PhoneVerificationCallbacks> {
  return {
    codeSent: jest.fn(),
    verificationCompleted: jest.fn(),
    verificationFailed: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
  };
}

/** Starts a verification and gives the observer that the native listener reports to. */
async function listen(reported: PhoneVerificationCallbacks, resend = false): Promise<Observer> {
  let observer: Observer | undefined;
  verify.mockReturnValueOnce({
    on: (event: string, next: Observer) => {
      expect(event).toBe('state_changed');
      observer = next;
    },
  });
  const auth = await createInstanceAuth();
  auth.verifyPhoneNumber({ phone: '+919876543210', resend, resendToken: undefined }, reported);
  if (observer === undefined) throw new Error('no listener');
  return observer;
}

beforeEach(() => jest.clearAllMocks());

test('a resend asks the native module to force the resend', async () => {
  await listen(callbacks(), true);
  expect(verify).toHaveBeenCalledWith(expect.anything(), '+919876543210', true);
});

test.each([
  ['sent', { state: 'sent', verificationId: 'v1', code: null, error: null }, 'codeSent', ['v1', undefined]],
  [
    'verified with a retrieved code',
    { state: 'verified', verificationId: 'v1', code: '123456', error: null },
    'verificationCompleted',
    [{ providerId: 'phone', token: 'v1', secret: '123456' }],
  ],
  [
    'verified instantly',
    { state: 'verified', verificationId: null, code: null, error: null },
    'verificationCompleted',
    [{ providerId: 'phone', token: null, secret: null }],
  ],
  ['timeout', { state: 'timeout', verificationId: 'v1', code: null, error: null }, 'codeAutoRetrievalTimeout', []],
] as const)('the native state %s is reported', async (_state, snapshot, callback, args) => {
  const reported = callbacks();
  (await listen(reported))(snapshot);
  expect(reported[callback]).toHaveBeenCalledWith(...args);
  expect(
    Object.entries(reported)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name),
  ).toEqual([callback]);
});

test('a native failure is reported with its error', async () => {
  const reported = callbacks();
  const error = Object.assign(new Error('[auth/invalid-phone-number]'), { code: 'auth/invalid-phone-number' });
  (await listen(reported))({ state: 'error', verificationId: null, code: null, error });
  expect(reported.verificationFailed).toHaveBeenCalledWith(error);
});

test('signs in with the credential, reads the ID token of the user and signs out', async () => {
  const auth = await createInstanceAuth();
  await expect(auth.currentIdToken()).resolves.toBeUndefined();

  const credential = auth.credential('v1', '123456');
  expect(PhoneAuthProvider.credential).toHaveBeenCalledWith('v1', '123456');
  await auth.signInWithCredential(credential);
  expect(signInWithCredential).toHaveBeenCalledWith(expect.anything(), credential);

  const user = { uid: 'u1' };
  const firebaseAuth = (signInWithCredential as jest.Mock).mock.calls[0][0] as { currentUser: unknown };
  firebaseAuth.currentUser = user;
  await expect(auth.currentIdToken()).resolves.toBe('id-token');
  expect(getIdToken).toHaveBeenCalledWith(user);

  await auth.signOut();
  expect(signOut).toHaveBeenCalledWith(firebaseAuth);
});

describe('the Auth emulator', () => {
  const saved = { emulator: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR, nodeEnv: process.env.NODE_ENV };
  afterEach(() => {
    if (saved.emulator === undefined) delete process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR;
    else process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = saved.emulator;
    process.env.NODE_ENV = saved.nodeEnv;
  });
  const firebaseAuth = () => (getAuth as jest.Mock).mock.results[0]?.value as { settings: object };

  test.each([
    [
      "a development build talks to it through the emulator's address of its host",
      'development',
      undefined,
      'http://10.0.2.2:9099',
    ],
    [
      'a development build talks to the one its setting names',
      'development',
      'http://10.0.2.2:9199',
      'http://10.0.2.2:9199',
    ],
    ['a development build set to none talks to Firebase', 'development', '', undefined],
    ['a release talks to Firebase', 'production', undefined, undefined],
    ['a release talks to the one its setting names', 'production', 'http://10.0.2.2:9099', 'http://10.0.2.2:9099'],
    // The native module takes "http://host:port" alone, and refuses the address with anything after it.
    [
      'a setting with a closing slash is given as its origin',
      'development',
      'http://127.0.0.1:9099/',
      'http://127.0.0.1:9099',
    ],
  ] as const)('%s', async (_case, nodeEnv, setting, address) => {
    process.env.NODE_ENV = nodeEnv;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR;
    else process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = setting;

    await createInstanceAuth();

    if (address === undefined) {
      expect(connectAuthEmulator).not.toHaveBeenCalled();
      expect(firebaseAuth().settings).toEqual({ appVerificationDisabledForTesting: false });
    } else {
      expect(connectAuthEmulator).toHaveBeenCalledWith(firebaseAuth(), address);
      expect(firebaseAuth().settings).toEqual({ appVerificationDisabledForTesting: true });
    }
  });
});

test('fails when the build has no default Firebase app', async () => {
  (getApp as jest.Mock).mockImplementationOnce(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  await expect(createInstanceAuth()).rejects.toThrow('No Firebase App');
});
