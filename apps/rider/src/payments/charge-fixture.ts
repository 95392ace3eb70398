import { ChargeDto } from '@quelta/core';

/** A pending charge for tests: what the backend sends, with only the id and the amount chosen. */
export function pendingCharge(id: number, amountPaise = 10000): ChargeDto {
  return ChargeDto.fromJson({
    id,
    type: 'plan',
    amountPaise,
    taxPaise: 0,
    status: 'pending',
    rentalId: 7001,
    payerUserId: 1010,
    method: null,
    note: null,
    createdAt: '2026-11-02T10:00:00Z',
    settledAt: null,
    discountPaise: 0,
    couponCode: null,
    description: 'Monthly plan',
  });
}
