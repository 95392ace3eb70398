import {
  apiCall,
  ChargeDtoStatus,
  ChargeDtoType,
  morvaneApiProvider,
  RentalPeriodDtoKind,
  RentalPeriodDtoStatus,
  type ChargeDto,
  type RentalDto,
} from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomWithQuery } from 'jotai-tanstack-query';

import { riderRefreshProvider } from '../shell/rider-refresh';
import { isOwed } from '../payments/owed';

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

/**
 * What the rider is asked to pay now: the pending charges that ask for money, but the extra-swap fees
 * (paid at the hub or from the swaps tab), oldest first; charges raised at the same moment keep the
 * rental's order.
 */
export function pendingCharges(rental: RentalDto): ChargeDto[] {
  return rental.charges
    .filter((charge) => charge.status === ChargeDtoStatus.pending && charge.type !== ChargeDtoType.extraSwap && isOwed(charge))
    .sort((a, b) => a.createdAt.compareTo(b.createdAt));
}

/** Whether an extension waits for payment, as a pending period or as a pending charge. */
export function hasPendingExtension(rental: RentalDto): boolean {
  const pendingPeriod = rental.periods.some(
    (period) => period.kind === RentalPeriodDtoKind.valueExtension && period.status === RentalPeriodDtoStatus.pending,
  );
  return pendingPeriod || pendingCharges(rental).some((charge) => charge.type === ChargeDtoType.valueExtension);
}
