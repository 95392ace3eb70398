import { apiCall, morvaneApiProvider, type RiderSwapStatusDto } from '@quelta/core';
import { atomWithQuery } from 'jotai-tanstack-query';
import type { createStore } from 'jotai/vanilla';

import { swapsRefreshProvider } from './swaps-refresh';

type Store = ReturnType<typeof createStore>;

/**
 * The rider's swap allowance and open booking. Every bump of `swapsRefreshProvider` is a new key, so
 * every watcher fetches again and only the latest fetch's answer counts; readers bump the counter
 * rather than invalidate this.
 */
export const riderSwapStatusProvider = atomWithQuery<RiderSwapStatusDto>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: ['rider', 'swaps', 'status', get(swapsRefreshProvider)],
    queryFn: () => apiCall(() => api.rider.riderSwapsControllerStatus()),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  };
});

/** Bumps the swaps data and waits until the new status has arrived or failed. */
export function bumpSwapsAndWait(store: Store): Promise<void> {
  store.set(swapsRefreshProvider);
  return new Promise((resolve) => {
    let stop = () => {};
    const check = () => {
      if (store.get(riderSwapStatusProvider).fetchStatus !== 'idle') return;
      stop();
      resolve();
    };
    stop = store.sub(riderSwapStatusProvider, check);
    check();
  });
}
