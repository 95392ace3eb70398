/**
 * @jest-environment jsdom
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
} from 'firebase/auth';

import type { PhoneVerificationCallbacks } from './instance-auth-types';
import { createInstanceAuth, RECAPTCHA_CONTAINER_ID, recaptchaContainer, WebInstanceAuth } from './instance-auth.web';

jest.mock('firebase/app', () => ({
  getApp: jest.fn(() => ({ name: 'existing' })),
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

const mockVerifyPhoneNumber = jest.fn();

// Jest runs no import(): the SDK's chunk is the module itself, over the mocks below.
const mockSdkArrives = { hold: false, release: () => {} };
jest.mock('./load-firebase-auth.web', () => ({
  loadFirebaseAuthSdk: () =>
    new Promise((resolve) => {
      const arrive = () => resolve(jest.requireActual('./firebase-auth-sdk.web'));
      if (mockSdkArrives.hold) mockSdkArrives.release = arrive;
      else arrive();
    }),
}));

jest.mock('firebase/auth', () => ({
  connectAuthEmulator: jest.fn(),
  getIdToken: jest.fn(async () => 'id-token'),
  inMemoryPersistence: { type: 'NONE' },
  initializeAuth: jest.fn(() => ({ currentUser: null, languageCode: null, settings: {} })),
  PhoneAuthProvider: Object.assign(
    jest.fn(() => ({ verifyPhoneNumber: mockVerifyPhoneNumber })),
    { credential: jest.fn((verificationId: string, code: string) => ({ providerId: 'phone', verificationId, code })) },
  ),
  RecaptchaVerifier: jest.fn(() => ({ clear: jest.fn() })),
  signInWithCredential: jest.fn(async () => ({})),
  signOut: jest.fn(async () => undefined),
}));

const savedEmulator = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR;

beforeEach(() => {
  jest.clearAllMocks();
  document.body.innerHTML = '';
  delete process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR;
});

afterAll(() => {
  if (savedEmulator === undefined) delete process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR;
  else process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = savedEmulator;
});

function callbacks(): jest.Mocked<PhoneVerificationCallbacks> {
  return {
    codeSent: jest.fn(),
    verificationCompleted: jest.fn(),
    verificationFailed: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
  };
}

/** The browser's Firebase Authentication once its SDK has arrived. */
async function loadedAuth(): Promise<WebInstanceAuth> {
  const auth = (await createInstanceAuth()) as WebInstanceAuth;
  await auth.loaded;
  return auth;
}

function firebaseAuth(): { languageCode: string | null; settings: { appVerificationDisabledForTesting?: boolean } } {
  return (initializeAuth as jest.Mock).mock.results[0]?.value;
}

describe('createInstanceAuth', () => {
  test('makes the default app, keeps the user in memory only and talks to the emulator', async () => {
    await expect(loadedAuth()).resolves.toBeInstanceOf(WebInstanceAuth);

    expect(initializeApp).toHaveBeenCalledWith({
      apiKey: 'demo-key',
      authDomain: 'demo-quelta.firebaseapp.com',
      projectId: 'demo-quelta',
    });
    const app = (initializeApp as jest.Mock).mock.results[0]?.value;
    expect(initializeAuth).toHaveBeenCalledWith(app, { persistence: inMemoryPersistence });
    expect(connectAuthEmulator).toHaveBeenCalledWith(firebaseAuth(), 'http://127.0.0.1:9099', {
      disableWarnings: true,
    });
    expect(firebaseAuth().settings.appVerificationDisabledForTesting).toBe(true);
  });

  test('with the emulator turned off, app verification stays on', async () => {
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = '';
    await loadedAuth();
    expect(connectAuthEmulator).not.toHaveBeenCalled();
    expect(firebaseAuth().settings.appVerificationDisabledForTesting).toBeUndefined();
  });

  test('uses the Firebase app that exists already', async () => {
    (getApps as jest.Mock).mockReturnValueOnce([{ name: 'existing' }]);
    await loadedAuth();
    expect(initializeApp).not.toHaveBeenCalled();
    expect(initializeAuth).toHaveBeenCalledWith((getApp as jest.Mock).mock.results[0]?.value, expect.anything());
  });
});

describe('WebInstanceAuth', () => {
  test('is made before the SDK has arrived, and a code sent meanwhile goes out once it has', async () => {
    mockSdkArrives.hold = true;
    try {
      mockVerifyPhoneNumber.mockResolvedValueOnce('v1');
      const auth = await createInstanceAuth();
      expect(initializeAuth).not.toHaveBeenCalled();
      const reported = callbacks();
      auth.verifyPhoneNumber({ phone: '+919876543210', resend: false, resendToken: undefined }, reported);
      await new Promise(process.nextTick);
      expect(mockVerifyPhoneNumber).not.toHaveBeenCalled();

      mockSdkArrives.release();
      await (auth as WebInstanceAuth).loaded;
      await new Promise(process.nextTick);
      expect(initializeAuth).toHaveBeenCalledTimes(1);
      expect(reported.codeSent).toHaveBeenCalledWith('v1', undefined);
    } finally {
      mockSdkArrives.hold = false;
    }
  });

  test('a sent code reports the verification id, with no resend token', async () => {
    mockVerifyPhoneNumber.mockResolvedValueOnce('v1');
    const auth = await loadedAuth();
    await auth.setLanguageCode('en');
    const reported = callbacks();
    auth.verifyPhoneNumber({ phone: '+919876543210', resend: false, resendToken: undefined }, reported);

    await new Promise(process.nextTick);
    expect(firebaseAuth().languageCode).toBe('en');
    expect(PhoneAuthProvider).toHaveBeenCalledWith(firebaseAuth());
    expect(mockVerifyPhoneNumber).toHaveBeenCalledWith(
      '+919876543210',
      (RecaptchaVerifier as jest.Mock).mock.results[0]?.value,
    );
    expect(reported.codeSent).toHaveBeenCalledWith('v1', undefined);
    expect(reported.verificationCompleted).not.toHaveBeenCalled();
  });

  test('a refusal reports the Firebase error', async () => {
    const error = Object.assign(new Error('Firebase: invalid'), { code: 'auth/invalid-phone-number' });
    mockVerifyPhoneNumber.mockRejectedValueOnce(error);
    const auth = await loadedAuth();
    const reported = callbacks();
    auth.verifyPhoneNumber({ phone: '+91123', resend: false, resendToken: undefined }, reported);

    await new Promise(process.nextTick);
    expect(reported.verificationFailed).toHaveBeenCalledWith(error);
    expect(reported.codeSent).not.toHaveBeenCalled();
  });

  test('each send gets a fresh invisible reCAPTCHA on a fresh element added to the page', async () => {
    mockVerifyPhoneNumber.mockResolvedValue('v1');
    const auth = await loadedAuth();
    const request = { phone: '+919876543210', resend: false, resendToken: undefined };
    auth.verifyPhoneNumber(request, callbacks());
    const firstElement = document.getElementById(RECAPTCHA_CONTAINER_ID);
    expect(firstElement?.parentElement).toBe(document.body);
    expect(RecaptchaVerifier).toHaveBeenLastCalledWith(firebaseAuth(), firstElement, { size: 'invisible' });

    auth.verifyPhoneNumber({ ...request, resend: true }, callbacks());

    const first = (RecaptchaVerifier as jest.Mock).mock.results[0]?.value as { clear: jest.Mock };
    expect(first.clear).toHaveBeenCalledTimes(1);
    expect(firstElement?.isConnected).toBe(false);
    const secondElement = document.getElementById(RECAPTCHA_CONTAINER_ID);
    expect(secondElement).not.toBe(firstElement);
    expect(document.querySelectorAll(`#${RECAPTCHA_CONTAINER_ID}`)).toHaveLength(1);
    expect(RecaptchaVerifier).toHaveBeenCalledTimes(2);
    expect(RecaptchaVerifier).toHaveBeenLastCalledWith(firebaseAuth(), secondElement, { size: 'invisible' });
  });

  test('an element the page rendered itself is kept and reused', async () => {
    mockVerifyPhoneNumber.mockResolvedValue('v1');
    const rendered = document.createElement('div');
    rendered.id = RECAPTCHA_CONTAINER_ID;
    document.body.appendChild(rendered);
    const auth = await loadedAuth();
    const request = { phone: '+919876543210', resend: false, resendToken: undefined };

    auth.verifyPhoneNumber(request, callbacks());
    auth.verifyPhoneNumber(request, callbacks());

    expect(rendered.isConnected).toBe(true);
    expect(RecaptchaVerifier).toHaveBeenCalledTimes(2);
    expect(RecaptchaVerifier).toHaveBeenLastCalledWith(firebaseAuth(), rendered, { size: 'invisible' });
    rendered.remove();
  });

  test('a reCAPTCHA whose element left the page is cleared and made again', async () => {
    mockVerifyPhoneNumber.mockResolvedValue('v1');
    const rendered = document.createElement('div');
    rendered.id = RECAPTCHA_CONTAINER_ID;
    document.body.appendChild(rendered);
    const auth = await loadedAuth();
    const request = { phone: '+919876543210', resend: false, resendToken: undefined };

    auth.verifyPhoneNumber(request, callbacks());
    expect(RecaptchaVerifier).toHaveBeenLastCalledWith(firebaseAuth(), rendered, { size: 'invisible' });
    rendered.remove();
    auth.verifyPhoneNumber(request, callbacks());

    const first = (RecaptchaVerifier as jest.Mock).mock.results[0]?.value as { clear: jest.Mock };
    expect(first.clear).toHaveBeenCalled();
    expect(RecaptchaVerifier).toHaveBeenCalledTimes(2);
    expect(document.getElementById(RECAPTCHA_CONTAINER_ID)).not.toBe(rendered);
  });
});

test('recaptchaContainer takes the element that the page has', () => {
  const rendered = document.createElement('div');
  rendered.id = RECAPTCHA_CONTAINER_ID;
  document.body.appendChild(rendered);
  expect(recaptchaContainer()).toBe(rendered);
  expect(document.querySelectorAll(`#${RECAPTCHA_CONTAINER_ID}`)).toHaveLength(1);
});
