import { apiCall, morvaneApiProvider, type RiderStateDto } from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomWithQuery, queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue, useStore } from 'jotai/react';
import { atom, type createStore } from 'jotai/vanilla';
import { useCallback } from 'react';

import { invalidateCurrentRental } from '../rental/rental-providers';
import { swapsRefreshProvider } from '../swaps/swaps-refresh';

type Store = ReturnType<typeof createStore>;

const riderStateQueryKey = ['rider', 'state'] as const;

/**
 * Where the rider stands in the service, as the backend says. The key carries no refresh counter: the
 * home screen decides when the state is fetched again (its reload guard) and invalidates it then.
 */
export const riderStateProvider = atomWithQuery<RiderStateDto>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: riderStateQueryKey,
    queryFn: () => apiCall(() => api.rider.riderOnboardingControllerState()),
    // Fetched again only when invalidated (or watched afresh), never on focus or reconnect.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  };
});

/** Makes every watcher of the rider state fetch it again; a fetch under way is replaced. */
function invalidateRiderState(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: riderStateQueryKey });
}

/**
 * The rider state the home shows now: set by the home whenever it shows a state, so the screens of its
 * stages and tabs read it here rather than through inputs. Undefined while the home shows none.
 */
export const shownRiderStateProvider = atom<RiderStateDto | undefined>(undefined);

/** The rider state the home shows; for the screens of its stages and tabs, which exist only then. */
export function useShownRiderState(): RiderStateDto {
  const state = useAtomValue(shownRiderStateProvider);
  if (state === undefined) throw new Error('No rider state: this screen is shown only inside the rider home.');
  return state;
}

/**
 * The home's reload: fetches the rider state and the current rental again, whatever the reload guard
 * says, and refreshes the swaps data.
 */
export function reloadRiderHome(store: Store): void {
  const client = store.get(queryClientAtom);
  void invalidateRiderState(client);
  void invalidateCurrentRental(client);
  store.set(swapsRefreshProvider);
}

/** `reloadRiderHome` for a view: the reload action every stage and tab screen may use. */
export function useRiderReload(): () => void {
  const store = useStore();
  return useCallback(() => reloadRiderHome(store), [store]);
}
