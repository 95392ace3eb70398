import {
  devicePreferencesSlot,
  FirebasePhoneVerifier,
  linkLauncherSlot,
  locationSourceSlot,
  mapLauncherSlot,
  MorLanguageController,
  MorModeController,
  morvaneApiProvider,
  payuLauncherSlot,
  phoneVerifierSlot,
  PlatformDevicePreferences,
  pushServiceSlot,
  razorpayLauncherSlot,
  SessionController,
  UnavailablePhoneVerifier,
  type DevicePreferences,
  type LinkLauncher,
  type LocationSource,
  type MapLauncher,
  type PhoneVerifier,
  type PushService,
} from '@quelta/core/start';
import type { MorvaneApi } from '@quelta/core';
import { createStore } from 'jotai/vanilla';

import { FirebasePushService, platformLocationSource, UrlLinkLauncher, UrlMapLauncher } from './device';
import { gatewayLaunchers, type GatewayLaunchers } from './payments/gateway-launchers';
import { installBackendCodeLoader } from './shell/backend-code';
import { installSecureRandom } from './shell/secure-random';

export type Store = ReturnType<typeof createStore>;

/** What start-up takes from the platform. Tests hand in fakes. */
export interface StartUpPlatform {
  /** Fills in what the platform lacks, before any service starts. */
  prepare(): void;
  startPush(): Promise<PushService>;
  /** The phone verifier, or undefined when Firebase cannot be set up in this build. */
  startPhoneVerifier(): Promise<PhoneVerifier | undefined>;
  openPreferences(): Promise<DevicePreferences>;
  readonly locationSource: LocationSource;
  readonly mapLauncher: MapLauncher;
  readonly linkLauncher: LinkLauncher;
  /** The PayU and Razorpay launchers over the backend (read from `api`); none in the browser. */
  gatewayLaunchers(api: () => MorvaneApi): GatewayLaunchers;
}

/** The platform of this build: its push, Firebase, preferences, location, URL launcher and payment gateways. */
function devicePlatform(): StartUpPlatform {
  return {
    prepare: () => {
      installSecureRandom();
      installBackendCodeLoader();
    },
    startPush: () => FirebasePushService.start(),
    startPhoneVerifier: () => FirebasePhoneVerifier.start(),
    openPreferences: () => PlatformDevicePreferences.open(),
    locationSource: platformLocationSource(),
    mapLauncher: new UrlMapLauncher(),
    linkLauncher: new UrlLinkLauncher(),
    gatewayLaunchers,
  };
}

/**
 * Brings up the services that need the platform, one after another, and returns the app's one store
 * with them installed. Push starts first: it sets up Firebase, which the phone verifier then reuses.
 * The preferences are open before the first render, because the display mode and the language read
 * them at once.
 */
export async function startUp(
  platform: StartUpPlatform = devicePlatform(),
  store: Store = createStore(),
): Promise<Store> {
  platform.prepare();
  const push = await platform.startPush();
  const verifier = await platform.startPhoneVerifier();
  const preferences = await platform.openPreferences();

  store.set(devicePreferencesSlot, preferences);
  const gateways = platform.gatewayLaunchers(() => store.get(morvaneApiProvider));
  store.set(payuLauncherSlot, gateways.payu);
  store.set(razorpayLauncherSlot, gateways.razorpay);
  store.set(locationSourceSlot, platform.locationSource);
  store.set(mapLauncherSlot, platform.mapLauncher);
  store.set(linkLauncherSlot, platform.linkLauncher);
  store.set(pushServiceSlot, push);
  store.set(phoneVerifierSlot, verifier ?? UnavailablePhoneVerifier);

  // Built now, so that the restore of the stored session is under way before the first render.
  SessionController.of(store);
  MorModeController.of(store);
  MorLanguageController.of(store);
  return store;
}
