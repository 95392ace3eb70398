import {
  ApiError,
  apiCall,
  morvaneApiProvider,
  type DepositSummaryDto,
  type PlanDto,
  type PublicOfferDto,
} from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomWithQuery } from 'jotai-tanstack-query';

import { riderRefreshProvider } from '../shell/rider-refresh';

// Each read is fetched while a view watches it and dropped when none does, so the next watcher fetches
// it afresh (the query client keeps nothing unwatched).

const once = { refetchOnWindowFocus: false, refetchOnReconnect: false } as const;

export const plansQueryKey = ['rider', 'plans'] as const;

/** The plans on offer, in the backend's order; fetched again only when invalidated. */
export const plansProvider = atomWithQuery<readonly PlanDto[]>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: plansQueryKey,
    queryFn: () => apiCall(() => api.rider.riderPlansControllerList()),
    ...once,
  };
});

export function invalidatePlans(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: plansQueryKey });
}

/** The public coupon offers; a refusal or no answer gives none, as they only decorate the plans. */
export const offersProvider = atomWithQuery<readonly PublicOfferDto[]>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: ['public', 'coupons'],
    queryFn: async () => {
      try {
        return await apiCall(() => api.rider.publicCouponsControllerList());
      } catch (failure) {
        if (failure instanceof ApiError) return [];
        throw failure;
      }
    },
    ...once,
  };
});

const depositQueryKey = ['rider', 'deposit'] as const;

/** The rider's deposit; fetched again on a bump of the deposit area. */
export const depositProvider = atomWithQuery<DepositSummaryDto>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: [...depositQueryKey, get(riderRefreshProvider.deposit)],
    queryFn: () => apiCall(() => api.rider.riderDepositControllerDeposit()),
    ...once,
  };
});

/** Fetches the deposit again for its watchers; with `throwOnError` the wait fails when the fetch does. */
export function invalidateDeposit(client: QueryClient, options: { readonly throwOnError?: boolean } = {}): Promise<void> {
  return client.invalidateQueries({ queryKey: depositQueryKey }, options);
}

/** Whether the rider has rented before; fetched again on a bump of the rentals area. */
export const hasPastRentalProvider = atomWithQuery<boolean>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: ['rider', 'rentals', 'any', get(riderRefreshProvider.rentals)],
    queryFn: async () => (await apiCall(() => api.rider.riderRentalsControllerList(1))).items.length > 0,
    ...once,
  };
});
