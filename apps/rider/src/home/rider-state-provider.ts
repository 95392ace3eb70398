import { apiCall, morvaneApiProvider, type RiderStateDto } from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomWithQuery } from 'jotai-tanstack-query';

export const riderStateQueryKey = ['rider', 'state'] as const;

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
export function invalidateRiderState(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: riderStateQueryKey });
}
