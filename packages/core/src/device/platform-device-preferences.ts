import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DevicePreferences } from './device-preferences';

/** The part of AsyncStorage that the preferences use. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** Every key of the app starts with this. */
const PREFERENCE_KEY_PREFIX = 'quelta.';

/** The preferences over the platform's key-value store (AsyncStorage; localStorage in a browser). */
export class PlatformDevicePreferences implements DevicePreferences {
  private readonly values: Map<string, string>;
  private readonly storage: KeyValueStorage;
  // The last write of each key; the next write of that key waits for it, so the last choice is kept.
  private readonly writes = new Map<string, Promise<void>>();

  private constructor(storage: KeyValueStorage, values: Map<string, string>) {
    this.storage = storage;
    this.values = values;
  }

  /** Loads every value of the app's keys into memory and returns the store. */
  static async open(storage: KeyValueStorage = AsyncStorage): Promise<PlatformDevicePreferences> {
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFERENCE_KEY_PREFIX));
    const values = new Map<string, string>();
    if (keys.length > 0) {
      for (const [key, value] of await storage.multiGet(keys)) {
        if (value !== null) values.set(key, value);
      }
    }
    return new PlatformDevicePreferences(storage, values);
  }

  readCached(key: string): string | undefined {
    return this.values.get(key);
  }

  async read(key: string): Promise<string | undefined> {
    return this.readCached(key);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    const before = this.writes.get(key) ?? Promise.resolve();
    const done = before.then(() => this.storage.setItem(key, value));
    // A failed write is its caller's failure; it must not stop the writes after it.
    const settled = done.catch(() => {});
    this.writes.set(key, settled);
    void settled.then(() => {
      if (this.writes.get(key) === settled) this.writes.delete(key);
    });
    return done;
  }
}
