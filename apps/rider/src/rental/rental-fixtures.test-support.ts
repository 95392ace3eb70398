// Records of the rentals part as the backend sends them, for tests: each with every required key, and
// the keys a test names replaced.
import { Instant, RentalDto, RiderStateDto } from '@quelta/core';
import { FakeTransport, type FakeReply, type SeenRequest } from '@quelta/core/test-support';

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
/** A rental on the road with its scooter: started 20 Nov 2026, due back 18 Dec. */
export function ridingRentalJson(fields: Json = {}): Json {
  return rentalJson({
    status: 'active',
    awaitingHandover: false,
    vehicle: vehicleJson(),
    startAt: '2026-11-20T04:30:00Z',
    dueAt: '2026-12-18T04:30:00Z',
    ...fields,
  });
}

export function rentalOf(fields: Json = {}): RentalDto {
  return RentalDto.fromJson(rentalJson(fields));
}

/** A rider state as the client reads it; at checkout with battery swaps unless the test says otherwise. */
export function riderStateOf(fields: Json = {}): RiderStateDto {
  return RiderStateDto.fromJson({
    userId: 1009,
    screen: 'checkout',
    rentalId: 7001,
    rentalStatus: 'pending_payment',
    features: { batterySwaps: true, investors: false },
    ...fields,
  });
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

/** A deposit refund request as the backend writes it, asked for on 1 Nov 2026. */
export function refundJson(fields: Json = {}): Json {
  return {
    id: 9,
    riderUserId: 1009,
    amountPaise: 200000,
    status: 'requested',
    method: null,
    gatewayRefundId: null,
    utr: null,
    rejectReason: null,
    decidedByUserId: null,
    decidedAt: null,
    createdAt: '2026-11-01T06:30:00Z',
    ...fields,
  };
}

// Spans of time in microseconds, as instants count them.
export const US = 1;
export const SECOND = 1_000_000 * US;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;

/** The instant `micros` microseconds after `from` (before it when negative). */
export function after(from: Instant, micros: number): Instant {
  const total = from.epochMilliseconds * 1000 + from.microsecond + micros;
  const ms = Math.floor(total / 1000);
  const d = new Date(ms);
  return Instant.utc(
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
    total - ms * 1000,
  );
}

/** A breakdown report as the list of reports gives it (the answer to a new report reads it too). */
export function breakdownJson(fields: Json = {}): Json {
  return {
    id: 41,
    rentalId: 7001,
    riderUserId: 1009,
    vehicleRegistration: 'KA01AB1234',
    photoFileIds: [],
    status: 'open',
    category: 'brakes',
    assigneeUserId: null,
    resolutionNote: null,
    resolvedAt: null,
    closedAt: null,
    createdAt: '2026-11-15T04:00:00Z',
    description: 'The front brake squeaks.',
    statusText: 'The backend says open',
    nextStep: 'The backend says wait',
    ...fields,
  };
}

export function vehicleJson(fields: Json = {}): Json {
  return { id: 301, registrationNumber: 'KA01EV4821', model: 'Quelta S1', immobilised: false, ...fields };
}

/** A return quote with nothing late and nothing to pay: the whole deposit comes back. */
export function returnQuoteJson(fields: Json = {}): Json {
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

/** A backend's answers by "METHOD /path": a reply, or a rule for the request. */
export type Routes = Partial<Record<string, FakeReply | ((request: SeenRequest) => FakeReply | Promise<FakeReply>)>>;

/** A fake backend answering by `routes` (looked up when each request comes), and 404 elsewhere. */
export function routedTransport(routes: Routes): FakeTransport {
  return new FakeTransport((request) => {
    const route = routes[`${request.method} ${request.path}`];
    if (route === undefined) return { status: 404, body: { error: { code: 'NOT_FOUND', message: 'no route' } } };
    return typeof route === 'function' ? route(request) : route;
  });
}
