import { ApiError, apiCall, morvaneApiProvider, type RiderBreakdownDto } from '@quelta/core';
import { isFileAddress } from '@quelta/core/signed-in';
import type { QueryClient } from '@tanstack/react-query';
import { atomFamily } from 'jotai-family';
import { atomWithQuery } from 'jotai-tanstack-query';

import { riderRefreshProvider } from '../shell/rider-refresh';

const breakdownsQueryKey = ['rider', 'breakdowns'] as const;

/**
 * The rider's breakdown reports in the backend's order; fetched while the breakdowns page watches it,
 * dropped when it closes, and fetched again on a bump of the breakdowns area.
 */
export const breakdownsProvider = atomWithQuery<readonly RiderBreakdownDto[]>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: [...breakdownsQueryKey, get(riderRefreshProvider.breakdowns)],
    queryFn: () => apiCall(() => api.rider.riderDepositControllerBreakdownList()),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  };
});

export function invalidateBreakdowns(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: breakdownsQueryKey });
}

/**
 * The address a breakdown photo is shown from, or null when the backend refuses it or gives an address
 * that is neither https nor on this machine. Fetched once per file while any thumbnail of it is shown
 * (a thumbnail shown later reuses it), dropped when none is. The signed address is never logged.
 */
export const breakdownPhotoUrlProvider = atomFamily((fileId: number) =>
  atomWithQuery<string | null>((get) => {
    const api = get(morvaneApiProvider);
    return {
      queryKey: ['files', fileId, 'url'],
      queryFn: async () => {
        try {
          const { url } = await apiCall(() => api.files.filesControllerUrl(fileId));
          return isFileAddress(url) ? url : null;
        } catch (failure) {
          if (failure instanceof ApiError) return null;
          throw failure;
        }
      },
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    };
  }),
);
