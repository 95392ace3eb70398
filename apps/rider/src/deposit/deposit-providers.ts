import { apiCall, morvaneApiProvider, type DepositSummaryDto } from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomWithQuery } from 'jotai-tanstack-query';

import { riderRefreshProvider } from '../shell/rider-refresh';

const depositQueryKey = ['rider', 'deposit'] as const;

/** The rider's deposit; fetched again on a bump of the deposit area. */
export const depositProvider = atomWithQuery<DepositSummaryDto>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: [...depositQueryKey, get(riderRefreshProvider.deposit)],
    queryFn: () => apiCall(() => api.rider.riderDepositControllerDeposit()),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  };
});

/** Fetches the deposit again for its watchers; with `throwOnError` the wait fails when the fetch does. */
export function invalidateDeposit(
  client: QueryClient,
  options: { readonly throwOnError?: boolean } = {},
): Promise<void> {
  return client.invalidateQueries({ queryKey: depositQueryKey }, options);
}
