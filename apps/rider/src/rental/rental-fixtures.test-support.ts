// Records of the rentals part as the backend sends them, for tests: each with every required key, and
// the keys a test names replaced.
import { RentalDto } from '@quelta/core';

type Json = Record<string, unknown>;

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

export function periodJson(fields: Json = {}): Json {
  return {
    id: 601,
    kind: 'initial',
    status: 'paid',
    durationDays: 28,
    pricePaise: 350000,
    kmAllowed: 3000,
    dailySwapLimit: 2,
    extraSwapFeePaise: 4000,
    overKmRatePaise: 300,
    graceHours: 24,
    chargeId: 501,
    paidAt: null,
    createdAt: '2026-11-15T06:00:00.000Z',
    planName: 'Monthly',
    ...fields,
  };
}

export function rentalJson(fields: Json = {}): Json {
  return {
    id: 7001,
    riderUserId: 1009,
    planId: 3,
    status: 'pending_payment',
    vehicle: null,
    startAt: null,
    dueAt: null,
    graceEndsAt: null,
    locksAt: null,
    graceHours: 24,
    startOdometer: null,
    endOdometer: null,
    kmAllowed: 3000,
    amountDuePaise: 0,
    swapsCompleted: 0,
    returnRequestedAt: null,
    returnedAt: null,
    closedAt: null,
    cancelledAt: null,
    createdAt: '2026-11-15T06:00:00.000Z',
    periods: [],
    charges: [],
    pickup: null,
    planName: 'Monthly',
    awaitingHandover: true,
    ...fields,
  };
}

/** A rental read as the client reads the backend's answer. */
export function rentalOf(fields: Json = {}): RentalDto {
  return RentalDto.fromJson(rentalJson(fields));
}

export function planJson(fields: Json = {}): Json {
  return {
    id: 3,
    description: 'Four weeks of riding',
    durationDays: 28,
    pricePaise: 350000,
    kmAllowed: 3000,
    dailySwapLimit: 2,
    overKmRatePaise: 300,
    sortOrder: 1,
    name: 'Monthly',
    active: true,
    ...fields,
  };
}

export function offerJson(fields: Json = {}): Json {
  return {
    periodsCovered: 1,
    audience: 'everyone',
    validTo: '2026-12-31',
    planId: 3,
    durationDays: 28,
    planPricePaise: 350000,
    offerPricePaise: 300000,
    code: 'MONSOON500',
    titleEn: '₹500 off your first month',
    titleHi: 'पहले महीने पर ₹500 की छूट',
    planName: 'Monthly',
    ...fields,
  };
}

export function depositJson(fields: Json = {}): Json {
  return {
    heldPaise: 0,
    requiredPaise: 300000,
    topUpPaise: 300000,
    paidAt: null,
    refund: null,
    canRequestRefund: false,
    ...fields,
  };
}
