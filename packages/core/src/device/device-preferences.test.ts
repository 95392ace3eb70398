/*
 * Checks that the provider throws while its slot is null, then gives back the very object put
 * there.
 */
import { createStore } from 'jotai/vanilla';

import { devicePreferencesProvider, devicePreferencesSlot } from './device-preferences';
import { FakePreferences } from '../test-support/fake-preferences';

test('the provider fails until start-up fills its slot', () => {
  const store = createStore();
  expect(() => store.get(devicePreferencesProvider)).toThrow(new Error('override in main'));

  const preferences = new FakePreferences();
  // Replacing the slot's value makes the store evaluate the provider again, so the earlier error
  // does not stick.
  store.set(devicePreferencesSlot, preferences);
  expect(store.get(devicePreferencesProvider)).toBe(preferences);
});
