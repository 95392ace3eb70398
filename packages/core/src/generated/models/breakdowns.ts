import { defineEnum, defineRecord, f, type EnumValueOf, type RecordOf } from '../runtime';

// Sent only, but keeps $unknown like the received ones; the form offers its $valuesDefined.
export const ReportBreakdownDtoCategory = defineEnum('ReportBreakdownDtoCategory', {
  wontStart: 'wont_start',
  brakes: 'brakes',
  flatTyre: 'flat_tyre',
  battery: 'battery',
  accident: 'accident',
  other: 'other',
});
export type ReportBreakdownDtoCategory = EnumValueOf<typeof ReportBreakdownDtoCategory>;

export const BreakdownDtoCategory = defineEnum('BreakdownDtoCategory', {
  wontStart: 'wont_start',
  brakes: 'brakes',
  flatTyre: 'flat_tyre',
  battery: 'battery',
  accident: 'accident',
  other: 'other',
});
export type BreakdownDtoCategory = EnumValueOf<typeof BreakdownDtoCategory>;

export const RiderBreakdownDtoCategory = defineEnum('RiderBreakdownDtoCategory', {
  wontStart: 'wont_start',
  brakes: 'brakes',
  flatTyre: 'flat_tyre',
  battery: 'battery',
  accident: 'accident',
  other: 'other',
});
export type RiderBreakdownDtoCategory = EnumValueOf<typeof RiderBreakdownDtoCategory>;

export const BreakdownDtoStatus = defineEnum('BreakdownDtoStatus', {
  open: 'open',
  assigned: 'assigned',
  resolved: 'resolved',
  closed: 'closed',
});
export type BreakdownDtoStatus = EnumValueOf<typeof BreakdownDtoStatus>;

export const RiderBreakdownDtoStatus = defineEnum('RiderBreakdownDtoStatus', {
  open: 'open',
  assigned: 'assigned',
  resolved: 'resolved',
  closed: 'closed',
});
export type RiderBreakdownDtoStatus = EnumValueOf<typeof RiderBreakdownDtoStatus>;

export const ReportBreakdownDto = defineRecord('ReportBreakdownDto', {
  category: f.enumOf(ReportBreakdownDtoCategory),
  photoFileIds: f.list(f.int),
  description: f.text,
});
export type ReportBreakdownDto = RecordOf<typeof ReportBreakdownDto>;

export const BreakdownDto = defineRecord('BreakdownDto', {
  id: f.int,
  rentalId: f.int,
  riderUserId: f.int,
  vehicleRegistration: f.opt(f.text),
  photoFileIds: f.list(f.int),
  status: f.enumOf(BreakdownDtoStatus),
  category: f.opt(f.enumOf(BreakdownDtoCategory)),
  assigneeUserId: f.opt(f.int),
  resolutionNote: f.opt(f.text),
  resolvedAt: f.opt(f.instant),
  closedAt: f.opt(f.instant),
  createdAt: f.instant,
  description: f.text,
});
export type BreakdownDto = RecordOf<typeof BreakdownDto>;

export const RiderBreakdownDto = defineRecord('RiderBreakdownDto', {
  id: f.int,
  rentalId: f.int,
  riderUserId: f.int,
  vehicleRegistration: f.opt(f.text),
  photoFileIds: f.list(f.int),
  status: f.enumOf(RiderBreakdownDtoStatus),
  category: f.opt(f.enumOf(RiderBreakdownDtoCategory)),
  assigneeUserId: f.opt(f.int),
  resolutionNote: f.opt(f.text),
  resolvedAt: f.opt(f.instant),
  closedAt: f.opt(f.instant),
  createdAt: f.instant,
  description: f.text,
  statusText: f.text,
  nextStep: f.text,
});
export type RiderBreakdownDto = RecordOf<typeof RiderBreakdownDto>;

export const RiderPromoDto = defineRecord('RiderPromoDto', {
  id: f.int,
  imageUrl: f.text,
  couponCode: f.opt(f.text),
  linkUrl: f.opt(f.text),
  titleEn: f.text,
  titleHi: f.text,
  bodyEn: f.text,
  bodyHi: f.text,
});
export type RiderPromoDto = RecordOf<typeof RiderPromoDto>;
