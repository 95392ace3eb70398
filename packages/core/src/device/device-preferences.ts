import { atom, type Atom } from 'jotai/vanilla';

/** The phone's own settings: a small text key-value store, opened once at start-up. */
export interface DevicePreferences {
  read(key: string): Promise<string | undefined>;
  /** The stored text, at once, from the values loaded when the store was opened. */
  readCached(key: string): string | undefined;
  /** Completes when the value is stored. */
  write(key: string, value: string): Promise<void>;
}

/** Start-up puts the opened preferences here before the first render. */
export const devicePreferencesSlot = atom<DevicePreferences | null>(null);

export const devicePreferencesProvider: Atom<DevicePreferences> = atom((get) => {
  const preferences = get(devicePreferencesSlot);
  if (preferences === null) throw new Error('override in main');
  return preferences;
});
