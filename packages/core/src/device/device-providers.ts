import { atom, type Atom } from 'jotai/vanilla';

import type { LinkLauncher } from './link-launcher';
import type { LocationSource } from './location-source';
import type { MapLauncher } from './map-launcher';
import type { PushService } from './push-service';

// The platform services below are supplied by start-up, which fills these slots with `store.set`.
export const linkLauncherSlot = atom<LinkLauncher | null>(null);
export const mapLauncherSlot = atom<MapLauncher | null>(null);
export const locationSourceSlot = atom<LocationSource | null>(null);
export const pushServiceSlot = atom<PushService | null>(null);

function filled<T>(slot: Atom<T | null>, missing: string): Atom<T> {
  return atom((get) => {
    const service = get(slot);
    if (service === null) throw new Error(missing);
    return service;
  });
}

export const linkLauncherProvider = filled(linkLauncherSlot, 'No LinkLauncher: override linkLauncherProvider in main.');
export const mapLauncherProvider = filled(mapLauncherSlot, 'No MapLauncher: override mapLauncherProvider in main.');
export const locationSourceProvider = filled(
  locationSourceSlot,
  'No LocationSource: override locationSourceProvider in main.',
);
export const pushServiceProvider = filled(pushServiceSlot, 'No PushService: override pushServiceProvider in main.');

/**
 * The push token last handed to the backend, none at start. The home screen sets it before each
 * registration; sign-out reads it to unregister the device and clears it.
 */
export const registeredPushTokenProvider = atom<string | undefined>(undefined);
