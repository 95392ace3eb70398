import { atomFamily } from 'jotai-family';
import { atom } from 'jotai/vanilla';

import { devicePreferencesProvider, type DevicePreferences } from '../device/device-preferences';

/** The rider app's tours, in the order a reset goes through them. */
const RIDER_TOUR_IDS = ['rider.review', 'rider.choose', 'rider.pay', 'rider.rental'] as const;

const SEEN = 'seen';
const RESET = 'reset';

/**
 * Which tours one user has completed on this phone: kept in the device preferences under
 * "quelta.tour.<user id>.<tour id>", and in memory for this run of the app, so a failed write still
 * keeps a tour from showing twice in one run.
 */
export class TourStore {
  private readonly seenNow = new Set<string>();

  constructor(
    private readonly preferences: DevicePreferences,
    readonly userId: number,
  ) {}

  private keyOf(tourId: string): string {
    return `quelta.tour.${this.userId}.${tourId}`;
  }

  /** Whether the tour was completed; any stored value but "seen" counts as not. */
  seen(tourId: string): boolean {
    if (this.seenNow.has(tourId)) return true;
    try {
      return this.preferences.readCached(this.keyOf(tourId)) === SEEN;
    } catch {
      return false;
    }
  }

  async markSeen(tourId: string): Promise<void> {
    this.seenNow.add(tourId);
    await this.write(tourId, SEEN);
  }

  /** Makes every rider tour count as not shown, so each is offered again. */
  async resetAll(): Promise<void> {
    for (const tourId of RIDER_TOUR_IDS) {
      this.seenNow.delete(tourId);
      await this.write(tourId, RESET);
    }
  }

  private async write(tourId: string, value: string): Promise<void> {
    try {
      await this.preferences.write(this.keyOf(tourId), value);
    } catch {
      // Only a reminder: the worst outcome is a tour shown once more.
    }
  }
}

/** The tour store of the user with this id, for as long as the app runs. */
export const tourStoreProvider = atomFamily((userId: number) =>
  atom((get) => new TourStore(get(devicePreferencesProvider), userId)),
);
