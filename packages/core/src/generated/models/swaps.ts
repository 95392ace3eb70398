import { defineEnum, defineRecord, defineSendOnlyEnum, f, type EnumValueOf, type RecordOf } from '../runtime';

export const SwapDtoKind = defineEnum('SwapDtoKind', {
  booked: 'booked',
  walkIn: 'walk_in',
});
export type SwapDtoKind = EnumValueOf<typeof SwapDtoKind>;

export const SwapDtoStatus = defineEnum('SwapDtoStatus', {
  scheduled: 'scheduled',
  completed: 'completed',
  expired: 'expired',
  cancelled: 'cancelled',
});
export type SwapDtoStatus = EnumValueOf<typeof SwapDtoStatus>;

export const SwapExtraDtoChargeStatus = defineEnum('SwapExtraDtoChargeStatus', {
  pending: 'pending',
  paid: 'paid',
  waived: 'waived',
  cancelled: 'cancelled',
});
export type SwapExtraDtoChargeStatus = EnumValueOf<typeof SwapExtraDtoChargeStatus>;

export const SwapExtraDtoPayment = defineEnum('SwapExtraDtoPayment', {
  online: 'online',
  cash: 'cash',
});
export type SwapExtraDtoPayment = EnumValueOf<typeof SwapExtraDtoPayment>;

export const BookSwapDtoPayExtra = defineSendOnlyEnum('BookSwapDtoPayExtra', {
  online: 'online',
  cash: 'cash',
});
export type BookSwapDtoPayExtra = EnumValueOf<typeof BookSwapDtoPayExtra>;

export const SwapExtraDto = defineRecord('SwapExtraDto', {
  chargeId: f.int,
  feePaise: f.int,
  chargeStatus: f.enumOf(SwapExtraDtoChargeStatus),
  payment: f.opt(f.enumOf(SwapExtraDtoPayment)),
});
export type SwapExtraDto = RecordOf<typeof SwapExtraDto>;

export const SwapDto = defineRecord('SwapDto', {
  id: f.int,
  kind: f.enumOf(SwapDtoKind),
  status: f.enumOf(SwapDtoStatus),
  rentalId: f.int,
  hubId: f.int,
  slotAt: f.instant,
  expiresAt: f.instant,
  qrToken: f.opt(f.text),
  extra: f.opt(f.record(SwapExtraDto)),
  chargedBatteryCode: f.opt(f.text),
  returnedBatteryCode: f.opt(f.text),
  completedAt: f.opt(f.instant),
  cancelledAt: f.opt(f.instant),
  createdAt: f.instant,
  hubName: f.text,
  hubAddress: f.text,
  riderFirstName: f.text,
  vehicleRegistration: f.text,
});
export type SwapDto = RecordOf<typeof SwapDto>;

export const SwapPageDto = defineRecord('SwapPageDto', {
  items: f.list(f.record(SwapDto)),
  nextCursor: f.opt(f.int),
});
export type SwapPageDto = RecordOf<typeof SwapPageDto>;

export const SwapPassDto = defineRecord('SwapPassDto', {
  token: f.text,
});
export type SwapPassDto = RecordOf<typeof SwapPassDto>;

export const RiderSwapStatusDto = defineRecord('RiderSwapStatusDto', {
  reason: f.opt(f.text),
  rentalId: f.opt(f.int),
  swapsToday: f.int,
  dailySwapLimit: f.int,
  extraSwapFeePaise: f.int,
  current: f.opt(f.record(SwapDto)),
  eligible: f.bool,
});
export type RiderSwapStatusDto = RecordOf<typeof RiderSwapStatusDto>;

export const NearbyHubDto = defineRecord('NearbyHubDto', {
  id: f.int,
  chargedBatteries: f.int,
  name: f.text,
  address: f.text,
  lat: f.number,
  lng: f.number,
  distanceKm: f.number,
});
export type NearbyHubDto = RecordOf<typeof NearbyHubDto>;

/** `slotAt` must be a UTC instant; null leaves the time to the backend. */
export const BookSwapDto = defineRecord('BookSwapDto', {
  hubId: f.int,
  slotAt: f.opt(f.instant),
  payExtra: f.opt(f.enumOf(BookSwapDtoPayExtra)),
});
export type BookSwapDto = RecordOf<typeof BookSwapDto>;
