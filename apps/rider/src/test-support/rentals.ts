/*
 * Builds the rental records that tests start from: rentals, their periods and vehicles, list rows
 * and quotes. The caller's fields are spread last and only one level deep, so a nested object or
 * list is replaced whole. Nothing is recalculated, so a test that changes one amount or date must
 * also change those that depend on it.
 */
import { RentalDto } from '@quelta/core';

type Json = Record<string, unknown>;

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

/**
 * The starting point is a rental awaiting payment, with no vehicle, dates, periods or charges. Its
 * plan id agrees with planJson's default.
 */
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

/** A rental on the road with its scooter: started 20 Nov 2026, due back 18 Dec. */
export function ridingRentalJson(fields: Json = {}): Json {
  // Status and awaitingHandover change together because the base record is still waiting for its
  // handover. The caller's fields come after these, so they override both layers.
  return rentalJson({
    status: 'active',
    awaitingHandover: false,
    vehicle: vehicleJson(),
    startAt: '2026-11-20T04:30:00Z',
    dueAt: '2026-12-18T04:30:00Z',
    ...fields,
  });
}

/** A rental read as the client reads the backend's answer. */
export function rentalOf(fields: Json = {}): RentalDto {
  return RentalDto.fromJson(rentalJson(fields));
}

/** A past rental as the list of rentals gives it: a month ridden in October 2026. */
export function rentalRowJson(fields: Json = {}): Json {
  // A flat shape of its own, not built on rentalJson: the registration stands directly on the row.
  return {
    id: 7001,
    status: 'closed',
    vehicleRegistration: 'KA01EV4821',
    startAt: '2026-10-01T04:30:00Z',
    endedAt: '2026-10-29T06:00:00Z',
    paidPaise: 549900,
    amountDuePaise: 0,
    createdAt: '2026-09-30T06:00:00Z',
    planName: 'Monthly',
    ...fields,
  };
}

export function vehicleJson(fields: Json = {}): Json {
  return { id: 301, registrationNumber: 'KA01EV4821', model: 'Quelta S1', immobilised: false, ...fields };
}

/** A return quote with nothing late and nothing to pay: the whole deposit comes back. */
export function returnQuoteJson(fields: Json = {}): Json {
  // The figures agree: 200000 held less 0 taken leaves a refund of 200000.
  return {
    depositHeldPaise: 200000,
    lateHours: 0,
    lateFeeDays: 0,
    lateFeesPaise: 0,
    lateFeePerDayPaise: 20000,
    accruing: false,
    lines: [],
    fromDepositPaise: 0,
    toPayPaise: 0,
    refundEstimatePaise: 200000,
    ...fields,
  };
}

/**
 * The total is the plan price less no discount, and the due date moves 28 days, from 18 November
 * to 16 December.
 */
export function extensionQuoteJson(fields: Json = {}): Json {
  return {
    planId: 3,
    durationDays: 28,
    planPricePaise: 350000,
    discountPaise: 0,
    couponCode: null,
    extensionPaise: 350000,
    currentDueAt: '2026-11-18T06:30:00Z',
    newDueAt: '2026-12-16T06:30:00Z',
    lateHours: 0,
    lateFeePerDayPaise: 10000,
    lines: [],
    totalPaise: 350000,
    stillOverdue: false,
    pending: false,
    planName: 'Monthly',
    ...fields,
  };
}
