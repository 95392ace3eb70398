import {
  ChargeDtoStatus,
  ChargeDtoType,
  RentalPeriodDtoKind,
  RentalPeriodDtoStatus,
  type ChargeDto,
  type RentalDto,
} from '@quelta/core';

import { isOwed } from '../payments/owed';

/**
 * What the rider is asked to pay now: the pending charges that ask for money, but the extra-swap fees
 * (paid at the hub or from the swaps tab), oldest first; charges raised at the same moment keep the
 * rental's order.
 */
export function pendingCharges(rental: RentalDto): ChargeDto[] {
  return rental.charges
    .filter(
      (charge) =>
        charge.status === ChargeDtoStatus.pending && charge.type !== ChargeDtoType.extraSwap && isOwed(charge),
    )
    .sort((a, b) => a.createdAt.compareTo(b.createdAt));
}

/** Whether an extension waits for payment, as a pending period or as a pending charge. */
export function hasPendingExtension(rental: RentalDto): boolean {
  const pendingPeriod = rental.periods.some(
    (period) => period.kind === RentalPeriodDtoKind.valueExtension && period.status === RentalPeriodDtoStatus.pending,
  );
  return pendingPeriod || pendingCharges(rental).some((charge) => charge.type === ChargeDtoType.valueExtension);
}
