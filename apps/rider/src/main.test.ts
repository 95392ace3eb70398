import {
  devicePreferencesProvider,
  DisabledPushService,
  linkLauncherProvider,
  locationSourceProvider,
  mapLauncherProvider,
  morLanguageProvider,
  morvaneApiProvider,
  payuLauncherSlot,
  phoneVerifierProvider,
  pushServiceProvider,
  razorpayLauncherSlot,
  SessionRestoring,
  SessionSignedOut,
  sessionProvider,
  UnavailablePhoneVerifier,
  type DevicePreferences,
  type MorvaneApi,
  type PaymentLauncher,
  type PhoneVerifier,
} from '@quelta/core';
import {
  backendStore,
  deferred,
  FakeLauncher,
  FakePhoneVerifier,
  FakePreferences,
  settle,
} from '@quelta/core/test-support';

import { startUp, type StartUpPlatform } from './main';

const verifier = new FakePhoneVerifier();

const push = { ...DisabledPushService };

const gateway = (): PaymentLauncher => ({ pay: () => Promise.reject(new Error('not used')) });

/** A platform whose three start steps finish only when the test says so; `steps` records each call. */
function fakePlatform(options: { verifier?: PhoneVerifier; preferences?: DevicePreferences } = {}) {
  const steps: string[] = [];
  const pushStarted = deferred<void>();
  const verifierStarted = deferred<void>();
  const preferencesOpened = deferred<void>();
  const prefs = options.preferences ?? new FakePreferences();
  const gateways = { payu: gateway(), razorpay: gateway() };
  const gatewayApis: MorvaneApi[] = [];
  const platform: StartUpPlatform = {
    prepare: () => steps.push('prepare'),
    startPush: async () => {
      steps.push('push');
      await pushStarted.promise;
      return push;
    },
    startPhoneVerifier: async () => {
      steps.push('verifier');
      await verifierStarted.promise;
      return options.verifier;
    },
    openPreferences: async () => {
      steps.push('preferences');
      await preferencesOpened.promise;
      return prefs;
    },
    locationSource: { current: async () => ({ latitude: 12.97, longitude: 77.59 }) },
    mapLauncher: new FakeLauncher(),
    linkLauncher: new FakeLauncher(),
    gatewayLaunchers: (api) => {
      gatewayApis.push(api());
      return gateways;
    },
  };
  const release = () => {
    pushStarted.resolve();
    verifierStarted.resolve();
    preferencesOpened.resolve();
  };
  return { platform, steps, prefs, gateways, gatewayApis, pushStarted, verifierStarted, preferencesOpened, release };
}

// What start-up receives: the backend's slots filled, nothing stored.
const baseStore = () => backendStore().store;

test('push starts first, then the phone verifier, then the preferences open, each after the one before', async () => {
  const fake = fakePlatform({ verifier });
  const store = baseStore();
  const started = startUp(fake.platform, store);

  await settle();
  expect(fake.steps).toEqual(['prepare', 'push']);
  fake.pushStarted.resolve();
  await settle();
  expect(fake.steps).toEqual(['prepare', 'push', 'verifier']);
  fake.verifierStarted.resolve();
  await settle();
  expect(fake.steps).toEqual(['prepare', 'push', 'verifier', 'preferences']);
  // Nothing is installed before the last step is done.
  expect(() => store.get(devicePreferencesProvider)).toThrow('override in main');
  fake.preferencesOpened.resolve();

  await expect(started).resolves.toBe(store);
});

test('the store holds every platform service', async () => {
  const fake = fakePlatform({ verifier });
  fake.release();
  const store = await startUp(fake.platform, baseStore());

  expect(store.get(devicePreferencesProvider)).toBe(fake.prefs);
  expect(store.get(locationSourceProvider)).toBe(fake.platform.locationSource);
  expect(store.get(mapLauncherProvider)).toBe(fake.platform.mapLauncher);
  expect(store.get(linkLauncherProvider)).toBe(fake.platform.linkLauncher);
  expect(store.get(pushServiceProvider)).toBe(push);
  expect(store.get(phoneVerifierProvider)).toBe(verifier);
  expect(store.get(payuLauncherSlot)).toBe(fake.gateways.payu);
  expect(store.get(razorpayLauncherSlot)).toBe(fake.gateways.razorpay);
  // The gateways sign and verify through the app's one backend entry.
  expect(fake.gatewayApis).toHaveLength(1);
  expect(fake.gatewayApis[0]).toBe(store.get(morvaneApiProvider));
});

test('without a phone verifier the unavailable one is installed', async () => {
  const fake = fakePlatform();
  fake.release();
  const store = await startUp(fake.platform, baseStore());

  expect(store.get(phoneVerifierProvider)).toBe(UnavailablePhoneVerifier);
});

test('the session restore is under way at once, and the language comes from the preferences', async () => {
  const fake = fakePlatform({ preferences: new FakePreferences({ cached: { 'quelta.language': 'hi' } }) });
  fake.release();
  const store = await startUp(fake.platform, baseStore());

  expect(store.get(sessionProvider)).toBe(SessionRestoring.instance);
  expect(store.get(morLanguageProvider)).toBe('hi');
  await settle();
  expect(store.get(sessionProvider)).toEqual(new SessionSignedOut());
});
