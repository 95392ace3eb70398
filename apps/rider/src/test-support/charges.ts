import { ChargeDto } from '@quelta/core';

type Json = Record<string, unknown>;

/** A charge as the backend writes it: the first month's rent, not yet paid. */
export function chargeJson(fields: Json = {}): Json {
  return {
    id: 501,
    type: 'plan',
    amountPaise: 350000,
    taxPaise: 0,
    status: 'pending',
    rentalId: 7001,
    payerUserId: 1009,
    method: null,
    note: null,
    createdAt: '2026-11-15T06:00:00.000Z',
    settledAt: null,
    discountPaise: 0,
    couponCode: null,
    description: 'Monthly plan',
    ...fields,
  };
}

/** A pending charge as the client reads it, with only the id and the amount chosen. */
export function pendingCharge(id: number, amountPaise = 10000): ChargeDto {
  return ChargeDto.fromJson(chargeJson({ id, amountPaise, payerUserId: 1010, createdAt: '2026-11-02T10:00:00Z' }));
}
