import { apiCall, morvaneApiProvider, type PaymentSummaryDto } from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomWithQuery } from 'jotai-tanstack-query';

import { riderRefreshProvider } from '../shell/rider-refresh';

const paymentSummaryQueryKey = ['rider', 'payments', 'summary'] as const;

/**
 * The rider's totals and the charges due now; fetched while the payments page watches it, dropped when
 * it closes, and fetched again on a bump of the payments area.
 */
export const paymentSummaryProvider = atomWithQuery<PaymentSummaryDto>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: [...paymentSummaryQueryKey, get(riderRefreshProvider.payments)],
    queryFn: () => apiCall(() => api.rider.riderPaymentsControllerSummary()),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  };
});

export function invalidatePaymentSummary(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: paymentSummaryQueryKey });
}
