import { apiCall, morvaneApiProvider, type ExtensionQuoteDto } from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomFamily } from 'jotai-family';
import { atomWithQuery } from 'jotai-tanstack-query';

import { riderRefreshProvider } from '../shell/rider-refresh';

/** Which quote: extending `rentalId` by one period of `planId`. */
export type ExtensionQuoteKey = { readonly planId: number; readonly rentalId: number };

const extensionQuoteKey = ({ planId, rentalId }: ExtensionQuoteKey) => ['rider', 'rentals', rentalId, 'extension-quote', planId] as const;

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
