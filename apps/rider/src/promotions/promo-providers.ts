import { ApiError, apiCall, morvaneApiProvider, type Instant, type RiderPromoDto } from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomWithQuery, queryClientAtom } from 'jotai-tanstack-query';
import { atom, type createStore } from 'jotai/vanilla';

import { systemClock, type Clock } from '../swaps/swap-slot';
import { riderRefreshProvider } from '../shell/rider-refresh';

type Store = ReturnType<typeof createStore>;

const promosQueryKey = ['rider', 'promotions'] as const;

/**
 * The promotions of the home carousel, in the backend's order; fetched again on a bump of the home area.
 * A refusal or no answer gives none: the carousel never shows an error.
 */
export const promosProvider = atomWithQuery<readonly RiderPromoDto[]>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: [...promosQueryKey, get(riderRefreshProvider.home)],
    queryFn: async () => {
      try {
        return await apiCall(() => api.rider.riderPromotionsControllerList());
      } catch (failure) {
        if (failure instanceof ApiError) return [];
        throw failure;
      }
    },
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  };
});

/** Makes every watcher of the promotions fetch them again. */
function invalidatePromos(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: promosQueryKey });
}

/** The clock of the image retry's throttle (held in an object: jotai takes a bare function for a getter). */
export type PromoClock = { readonly now: Clock };

/** The system clock unless a test sets another. */
export const promoClockProvider = atom<PromoClock>({ now: systemClock });

// Sixty seconds, counted in microseconds as instants are.
const MIN_GAP_MICROS = 60_000_000;

const micros = (instant: Instant) => instant.epochMilliseconds * 1000 + instant.microsecond;

/**
 * Fetches the promotions again when one of their images failed to load (its address may have expired),
 * at most once a minute for all carousels together.
 */
export class PromoImageRetry {
  private lastInvalidation: Instant | undefined;

  /** An image failed at `now`: `invalidate` runs unless it last ran less than a minute before. */
  imageFailed(now: Instant, invalidate: () => void): void {
    if (this.lastInvalidation !== undefined && micros(now) - micros(this.lastInvalidation) < MIN_GAP_MICROS) return;
    this.lastInvalidation = now;
    invalidate();
  }
}

/** The one image retry of the app; it depends on nothing, so the store keeps it for its life. */
const promoImageRetryProvider = atom(() => new PromoImageRetry());

/** What a carousel runs for a failed image: the retry at the promotion clock's time. */
export function promoImageFailed(store: Store): void {
  const now = store.get(promoClockProvider).now();
  store.get(promoImageRetryProvider).imageFailed(now, () => void invalidatePromos(store.get(queryClientAtom)));
}
