/*
 * Checks the in-memory cache of PlatformDevicePreferences and the order in which its writes reach
 * the storage. Loading and persistence run over the in-memory AsyncStorage mock; the ordering
 * tests use slowStorage, where each write waits until the test finishes it, and the failure test
 * uses a storage that rejects once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settle } from '../test-support';
import { PlatformDevicePreferences, type KeyValueStorage } from './platform-device-preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The mock keeps its contents between tests, so it is emptied before each one.
beforeEach(() => AsyncStorage.clear());

/** A storage whose writes finish only when the test lets them, in any order. */
function slowStorage() {
  const saved = new Map<string, string>();
  const pending: { key: string; value: string; finish: () => void }[] = [];
  const storage: KeyValueStorage = {
    // With no keys listed, open() skips multiGet and starts with an empty cache.
    getAllKeys: async () => [],
    multiGet: async () => [],
    setItem: (key, value) =>
      new Promise<void>((resolve) => {
        // A write is recorded when setItem is called but reaches "saved" only on finish(), so a
        // test can tell a started write from a stored one.
        pending.push({
          key,
          value,
          finish: () => {
            saved.set(key, value);
            resolve();
          },
        });
      }),
  };
  return { storage, saved, pending };
}

test('open loads the app keys so that reads are answered at once', async () => {
  await AsyncStorage.multiSet([
    ['quelta.language', 'hi'],
    ['quelta.tour.7.home', 'seen'],
    ['other.app', 'x'],
  ]);

  const preferences = await PlatformDevicePreferences.open();

  expect(preferences.readCached('quelta.language')).toBe('hi');
  expect(preferences.readCached('quelta.tour.7.home')).toBe('seen');
  expect(preferences.readCached('quelta.theme')).toBeUndefined();
  // A key without the "quelta." prefix is filtered out before multiGet and never enters the cache.
  expect(preferences.readCached('other.app')).toBeUndefined();
  await expect(preferences.read('quelta.language')).resolves.toBe('hi');
});

test('a write is read back at once and is kept on the device', async () => {
  const preferences = await PlatformDevicePreferences.open();

  const written = preferences.write('quelta.theme', 'day');
  // Checked before the await: write() updates the cache synchronously, ahead of the storage.
  expect(preferences.readCached('quelta.theme')).toBe('day');
  await written;

  expect(await AsyncStorage.getItem('quelta.theme')).toBe('day');
  // A second open() builds its own cache, so this value can only have come from the storage.
  expect((await PlatformDevicePreferences.open()).readCached('quelta.theme')).toBe('day');
});

test('two quick writes to one key store the last, one after the other', async () => {
  const { storage, saved, pending } = slowStorage();
  const preferences = await PlatformDevicePreferences.open(storage);

  const first = preferences.write('quelta.language', 'hi');
  const second = preferences.write('quelta.language', 'en');
  // write() calls setItem from a promise callback, not at once, so the pending steps must run
  // before looking.
  await settle();
  // The second waits for the first.
  expect(pending.map((write) => write.value)).toEqual(['hi']);

  pending[0]!.finish();
  await first;
  await settle();
  expect(pending.map((write) => write.value)).toEqual(['hi', 'en']);
  pending[1]!.finish();
  await second;

  expect(saved.get('quelta.language')).toBe('en');
  expect(preferences.readCached('quelta.language')).toBe('en');
});

test('writes to different keys do not wait for each other', async () => {
  const { storage, pending } = slowStorage();
  const preferences = await PlatformDevicePreferences.open(storage);

  void preferences.write('quelta.language', 'hi');
  void preferences.write('quelta.theme', 'day');
  await settle();

  // Both writes have started though neither was finished: the queue is kept per key.
  expect(pending.map((write) => write.key)).toEqual(['quelta.language', 'quelta.theme']);
});

test('a failed write fails for its caller and does not stop the next write of the key', async () => {
  const saved: string[] = [];
  let fail = true;
  const storage: KeyValueStorage = {
    getAllKeys: async () => [],
    multiGet: async () => [],
    setItem: async (_key, value) => {
      if (fail) {
        fail = false;
        throw new Error('disk full');
      }
      saved.push(value);
    },
  };
  const preferences = await PlatformDevicePreferences.open(storage);

  const first = preferences.write('quelta.language', 'hi');
  // Queued before the first has failed, so it waits on the very promise that rejects.
  const second = preferences.write('quelta.language', 'en');

  await expect(first).rejects.toThrow('disk full');
  await expect(second).resolves.toBeUndefined();
  // The caller sees the rejection, but the queue holds a version with the error swallowed, so "en"
  // is still written.
  expect(saved).toEqual(['en']);
});
