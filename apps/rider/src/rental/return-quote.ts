import type { ChargeDto, RentalDto, ReturnQuoteDto } from '@quelta/core';

import { pendingCharges } from './current-rental';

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
