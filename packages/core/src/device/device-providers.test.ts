/*
 * Reads each service provider from a fresh jotai store, where its slot is still null and the read
 * must throw, then fills the slot as start-up does and expects that very object back. The push
 * token atom is tested apart, because it is a plain writable value whose absence is no error.
 */
import { createStore, type Atom, type PrimitiveAtom } from 'jotai/vanilla';

import {
  linkLauncherProvider,
  linkLauncherSlot,
  locationSourceProvider,
  locationSourceSlot,
  mapLauncherProvider,
  mapLauncherSlot,
  pushServiceProvider,
  pushServiceSlot,
  registeredPushTokenProvider,
} from './device-providers';
import { DisabledPushService } from './push-service';

type Case = [string, Atom<unknown>, PrimitiveAtom<object | null>, object, string];

const cases: Case[] = [
  [
    'linkLauncherProvider',
    linkLauncherProvider,
    linkLauncherSlot as PrimitiveAtom<object | null>,
    { open: async () => true },
    'No LinkLauncher: override linkLauncherProvider in main.',
  ],
  [
    'mapLauncherProvider',
    mapLauncherProvider,
    mapLauncherSlot as PrimitiveAtom<object | null>,
    { open: async () => false },
    'No MapLauncher: override mapLauncherProvider in main.',
  ],
  [
    'locationSourceProvider',
    locationSourceProvider,
    locationSourceSlot as PrimitiveAtom<object | null>,
    { current: async () => ({ latitude: 12.97, longitude: 77.59 }) },
    'No LocationSource: override locationSourceProvider in main.',
  ],
  [
    'pushServiceProvider',
    pushServiceProvider,
    pushServiceSlot as PrimitiveAtom<object | null>,
    DisabledPushService,
    'No PushService: override pushServiceProvider in main.',
  ],
];

test.each(cases)('%s fails with its message until its slot is filled', (_name, provider, slot, service, message) => {
  const store = createStore();

  expect(() => store.get(provider)).toThrow(new Error(message));

  // Uses the store whose read has just failed: filling the slot makes the provider compute again,
  // so the earlier error does not stick.
  store.set(slot, service);
  expect(store.get(provider)).toBe(service);
});

test('the registered push token is none at start and holds what is set', () => {
  const store = createStore();
  expect(store.get(registeredPushTokenProvider)).toBeUndefined();

  store.set(registeredPushTokenProvider, 'token-1');
  expect(store.get(registeredPushTokenProvider)).toBe('token-1');

  store.set(registeredPushTokenProvider, undefined);
  expect(store.get(registeredPushTokenProvider)).toBeUndefined();
});
