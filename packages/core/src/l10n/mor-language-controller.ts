import { atom, type Atom, type createStore } from 'jotai/vanilla';

import { languageOfLocale } from './locale-language';
import { lazyAtom } from '../state/lazy-atom';
import { readDeviceLocale } from './device-locale';
import { devicePreferencesProvider, type DevicePreferences } from '../device/device-preferences';
import { languageSyncProvider } from './language-sync';
import { MorLanguage } from './mor-language';

type Store = ReturnType<typeof createStore>;

const LANGUAGE_KEY = 'quelta.language';

/** The phone's first preferred locale, as a language tag ("hi-IN"), read once per store. */
export const deviceLocaleProvider = lazyAtom(readDeviceLocale);

function languageNamed(value: string | undefined): MorLanguage | undefined {
  return value === MorLanguage.en || value === MorLanguage.hi ? value : undefined;
}

/** Hindi for a phone set to Hindi, else English. */
export function languageOfDevice(locale: string): MorLanguage {
  try {
    return languageOfLocale(locale);
  } catch {
    return MorLanguage.en;
  }
}

function firstLanguage(preferences: DevicePreferences, locale: () => string): MorLanguage {
  return languageNamed(preferences.readCached(LANGUAGE_KEY)) ?? languageOfDevice(locale());
}

// The language once the store's controller has taken over; until then the first read below.
const languageState = atom<MorLanguage | null>(null);

/** The app language. Only `MorLanguageController.set` changes it. */
export const morLanguageProvider: Atom<MorLanguage> = atom(
  (get) => get(languageState) ?? firstLanguage(get(devicePreferencesProvider), () => get(deviceLocaleProvider)),
);

const controllers = new WeakMap<Store, MorLanguageController>();

/**
 * Holds the app language of one store, keeps it in the device preferences and tells the backend of
 * each choice, one push at a time.
 */
export class MorLanguageController {
  private readonly store: Store;
  private userChose = false;
  private pending: MorLanguage | undefined;
  private draining: Promise<void> | undefined;

  /** The controller of `store`, built on the first call. Start-up calls this once before the first render. */
  static of(store: Store): MorLanguageController {
    let controller = controllers.get(store);
    if (controller === undefined) {
      controller = new MorLanguageController(store);
      controllers.set(store, controller);
    }
    return controller;
  }

  private constructor(store: Store) {
    this.store = store;
    const preferences = store.get(devicePreferencesProvider);
    const cached = languageNamed(preferences.readCached(LANGUAGE_KEY));
    store.set(languageState, cached ?? languageOfDevice(store.get(deviceLocaleProvider)));
    if (cached === undefined) void this.load(preferences);
  }

  get language(): MorLanguage {
    return this.store.get(morLanguageProvider);
  }

  /**
   * Shows `language` at once, stores it, then tells the backend. Completes after the push that
   * carries it (or a later choice) has run. Never fails.
   */
  async set(language: MorLanguage): Promise<void> {
    this.userChose = true;
    this.store.set(languageState, language);
    try {
      await this.store.get(devicePreferencesProvider).write(LANGUAGE_KEY, language);
    } catch {
      // Not kept: the language stays in effect until the app closes.
    }
    await this.push(language);
  }

  private push(language: MorLanguage): Promise<void> {
    this.pending = language;
    // A running loop picks the new language up when its push is done.
    this.draining ??= this.drain();
    return this.draining;
  }

  private async drain(): Promise<void> {
    try {
      while (this.pending !== undefined) {
        const language = this.pending;
        this.pending = undefined;
        try {
          // Always asynchronous, so this loop never ends before `draining` holds it.
          await Promise.resolve().then(() => this.store.get(languageSyncProvider).push(language));
        } catch {
          // Best effort.
        }
      }
    } finally {
      this.draining = undefined;
    }
  }

  private async load(preferences: DevicePreferences): Promise<void> {
    try {
      const stored = languageNamed(await preferences.read(LANGUAGE_KEY));
      if (stored !== undefined && !this.userChose && this.isLive()) this.store.set(languageState, stored);
    } catch {
      // The phone's language stays.
    }
  }

  private isLive(): boolean {
    return controllers.get(this.store) === this;
  }
}
