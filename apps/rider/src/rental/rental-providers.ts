import { apiCall, morvaneApiProvider, type ExtensionQuoteDto, type RentalDto, type ReturnQuoteDto } from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomFamily } from 'jotai-family';
import { atomWithQuery } from 'jotai-tanstack-query';

import { riderRefreshProvider } from '../shell/rider-refresh';

/** Which quote: extending `rentalId` by one period of `planId`. */
export type ExtensionQuoteKey = { readonly planId: number; readonly rentalId: number };

const extensionQuoteKey = ({ planId, rentalId }: ExtensionQuoteKey) =>
  ['rider', 'rentals', rentalId, 'extension-quote', planId] as const;

/**
 * The backend's quote for extending a rental by one period of a plan, one entry per key. Fetched while a
 * view watches it and again on a bump of the rentals area.
 */
export const extensionQuoteProvider = atomFamily(
  ({ planId, rentalId }: ExtensionQuoteKey) =>
    atomWithQuery<ExtensionQuoteDto>((get) => {
      const api = get(morvaneApiProvider);
      return {
        queryKey: [...extensionQuoteKey({ planId, rentalId }), get(riderRefreshProvider.rentals)],
        queryFn: () => apiCall(() => api.rider.riderRentalsControllerExtensionQuote(rentalId, planId)),
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      };
    }),
  (a, b) => a.planId === b.planId && a.rentalId === b.rentalId,
);

/** Makes the watchers of one quote fetch it again. */
export function invalidateExtensionQuote(client: QueryClient, key: ExtensionQuoteKey): Promise<void> {
  return client.invalidateQueries({ queryKey: extensionQuoteKey(key) });
}

export const currentRentalQueryKey = ['rider', 'rentals', 'current'] as const;

/**
 * The rider's current rental, or null when the backend says there is none. Fetched again on a bump of
 * the rentals area (and only that area) and on every invalidation.
 */
export const currentRentalProvider = atomWithQuery<RentalDto | null>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: [...currentRentalQueryKey, get(riderRefreshProvider.rentals)],
    queryFn: async () => (await apiCall(() => api.rider.riderRentalsControllerCurrent())).rental,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  };
});

/** Makes every watcher of the current rental fetch it again. */
export function invalidateCurrentRental(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: currentRentalQueryKey });
}

const riderRentalKey = (id: number) => ['rider', 'rental', id] as const;

/**
 * One rental of the rider by id; fetched while a view watches it, dropped when none does, and fetched
 * again on a bump of the rentals area.
 */
export const riderRentalProvider = atomFamily((id: number) =>
  atomWithQuery<RentalDto>((get) => {
    const api = get(morvaneApiProvider);
    return {
      queryKey: [...riderRentalKey(id), get(riderRefreshProvider.rentals)],
      queryFn: () => apiCall(() => api.rider.riderRentalsControllerGet(id)),
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    };
  }),
);

/** Fetches the rental again for its watchers; settles when the answer is in, failed or not. */
export function invalidateRiderRental(client: QueryClient, id: number): Promise<void> {
  return client.invalidateQueries({ queryKey: riderRentalKey(id) });
}

const returnQuoteKey = (rentalId: number) => ['rider', 'rentals', rentalId, 'return-quote'] as const;

/**
 * What returning the scooter of a rental now costs and what comes back from the deposit, one entry per
 * rental. Fetched while a view watches it and again on a bump of the rentals area.
 */
export const returnQuoteProvider = atomFamily((rentalId: number) =>
  atomWithQuery<ReturnQuoteDto>((get) => {
    const api = get(morvaneApiProvider);
    return {
      queryKey: [...returnQuoteKey(rentalId), get(riderRefreshProvider.rentals)],
      queryFn: () => apiCall(() => api.rider.riderRentalsControllerReturnQuote(rentalId)),
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    };
  }),
);

/** Makes the watchers of a rental's return quote fetch it again. */
export function invalidateReturnQuote(client: QueryClient, rentalId: number): Promise<void> {
  return client.invalidateQueries({ queryKey: returnQuoteKey(rentalId) });
}

/** Whether the rider has rented before; fetched again on a bump of the rentals area. */
export const hasPastRentalProvider = atomWithQuery<boolean>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: ['rider', 'rentals', 'any', get(riderRefreshProvider.rentals)],
    queryFn: async () => (await apiCall(() => api.rider.riderRentalsControllerList(1))).items.length > 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  };
});
