import { checkPaiseSums } from '../../format/rupees';
import { defineEnum, defineRecord, f, type EnumValueOf, type RecordOf } from '../runtime';
import { ChargeDto } from './payments';

export const RentalDtoStatus = defineEnum('RentalDtoStatus', {
  pendingPayment: 'pending_payment',
  active: 'active',
  grace: 'grace',
  locked: 'locked',
  returnRequested: 'return_requested',
  returned: 'returned',
  closed: 'closed',
  cancelled: 'cancelled',
});
export type RentalDtoStatus = EnumValueOf<typeof RentalDtoStatus>;

export const RentalPeriodDtoKind = defineEnum('RentalPeriodDtoKind', {
  initial: 'initial',
  valueExtension: 'extension',
});
export type RentalPeriodDtoKind = EnumValueOf<typeof RentalPeriodDtoKind>;

export const RentalPeriodDtoStatus = defineEnum('RentalPeriodDtoStatus', {
  pending: 'pending',
  paid: 'paid',
  cancelled: 'cancelled',
});
export type RentalPeriodDtoStatus = EnumValueOf<typeof RentalPeriodDtoStatus>;

export const RiderRentalListItemDtoStatus = defineEnum('RiderRentalListItemDtoStatus', {
  pendingPayment: 'pending_payment',
  active: 'active',
  grace: 'grace',
  locked: 'locked',
  returnRequested: 'return_requested',
  returned: 'returned',
  closed: 'closed',
  cancelled: 'cancelled',
});
export type RiderRentalListItemDtoStatus = EnumValueOf<typeof RiderRentalListItemDtoStatus>;

export const PublicOfferDtoAudience = defineEnum('PublicOfferDtoAudience', {
  newRiders: 'new_riders',
  everyone: 'everyone',
});
export type PublicOfferDtoAudience = EnumValueOf<typeof PublicOfferDtoAudience>;

export const QuoteLineDtoType = defineEnum('QuoteLineDtoType', {
  plan: 'plan',
  valueExtension: 'extension',
  deposit: 'deposit',
  extraSwap: 'extra_swap',
  lateFee: 'late_fee',
  overKm: 'over_km',
  damage: 'damage',
});
export type QuoteLineDtoType = EnumValueOf<typeof QuoteLineDtoType>;

export const ReturnQuoteLineDtoType = defineEnum('ReturnQuoteLineDtoType', {
  plan: 'plan',
  valueExtension: 'extension',
  deposit: 'deposit',
  extraSwap: 'extra_swap',
  lateFee: 'late_fee',
  overKm: 'over_km',
  damage: 'damage',
});
export type ReturnQuoteLineDtoType = EnumValueOf<typeof ReturnQuoteLineDtoType>;

export const RentalVehicleDto = defineRecord('RentalVehicleDto', {
  id: f.int,
  registrationNumber: f.text,
  model: f.text,
  immobilised: f.bool,
});
export type RentalVehicleDto = RecordOf<typeof RentalVehicleDto>;

export const RentalPeriodDto = defineRecord('RentalPeriodDto', {
  id: f.int,
  kind: f.enumOf(RentalPeriodDtoKind),
  status: f.enumOf(RentalPeriodDtoStatus),
  durationDays: f.int,
  pricePaise: f.int,
  kmAllowed: f.int,
  dailySwapLimit: f.int,
  extraSwapFeePaise: f.int,
  overKmRatePaise: f.int,
  graceHours: f.int,
  chargeId: f.opt(f.int),
  paidAt: f.opt(f.instant),
  createdAt: f.instant,
  planName: f.text,
});
export type RentalPeriodDto = RecordOf<typeof RentalPeriodDto>;

export const RentalPickupDto = defineRecord('RentalPickupDto', {
  hubId: f.int,
  lat: f.number,
  lng: f.number,
  staffUserId: f.opt(f.int),
  staffName: f.opt(f.text),
  staffPhone: f.opt(f.text),
  hubName: f.text,
  hubAddress: f.text,
});
export type RentalPickupDto = RecordOf<typeof RentalPickupDto>;

export const RentalDto = defineRecord(
  'RentalDto',
  {
    id: f.int,
    riderUserId: f.int,
    planId: f.int,
    status: f.enumOf(RentalDtoStatus),
    vehicle: f.opt(f.record(RentalVehicleDto)),
    startAt: f.opt(f.instant),
    dueAt: f.opt(f.instant),
    graceEndsAt: f.opt(f.instant),
    locksAt: f.opt(f.instant),
    graceHours: f.int,
    startOdometer: f.opt(f.int),
    endOdometer: f.opt(f.int),
    kmAllowed: f.int,
    amountDuePaise: f.int,
    swapsCompleted: f.int,
    returnRequestedAt: f.opt(f.instant),
    returnedAt: f.opt(f.instant),
    closedAt: f.opt(f.instant),
    cancelledAt: f.opt(f.instant),
    createdAt: f.instant,
    periods: f.list(f.record(RentalPeriodDto)),
    charges: f.list(f.record(ChargeDto)),
    pickup: f.opt(f.record(RentalPickupDto)),
    planName: f.text,
    awaitingHandover: f.bool,
  },
  {
    // The screens add up the rental's charges: what is due, and each bill.
    check: (rental, path) =>
      checkPaiseSums(
        rental.charges.flatMap((charge) => [charge.amountPaise, charge.discountPaise]),
        `${path}.charges`,
      ),
  },
);
export type RentalDto = RecordOf<typeof RentalDto>;

export const CurrentRentalDto = defineRecord('CurrentRentalDto', {
  rental: f.opt(f.record(RentalDto)),
});
export type CurrentRentalDto = RecordOf<typeof CurrentRentalDto>;

export const RiderRentalListItemDto = defineRecord('RiderRentalListItemDto', {
  id: f.int,
  status: f.enumOf(RiderRentalListItemDtoStatus),
  vehicleRegistration: f.opt(f.text),
  startAt: f.opt(f.instant),
  endedAt: f.opt(f.instant),
  paidPaise: f.int,
  amountDuePaise: f.int,
  createdAt: f.instant,
  planName: f.text,
});
export type RiderRentalListItemDto = RecordOf<typeof RiderRentalListItemDto>;

export const RiderRentalPageDto = defineRecord('RiderRentalPageDto', {
  items: f.list(f.record(RiderRentalListItemDto)),
  nextCursor: f.opt(f.int),
});
export type RiderRentalPageDto = RecordOf<typeof RiderRentalPageDto>;

export const PlanDto = defineRecord('PlanDto', {
  id: f.int,
  description: f.opt(f.text),
  durationDays: f.int,
  pricePaise: f.int,
  kmAllowed: f.int,
  dailySwapLimit: f.int,
  overKmRatePaise: f.int,
  sortOrder: f.int,
  name: f.text,
  active: f.bool,
});
export type PlanDto = RecordOf<typeof PlanDto>;

export const PublicOfferDto = defineRecord('PublicOfferDto', {
  periodsCovered: f.int,
  audience: f.enumOf(PublicOfferDtoAudience),
  validTo: f.text,
  planId: f.int,
  durationDays: f.int,
  planPricePaise: f.int,
  offerPricePaise: f.int,
  code: f.text,
  titleEn: f.text,
  titleHi: f.text,
  planName: f.text,
});
export type PublicOfferDto = RecordOf<typeof PublicOfferDto>;

export const QuoteLineDto = defineRecord('QuoteLineDto', {
  chargeId: f.int,
  type: f.enumOf(QuoteLineDtoType),
  amountPaise: f.int,
  description: f.text,
});
export type QuoteLineDto = RecordOf<typeof QuoteLineDto>;

export const ExtensionQuoteDto = defineRecord('ExtensionQuoteDto', {
  planId: f.int,
  durationDays: f.int,
  planPricePaise: f.int,
  discountPaise: f.int,
  couponCode: f.opt(f.text),
  extensionPaise: f.int,
  currentDueAt: f.instant,
  newDueAt: f.instant,
  lateHours: f.int,
  lateFeePerDayPaise: f.int,
  lines: f.list(f.record(QuoteLineDto)),
  totalPaise: f.int,
  stillOverdue: f.bool,
  pending: f.bool,
  planName: f.text,
});
export type ExtensionQuoteDto = RecordOf<typeof ExtensionQuoteDto>;

export const ReturnQuoteLineDto = defineRecord('ReturnQuoteLineDto', {
  chargeId: f.int,
  type: f.enumOf(ReturnQuoteLineDtoType),
  amountPaise: f.int,
  fromDeposit: f.bool,
  description: f.text,
});
export type ReturnQuoteLineDto = RecordOf<typeof ReturnQuoteLineDto>;

export const ReturnQuoteDto = defineRecord(
  'ReturnQuoteDto',
  {
    depositHeldPaise: f.int,
    lateHours: f.int,
    lateFeeDays: f.int,
    lateFeesPaise: f.int,
    lateFeePerDayPaise: f.int,
    accruing: f.bool,
    lines: f.list(f.record(ReturnQuoteLineDto)),
    fromDepositPaise: f.int,
    toPayPaise: f.int,
    refundEstimatePaise: f.int,
  },
  {
    // The return page adds up the late fees taken from the deposit and those to pay now.
    check: (quote, path) =>
      checkPaiseSums(
        quote.lines.map((line) => line.amountPaise),
        `${path}.lines`,
      ),
  },
);
export type ReturnQuoteDto = RecordOf<typeof ReturnQuoteDto>;

export const StartRentalDto = defineRecord('StartRentalDto', {
  planId: f.int,
  couponCode: f.opt(f.text),
});
export type StartRentalDto = RecordOf<typeof StartRentalDto>;

export const ExtendRentalDto = defineRecord('ExtendRentalDto', {
  planId: f.int,
  expectedTotalPaise: f.int,
});
export type ExtendRentalDto = RecordOf<typeof ExtendRentalDto>;

export const ApplyRentalCouponDto = defineRecord('ApplyRentalCouponDto', {
  code: f.text,
});
export type ApplyRentalCouponDto = RecordOf<typeof ApplyRentalCouponDto>;
