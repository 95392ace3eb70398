import { apiCall, morvaneApiProvider, type ChargeDto, type RentalDto, type ReturnQuoteDto } from '@quelta/core';
import type { QueryClient } from '@tanstack/react-query';
import { atomFamily } from 'jotai-family';
import { atomWithQuery } from 'jotai-tanstack-query';

import { riderRefreshProvider } from '../shell/rider-refresh';
import { pendingCharges } from './current-rental';

const returnQuoteKey = (rentalId: number) => ['rider', 'rentals', rentalId, 'return-quote'] as const;

/**
 * What returning the scooter of a rental now costs and what comes back from the deposit, one entry per
 * rental. Fetched while a view watches it and again on a bump of the rentals area.
 */
export const returnQuoteProvider = atomFamily((rentalId: number) =>
  atomWithQuery<ReturnQuoteDto>((get) => {
    const api = get(morvaneApiProvider);
    return {
      queryKey: [...returnQuoteKey(rentalId), get(riderRefreshProvider.rentals)],
      queryFn: () => apiCall(() => api.rider.riderRentalsControllerReturnQuote(rentalId)),
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    };
  }),
);

/** Makes the watchers of a rental's return quote fetch it again. */
export function invalidateReturnQuote(client: QueryClient, rentalId: number): Promise<void> {
  return client.invalidateQueries({ queryKey: returnQuoteKey(rentalId) });
}

/** What the return quote lets the rider pay now. */
export type ReturnPayment =
  /** Every charge the quote says to pay now is pending on the rental: these, in the rental's order. */
  | { readonly kind: 'ready'; readonly charges: readonly ChargeDto[] }
  /** The two disagree while the rental or the quote is being fetched again. */
  | { readonly kind: 'waiting' }
  /** The two disagree: a charge was paid, added or replaced since the quote. */
  | { readonly kind: 'changed' };

/**
 * Whether the charges the quote says to pay now (its lines not taken from the deposit) are exactly the
 * ones pending on the live rental, so the payment never offers another set than the quote's. `fetching`:
 * the rental or the quote is being fetched again.
 */
export function returnPayment(quote: ReturnQuoteDto, live: RentalDto, fetching: boolean): ReturnPayment {
  const payable = new Set(quote.lines.filter((line) => !line.fromDeposit).map((line) => line.chargeId));
  const toPay = pendingCharges(live).filter((charge) => payable.has(charge.id));
  if (toPay.length > 0 && toPay.length === payable.size) return { kind: 'ready', charges: toPay };
  return fetching ? { kind: 'waiting' } : { kind: 'changed' };
}
