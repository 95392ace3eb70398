import type { ChargeDto } from '@quelta/core';

/** A charge asks the rider for money only when its amount is above nothing; no other is offered as a payment. */
export function isOwed(charge: ChargeDto): boolean {
  return charge.amountPaise > 0;
}
