import { atom, type Atom, type createStore } from 'jotai/vanilla';

import { MorPalette } from './mor-palette';
import { devicePreferencesProvider, type DevicePreferences } from '../device/device-preferences';

type Store = ReturnType<typeof createStore>;

/** The display mode: `day` shows the light palette, `night` the dark one. */
export const MorMode = { night: 'night', day: 'day' } as const;
export type MorMode = (typeof MorMode)[keyof typeof MorMode];

const THEME_KEY = 'quelta.theme';

/** The palette that a display mode shows. */
export function paletteOf(mode: MorMode): MorPalette {
  return mode === MorMode.day ? MorPalette.light : MorPalette.dark;
}

function modeNamed(value: string | undefined): MorMode | undefined {
  return value === MorMode.night || value === MorMode.day ? value : undefined;
}

/** The night-mode feature switch. While it is off the mode is always `day`. */
export const morModeSwitchProvider = atom(false);

// The mode once the store's controller has taken over; until then the first read below.
const modeState = atom<MorMode | null>(null);

function firstMode(preferences: DevicePreferences): MorMode {
  return modeNamed(preferences.readCached(THEME_KEY)) ?? MorMode.night;
}

/** The current display mode. Only the store's `MorModeController` changes it. */
export const morModeProvider: Atom<MorMode> = atom((get) => {
  if (!get(morModeSwitchProvider)) return MorMode.day;
  return get(modeState) ?? firstMode(get(devicePreferencesProvider));
});

const controllers = new WeakMap<Store, MorModeController>();

/** Holds the display mode of one store and keeps it in the device preferences. */
export class MorModeController {
  private readonly store: Store;
  private userChose = false;

  /** The controller of `store`, built on the first call. Start-up calls this once before the first render. */
  static of(store: Store): MorModeController {
    let controller = controllers.get(store);
    if (controller === undefined) {
      controller = new MorModeController(store);
      controllers.set(store, controller);
    }
    return controller;
  }

  private constructor(store: Store) {
    this.store = store;
    if (!store.get(morModeSwitchProvider)) return;
    const preferences = store.get(devicePreferencesProvider);
    const cached = modeNamed(preferences.readCached(THEME_KEY));
    store.set(modeState, cached ?? MorMode.night);
    if (cached === undefined) void this.load(preferences);
  }

  get mode(): MorMode {
    return this.store.get(morModeProvider);
  }

  /** Shows `mode` at once, then stores it; a failed write keeps it for this run only. */
  async set(mode: MorMode): Promise<void> {
    if (!this.store.get(morModeSwitchProvider)) return;
    this.userChose = true;
    this.store.set(modeState, mode);
    try {
      await this.store.get(devicePreferencesProvider).write(THEME_KEY, mode);
    } catch {
      // Not kept: the mode stays in effect until the app closes.
    }
  }

  private async load(preferences: DevicePreferences): Promise<void> {
    try {
      const stored = modeNamed(await preferences.read(THEME_KEY));
      if (stored !== undefined && !this.userChose && this.isLive()) this.store.set(modeState, stored);
    } catch {
      // The default stays.
    }
  }

  private isLive(): boolean {
    return controllers.get(this.store) === this;
  }
}
