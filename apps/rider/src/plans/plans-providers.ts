import { ApiError, apiCall, morvaneApiProvider, type PlanDto, type PublicOfferDto } from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomWithQuery } from 'jotai-tanstack-query';

// Each read is fetched while a view watches it and dropped when none does, so the next watcher fetches
// it afresh (the query client keeps nothing unwatched).

const once = { refetchOnWindowFocus: false, refetchOnReconnect: false } as const;

const plansQueryKey = ['rider', 'plans'] as const;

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
