import { FormatError, StateError, type AnyEnumMember, type RecordType } from '../runtime';
import { ChargeDtoMethod, ChargeDtoStatus, ChargeDtoType } from './payments';
import {
  ApplyRentalCouponDto,
  CurrentRentalDto,
  ExtendRentalDto,
  ExtensionQuoteDto,
  PlanDto,
  PublicOfferDto,
  PublicOfferDtoAudience,
  QuoteLineDto,
  QuoteLineDtoType,
  RentalDto,
  RentalDtoStatus,
  RentalPeriodDto,
  RentalPeriodDtoKind,
  RentalPeriodDtoStatus,
  RentalPickupDto,
  RentalVehicleDto,
  ReturnQuoteDto,
  ReturnQuoteLineDto,
  ReturnQuoteLineDtoType,
  RiderRentalListItemDto,
  RiderRentalListItemDtoStatus,
  RiderRentalPageDto,
  StartRentalDto,
} from './rentals';

type Json = Record<string, unknown>;

const vehicleJson = (): Json => ({
  id: 77,
  registrationNumber: 'DL 3S EV 4821',
  model: 'Yulu Dex',
  immobilised: false,
});

const firstPeriodJson = (): Json => ({
  id: 901,
  kind: 'initial',
  status: 'paid',
  durationDays: 7,
  pricePaise: 149900,
  kmAllowed: 700,
  dailySwapLimit: 3,
  extraSwapFeePaise: 2500,
  overKmRatePaise: 300,
  graceHours: 6,
  chargeId: 3301,
  paidAt: '2026-03-01T04:35:10.250Z',
  createdAt: '2026-03-01T04:30:00Z',
  planName: 'Weekly 700',
});

const extensionPeriodJson = (): Json => ({
  id: 902,
  kind: 'extension',
  status: 'pending',
  durationDays: 7,
  pricePaise: 139900,
  kmAllowed: 700,
  dailySwapLimit: 3,
  extraSwapFeePaise: 2500,
  overKmRatePaise: 300,
  graceHours: 6,
  chargeId: null,
  paidAt: null,
  createdAt: '2026-03-07T18:00:00+05:30',
  planName: 'Weekly 700',
});

const pickupJson = (): Json => ({
  hubId: 12,
  lat: 28.6139,
  lng: 77.209,
  staffUserId: 54,
  staffName: 'Suresh Kumar',
  staffPhone: '+919812345678',
  hubName: 'Connaught Place Hub',
  hubAddress: 'Block B, Connaught Place, New Delhi 110001',
});

const planChargeJson = (): Json => ({
  id: 3301,
  type: 'plan',
  amountPaise: 149900,
  taxPaise: 22866,
  status: 'paid',
  rentalId: 418,
  payerUserId: 2001,
  method: 'razorpay',
  note: null,
  createdAt: '2026-03-01T04:30:00Z',
  settledAt: '2026-03-01T04:35:10.250Z',
  discountPaise: 0,
  couponCode: null,
  description: 'Weekly 700 plan',
});

const lateFeeChargeJson = (): Json => ({
  id: 3350,
  type: 'late_fee',
  amountPaise: 10000,
  taxPaise: 0,
  status: 'pending',
  rentalId: 418,
  payerUserId: 2001,
  method: null,
  note: null,
  createdAt: '2026-03-08T07:00:00Z',
  settledAt: null,
  discountPaise: 0,
  couponCode: null,
  description: 'Late fee',
});

const rentalJson = (): Json => ({
  id: 418,
  riderUserId: 2001,
  planId: 7,
  status: 'grace',
  vehicle: vehicleJson(),
  startAt: '2026-03-01T10:00:00+05:30',
  dueAt: '2026-03-08T04:30:00Z',
  graceEndsAt: '2026-03-08T10:30:00Z',
  locksAt: '2026-03-08T10:30:00.000001Z',
  graceHours: 6,
  startOdometer: 12450,
  endOdometer: 13020,
  kmAllowed: 700,
  amountDuePaise: 10000,
  swapsCompleted: 11,
  returnRequestedAt: '2026-03-08T06:15:00Z',
  returnedAt: '2026-03-08T06:40:00Z',
  closedAt: '2026-03-08T06:45:00Z',
  cancelledAt: '2026-03-08T06:50:00Z',
  createdAt: '2026-03-01T04:29:58.5Z',
  periods: [firstPeriodJson(), extensionPeriodJson()],
  charges: [planChargeJson(), lateFeeChargeJson()],
  pickup: pickupJson(),
  planName: 'Weekly 700',
  awaitingHandover: false,
});

const listItemJson = (): Json => ({
  id: 418,
  status: 'closed',
  vehicleRegistration: 'DL 3S EV 4821',
  startAt: '2026-03-01T04:30:00Z',
  endedAt: '2026-03-08T06:45:00Z',
  paidPaise: 159900,
  amountDuePaise: 0,
  createdAt: '2026-03-01T04:29:58Z',
  planName: 'Weekly 700',
});

const planJson = (): Json => ({
  id: 7,
  description: '700 km a week, 3 swaps a day',
  durationDays: 7,
  pricePaise: 149900,
  kmAllowed: 700,
  dailySwapLimit: 3,
  overKmRatePaise: 300,
  sortOrder: 20,
  name: 'Weekly 700',
  active: true,
});

const offerJson = (): Json => ({
  periodsCovered: 1,
  audience: 'new_riders',
  validTo: '2026-03-31',
  planId: 7,
  durationDays: 7,
  planPricePaise: 149900,
  offerPricePaise: 99900,
  code: 'FIRSTWEEK',
  titleEn: 'First week at ₹999',
  titleHi: 'पहला हफ़्ता ₹999 में',
  planName: 'Weekly 700',
});

const quoteLineJson = (): Json => ({
  chargeId: 3350,
  type: 'late_fee',
  amountPaise: 10000,
  description: 'Late fee (1 day)',
});

const extensionQuoteJson = (): Json => ({
  planId: 7,
  durationDays: 7,
  planPricePaise: 149900,
  discountPaise: 10000,
  couponCode: 'EXTEND100',
  extensionPaise: 139900,
  currentDueAt: '2026-03-08T04:30:00Z',
  newDueAt: '2026-03-15T10:00:00+05:30',
  lateHours: 3,
  lateFeePerDayPaise: 10000,
  lines: [quoteLineJson()],
  totalPaise: 149900,
  stillOverdue: false,
  pending: false,
  planName: 'Weekly 700',
});

const returnLineJson = (): Json => ({
  chargeId: 3350,
  type: 'late_fee',
  amountPaise: 10000,
  fromDeposit: true,
  description: 'Late fee (1 day)',
});

const returnQuoteJson = (): Json => ({
  depositHeldPaise: 200000,
  lateHours: 26,
  lateFeeDays: 2,
  lateFeesPaise: 20000,
  lateFeePerDayPaise: 10000,
  accruing: true,
  lines: [
    returnLineJson(),
    { chargeId: 3360, type: 'over_km', amountPaise: 21000, fromDeposit: false, description: 'Extra 70 km' },
  ],
  fromDepositPaise: 10000,
  toPayPaise: 21000,
  refundEstimatePaise: 190000,
});

const without = (json: Json, ...keys: string[]): Json => {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
};

describe('reading a rental', () => {
  test('reads every field, its scooter, periods, charges and pickup', () => {
    const rental = RentalDto.fromJson(rentalJson());
    expect(rental.id).toBe(418);
    expect(rental.riderUserId).toBe(2001);
    expect(rental.planId).toBe(7);
    expect(rental.status).toBe(RentalDtoStatus.grace);
    expect(rental.vehicle).toEqual({
      id: 77,
      registrationNumber: 'DL 3S EV 4821',
      model: 'Yulu Dex',
      immobilised: false,
    });
    expect(rental.startAt?.toIsoString()).toBe('2026-03-01T04:30:00.000Z');
    expect(rental.dueAt?.toIsoString()).toBe('2026-03-08T04:30:00.000Z');
    expect(rental.graceEndsAt?.toIsoString()).toBe('2026-03-08T10:30:00.000Z');
    expect(rental.locksAt?.toIsoString()).toBe('2026-03-08T10:30:00.000001Z');
    expect(rental.graceHours).toBe(6);
    expect(rental.startOdometer).toBe(12450);
    expect(rental.endOdometer).toBe(13020);
    expect(rental.kmAllowed).toBe(700);
    expect(rental.amountDuePaise).toBe(10000);
    expect(rental.swapsCompleted).toBe(11);
    expect(rental.returnRequestedAt?.toIsoString()).toBe('2026-03-08T06:15:00.000Z');
    expect(rental.returnedAt?.toIsoString()).toBe('2026-03-08T06:40:00.000Z');
    expect(rental.closedAt?.toIsoString()).toBe('2026-03-08T06:45:00.000Z');
    expect(rental.cancelledAt?.toIsoString()).toBe('2026-03-08T06:50:00.000Z');
    expect(rental.createdAt.toIsoString()).toBe('2026-03-01T04:29:58.500Z');
    expect(rental.createdAt.isUtc).toBe(true);
    expect(rental.planName).toBe('Weekly 700');
    expect(rental.awaitingHandover).toBe(false);

    expect(rental.periods).toHaveLength(2);
    const [first, extension] = rental.periods;
    expect(first?.id).toBe(901);
    expect(first?.kind).toBe(RentalPeriodDtoKind.initial);
    expect(first?.status).toBe(RentalPeriodDtoStatus.paid);
    expect(first?.durationDays).toBe(7);
    expect(first?.pricePaise).toBe(149900);
    expect(first?.kmAllowed).toBe(700);
    expect(first?.dailySwapLimit).toBe(3);
    expect(first?.extraSwapFeePaise).toBe(2500);
    expect(first?.overKmRatePaise).toBe(300);
    expect(first?.graceHours).toBe(6);
    expect(first?.chargeId).toBe(3301);
    expect(first?.paidAt?.toIsoString()).toBe('2026-03-01T04:35:10.250Z');
    expect(first?.createdAt.toIsoString()).toBe('2026-03-01T04:30:00.000Z');
    expect(first?.planName).toBe('Weekly 700');
    expect(extension?.kind).toBe(RentalPeriodDtoKind.valueExtension);
    expect(extension?.status).toBe(RentalPeriodDtoStatus.pending);
    expect(extension?.pricePaise).toBe(139900);
    expect(extension?.chargeId).toBeNull();
    expect(extension?.paidAt).toBeNull();
    expect(extension?.createdAt.toIsoString()).toBe('2026-03-07T12:30:00.000Z');

    expect(rental.charges).toHaveLength(2);
    const [planCharge, lateFee] = rental.charges;
    expect(planCharge?.id).toBe(3301);
    expect(planCharge?.type).toBe(ChargeDtoType.plan);
    expect(planCharge?.amountPaise).toBe(149900);
    expect(planCharge?.taxPaise).toBe(22866);
    expect(planCharge?.status).toBe(ChargeDtoStatus.paid);
    expect(planCharge?.rentalId).toBe(418);
    expect(planCharge?.payerUserId).toBe(2001);
    expect(planCharge?.method).toBe(ChargeDtoMethod.razorpay);
    expect(planCharge?.note).toBeNull();
    expect(planCharge?.createdAt.toIsoString()).toBe('2026-03-01T04:30:00.000Z');
    expect(planCharge?.settledAt?.toIsoString()).toBe('2026-03-01T04:35:10.250Z');
    expect(planCharge?.discountPaise).toBe(0);
    expect(planCharge?.couponCode).toBeNull();
    expect(planCharge?.description).toBe('Weekly 700 plan');
    expect(lateFee?.id).toBe(3350);
    expect(lateFee?.type).toBe(ChargeDtoType.lateFee);
    expect(lateFee?.status).toBe(ChargeDtoStatus.pending);
    expect(lateFee?.method).toBeNull();
    expect(lateFee?.settledAt).toBeNull();
    expect(lateFee?.description).toBe('Late fee');

    expect(rental.pickup).toEqual({
      hubId: 12,
      lat: 28.6139,
      lng: 77.209,
      staffUserId: 54,
      staffName: 'Suresh Kumar',
      staffPhone: '+919812345678',
      hubName: 'Connaught Place Hub',
      hubAddress: 'Block B, Connaught Place, New Delhi 110001',
    });
  });

  test('a rental awaiting handover reads with no scooter, times or pickup', () => {
    const json = {
      ...rentalJson(),
      status: 'pending_payment',
      vehicle: null,
      startAt: null,
      dueAt: null,
      graceEndsAt: null,
      locksAt: null,
      pickup: null,
      awaitingHandover: true,
    };
    const rental = RentalDto.fromJson(json);
    expect(rental.status).toBe(RentalDtoStatus.pendingPayment);
    expect([rental.vehicle, rental.startAt, rental.dueAt, rental.graceEndsAt, rental.locksAt, rental.pickup]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(rental.awaitingHandover).toBe(true);
    expect(() => RentalDto.fromJson(without(json, 'awaitingHandover'))).toThrow(
      'RentalDto.awaitingHandover: expected a value, got no value',
    );
  });

  test('a charge of a kind this version does not know still reads', () => {
    const rental = RentalDto.fromJson({ ...rentalJson(), charges: [{ ...lateFeeChargeJson(), type: 'toll' }] });
    expect(rental.charges[0]?.type).toBe(ChargeDtoType.$unknown);
    expect(rental.charges[0]?.amountPaise).toBe(10000);
  });

  test.each([
    ['a period', { periods: [{ ...firstPeriodJson(), durationDays: '7' }] }, 'RentalDto.periods[0].durationDays'],
    [
      'a charge',
      { charges: [planChargeJson(), without(lateFeeChargeJson(), 'createdAt')] },
      'RentalDto.charges[1].createdAt',
    ],
    ['the scooter', { vehicle: { ...vehicleJson(), immobilised: 'no' } }, 'RentalDto.vehicle.immobilised'],
    ['the pickup', { pickup: { ...pickupJson(), lat: '28.6' } }, 'RentalDto.pickup.lat'],
  ])('a broken %s fails the whole rental read', (_what, changes, at) => {
    expect(() => RentalDto.fromJson({ ...rentalJson(), ...changes })).toThrow(`${at}: expected`);
  });

  test.each<[string, Json, string]>([
    [
      'two dues of 2^52 paise',
      {
        charges: [
          { ...planChargeJson(), amountPaise: 2 ** 52 },
          { ...lateFeeChargeJson(), amountPaise: 2 ** 52 },
        ],
      },
      'RentalDto.charges',
    ],
    [
      'a charge and its discount of 2^52 paise each',
      { charges: [{ ...planChargeJson(), amountPaise: 2 ** 52, discountPaise: 2 ** 52 }] },
      'RentalDto.charges[0]',
    ],
  ])('a rental with %s, each a valid amount, fails the read: their sum is not', (_what, changes, at) => {
    expect(() => RentalDto.fromJson({ ...rentalJson(), ...changes })).toThrow(
      new FormatError(`${at}: expected a sum between -(2^53 - 1) and 2^53 - 1`),
    );
    expect(() => CurrentRentalDto.fromJson({ rental: { ...rentalJson(), ...changes } })).toThrow(FormatError);
  });

  test('amounts that add up to the largest safe integer read', () => {
    const charges = [
      { ...planChargeJson(), amountPaise: 2 ** 52, discountPaise: 0 },
      { ...lateFeeChargeJson(), amountPaise: 2 ** 52 - 1 },
    ];
    expect(RentalDto.fromJson({ ...rentalJson(), charges }).charges.map((charge) => charge.amountPaise)).toEqual([
      2 ** 52,
      2 ** 52 - 1,
    ]);
  });

  test('an unknown status reads as $unknown', () => {
    expect(RentalDto.fromJson({ ...rentalJson(), status: 'Active' }).status).toBe(RentalDtoStatus.$unknown);
  });

  test('a hub at a whole-number latitude reads as that number', () => {
    const pickup = RentalPickupDto.fromJson({ ...pickupJson(), lat: 28, lng: 77.0 });
    expect([pickup.lat, pickup.lng]).toEqual([28, 77]);
  });

  test.each([
    ['null', { rental: null }],
    ['missing', {}],
  ])('a current rental that is %s gives no current rental', (_title, json) => {
    expect(CurrentRentalDto.fromJson(json).rental).toBeNull();
  });

  test('a current rental reads the rental whole', () => {
    const current = CurrentRentalDto.fromJson({ rental: rentalJson() });
    expect(current.rental?.id).toBe(418);
    expect(current.rental?.periods.map((period) => period.id)).toEqual([901, 902]);
    expect(() => CurrentRentalDto.fromJson({ rental: without(rentalJson(), 'periods') })).toThrow(
      'CurrentRentalDto.rental.periods: expected a value, got no value',
    );
  });

  test('a rental whose periods are null fails the read', () => {
    expect(() => RentalDto.fromJson({ ...rentalJson(), periods: null })).toThrow(
      'RentalDto.periods: expected a value, got null',
    );
  });
});

describe('reading rental history', () => {
  test('a page reads its items whole, in order, and its cursor', () => {
    const page = RiderRentalPageDto.fromJson({
      items: [
        listItemJson(),
        { ...listItemJson(), id: 377, status: 'cancelled', vehicleRegistration: null, startAt: null, endedAt: null },
      ],
      nextCursor: 40,
    });
    expect(page.nextCursor).toBe(40);
    const [closed, cancelled] = page.items;
    expect(closed?.id).toBe(418);
    expect(closed?.status).toBe(RiderRentalListItemDtoStatus.closed);
    expect(closed?.vehicleRegistration).toBe('DL 3S EV 4821');
    expect(closed?.startAt?.toIsoString()).toBe('2026-03-01T04:30:00.000Z');
    expect(closed?.endedAt?.toIsoString()).toBe('2026-03-08T06:45:00.000Z');
    expect(closed?.paidPaise).toBe(159900);
    expect(closed?.amountDuePaise).toBe(0);
    expect(closed?.createdAt.toIsoString()).toBe('2026-03-01T04:29:58.000Z');
    expect(closed?.planName).toBe('Weekly 700');
    expect(cancelled?.id).toBe(377);
    expect(cancelled?.status).toBe(RiderRentalListItemDtoStatus.cancelled);
    expect([cancelled?.vehicleRegistration, cancelled?.startAt, cancelled?.endedAt]).toEqual([null, null, null]);
  });

  test('the last page has no cursor', () => {
    const page = RiderRentalPageDto.fromJson({ items: [listItemJson()], nextCursor: null });
    expect(page.nextCursor).toBeNull();
  });

  test('a page whose cursor is a string fails the read', () => {
    expect(() => RiderRentalPageDto.fromJson({ items: [], nextCursor: '40' })).toThrow(
      'RiderRentalPageDto.nextCursor: expected a number, got a string',
    );
  });
});

describe('reading plans and offers', () => {
  test('a plan list reads each plan in order', () => {
    const plans = [planJson(), { ...planJson(), id: 9, description: null, sortOrder: 30, active: false }].map((json) =>
      PlanDto.fromJson(json),
    );
    expect(plans[0]).toEqual({
      id: 7,
      description: '700 km a week, 3 swaps a day',
      durationDays: 7,
      pricePaise: 149900,
      kmAllowed: 700,
      dailySwapLimit: 3,
      overKmRatePaise: 300,
      sortOrder: 20,
      name: 'Weekly 700',
      active: true,
    });
    expect([plans[1]?.id, plans[1]?.description, plans[1]?.sortOrder, plans[1]?.active]).toEqual([9, null, 30, false]);
  });

  test('an offer reads every field, its last day passed through as text', () => {
    expect(PublicOfferDto.fromJson(offerJson())).toEqual({
      periodsCovered: 1,
      audience: PublicOfferDtoAudience.newRiders,
      validTo: '2026-03-31',
      planId: 7,
      durationDays: 7,
      planPricePaise: 149900,
      offerPricePaise: 99900,
      code: 'FIRSTWEEK',
      titleEn: 'First week at ₹999',
      titleHi: 'पहला हफ़्ता ₹999 में',
      planName: 'Weekly 700',
    });
    expect(PublicOfferDto.fromJson({ ...offerJson(), audience: 'everyone' }).audience).toBe(
      PublicOfferDtoAudience.everyone,
    );
  });
});

describe('reading quotes', () => {
  test('an extension quote reads every field and its lines', () => {
    const quote = ExtensionQuoteDto.fromJson(extensionQuoteJson());
    expect(quote.planId).toBe(7);
    expect(quote.durationDays).toBe(7);
    expect(quote.planPricePaise).toBe(149900);
    expect(quote.discountPaise).toBe(10000);
    expect(quote.couponCode).toBe('EXTEND100');
    expect(quote.extensionPaise).toBe(139900);
    expect(quote.currentDueAt.toIsoString()).toBe('2026-03-08T04:30:00.000Z');
    expect(quote.newDueAt.toIsoString()).toBe('2026-03-15T04:30:00.000Z');
    expect(quote.lateHours).toBe(3);
    expect(quote.lateFeePerDayPaise).toBe(10000);
    expect(quote.lines).toEqual([
      { chargeId: 3350, type: QuoteLineDtoType.lateFee, amountPaise: 10000, description: 'Late fee (1 day)' },
    ]);
    expect(quote.totalPaise).toBe(149900);
    expect(quote.stillOverdue).toBe(false);
    expect(quote.pending).toBe(false);
    expect(quote.planName).toBe('Weekly 700');
  });

  test('a return quote reads every field and its lines', () => {
    const quote = ReturnQuoteDto.fromJson(returnQuoteJson());
    expect(quote.depositHeldPaise).toBe(200000);
    expect(quote.lateHours).toBe(26);
    expect(quote.lateFeeDays).toBe(2);
    expect(quote.lateFeesPaise).toBe(20000);
    expect(quote.lateFeePerDayPaise).toBe(10000);
    expect(quote.accruing).toBe(true);
    expect(quote.lines).toEqual([
      {
        chargeId: 3350,
        type: ReturnQuoteLineDtoType.lateFee,
        amountPaise: 10000,
        fromDeposit: true,
        description: 'Late fee (1 day)',
      },
      {
        chargeId: 3360,
        type: ReturnQuoteLineDtoType.overKm,
        amountPaise: 21000,
        fromDeposit: false,
        description: 'Extra 70 km',
      },
    ]);
    expect(quote.fromDepositPaise).toBe(10000);
    expect(quote.toPayPaise).toBe(21000);
    expect(quote.refundEstimatePaise).toBe(190000);
  });

  test('a return quote whose lines add up beyond 2^53 - 1 fails the read', () => {
    const lines = [
      { ...returnLineJson(), amountPaise: 2 ** 52 },
      { ...returnLineJson(), chargeId: 3361, amountPaise: 2 ** 52 },
    ];
    expect(() => ReturnQuoteDto.fromJson({ ...returnQuoteJson(), lines })).toThrow(
      new FormatError('ReturnQuoteDto.lines: expected a sum between -(2^53 - 1) and 2^53 - 1'),
    );
  });

  test.each<[string, RecordType<any>, Json]>([
    ['QuoteLineDto', QuoteLineDto, { ...quoteLineJson(), type: 'extension' }],
    ['ReturnQuoteLineDto', ReturnQuoteLineDto, { ...returnLineJson(), type: 'extension' }],
  ])('a %s of type "extension" reads as valueExtension and is written back as "extension"', (_name, type, json) => {
    const line = type.fromJson(json) as { type: AnyEnumMember };
    expect(line.type.name).toBe('valueExtension');
    expect(type.toJson(line as never).type).toBe('extension');
  });
});

// Keys of each received record in declaration order, with whether each may be absent.
const keyTable: [string, RecordType<any>, () => Json, [string, 'required' | 'optional'][]][] = [
  [
    'RentalDto',
    RentalDto,
    rentalJson,
    [
      ['id', 'required'],
      ['riderUserId', 'required'],
      ['planId', 'required'],
      ['status', 'required'],
      ['vehicle', 'optional'],
      ['startAt', 'optional'],
      ['dueAt', 'optional'],
      ['graceEndsAt', 'optional'],
      ['locksAt', 'optional'],
      ['graceHours', 'required'],
      ['startOdometer', 'optional'],
      ['endOdometer', 'optional'],
      ['kmAllowed', 'required'],
      ['amountDuePaise', 'required'],
      ['swapsCompleted', 'required'],
      ['returnRequestedAt', 'optional'],
      ['returnedAt', 'optional'],
      ['closedAt', 'optional'],
      ['cancelledAt', 'optional'],
      ['createdAt', 'required'],
      ['periods', 'required'],
      ['charges', 'required'],
      ['pickup', 'optional'],
      ['planName', 'required'],
      ['awaitingHandover', 'required'],
    ],
  ],
  [
    'RentalVehicleDto',
    RentalVehicleDto,
    vehicleJson,
    [
      ['id', 'required'],
      ['registrationNumber', 'required'],
      ['model', 'required'],
      ['immobilised', 'required'],
    ],
  ],
  [
    'RentalPeriodDto',
    RentalPeriodDto,
    firstPeriodJson,
    [
      ['id', 'required'],
      ['kind', 'required'],
      ['status', 'required'],
      ['durationDays', 'required'],
      ['pricePaise', 'required'],
      ['kmAllowed', 'required'],
      ['dailySwapLimit', 'required'],
      ['extraSwapFeePaise', 'required'],
      ['overKmRatePaise', 'required'],
      ['graceHours', 'required'],
      ['chargeId', 'optional'],
      ['paidAt', 'optional'],
      ['createdAt', 'required'],
      ['planName', 'required'],
    ],
  ],
  [
    'RentalPickupDto',
    RentalPickupDto,
    pickupJson,
    [
      ['hubId', 'required'],
      ['lat', 'required'],
      ['lng', 'required'],
      ['staffUserId', 'optional'],
      ['staffName', 'optional'],
      ['staffPhone', 'optional'],
      ['hubName', 'required'],
      ['hubAddress', 'required'],
    ],
  ],
  ['CurrentRentalDto', CurrentRentalDto, () => ({ rental: rentalJson() }), [['rental', 'optional']]],
  [
    'RiderRentalPageDto',
    RiderRentalPageDto,
    () => ({ items: [listItemJson()], nextCursor: 40 }),
    [
      ['items', 'required'],
      ['nextCursor', 'optional'],
    ],
  ],
  [
    'RiderRentalListItemDto',
    RiderRentalListItemDto,
    listItemJson,
    [
      ['id', 'required'],
      ['status', 'required'],
      ['vehicleRegistration', 'optional'],
      ['startAt', 'optional'],
      ['endedAt', 'optional'],
      ['paidPaise', 'required'],
      ['amountDuePaise', 'required'],
      ['createdAt', 'required'],
      ['planName', 'required'],
    ],
  ],
  [
    'PlanDto',
    PlanDto,
    planJson,
    [
      ['id', 'required'],
      ['description', 'optional'],
      ['durationDays', 'required'],
      ['pricePaise', 'required'],
      ['kmAllowed', 'required'],
      ['dailySwapLimit', 'required'],
      ['overKmRatePaise', 'required'],
      ['sortOrder', 'required'],
      ['name', 'required'],
      ['active', 'required'],
    ],
  ],
  [
    'PublicOfferDto',
    PublicOfferDto,
    offerJson,
    [
      ['periodsCovered', 'required'],
      ['audience', 'required'],
      ['validTo', 'required'],
      ['planId', 'required'],
      ['durationDays', 'required'],
      ['planPricePaise', 'required'],
      ['offerPricePaise', 'required'],
      ['code', 'required'],
      ['titleEn', 'required'],
      ['titleHi', 'required'],
      ['planName', 'required'],
    ],
  ],
  [
    'ExtensionQuoteDto',
    ExtensionQuoteDto,
    extensionQuoteJson,
    [
      ['planId', 'required'],
      ['durationDays', 'required'],
      ['planPricePaise', 'required'],
      ['discountPaise', 'required'],
      ['couponCode', 'optional'],
      ['extensionPaise', 'required'],
      ['currentDueAt', 'required'],
      ['newDueAt', 'required'],
      ['lateHours', 'required'],
      ['lateFeePerDayPaise', 'required'],
      ['lines', 'required'],
      ['totalPaise', 'required'],
      ['stillOverdue', 'required'],
      ['pending', 'required'],
      ['planName', 'required'],
    ],
  ],
  [
    'QuoteLineDto',
    QuoteLineDto,
    quoteLineJson,
    [
      ['chargeId', 'required'],
      ['type', 'required'],
      ['amountPaise', 'required'],
      ['description', 'required'],
    ],
  ],
  [
    'ReturnQuoteDto',
    ReturnQuoteDto,
    returnQuoteJson,
    [
      ['depositHeldPaise', 'required'],
      ['lateHours', 'required'],
      ['lateFeeDays', 'required'],
      ['lateFeesPaise', 'required'],
      ['lateFeePerDayPaise', 'required'],
      ['accruing', 'required'],
      ['lines', 'required'],
      ['fromDepositPaise', 'required'],
      ['toPayPaise', 'required'],
      ['refundEstimatePaise', 'required'],
    ],
  ],
  [
    'ReturnQuoteLineDto',
    ReturnQuoteLineDto,
    returnLineJson,
    [
      ['chargeId', 'required'],
      ['type', 'required'],
      ['amountPaise', 'required'],
      ['fromDeposit', 'required'],
      ['description', 'required'],
    ],
  ],
];

describe.each(keyTable)('the keys of %s', (name, type, fixture, keys) => {
  const required = keys.filter(([, presence]) => presence === 'required').map(([key]) => key);
  const optional = keys.filter(([, presence]) => presence === 'optional').map(([key]) => key);

  test('are written back in order, one member each', () => {
    expect(Object.keys(type.toJson(type.fromJson(fixture())))).toEqual(keys.map(([key]) => key));
  });

  if (required.length > 0) {
    test.each(required)('without the required key %s the read fails', (key) => {
      expect(() => type.fromJson(without(fixture(), key))).toThrow(`${name}.${key}: expected a value, got no value`);
      expect(() => type.fromJson({ ...fixture(), [key]: null })).toThrow(`${name}.${key}: expected a value, got null`);
    });
  }

  if (optional.length > 0) {
    test.each(optional)('without the optional key %s the field reads absent', (key) => {
      const full = type.fromJson(fixture()) as Json;
      const read = type.fromJson(without(fixture(), key)) as Json;
      expect(full[key]).not.toBeNull();
      expect(read[key]).toBeNull();
      expect(type.toJson(read as never)[key]).toBeNull();
    });
  }
});

describe('writing requests', () => {
  test.each([
    [7, '{"planId":7,"couponCode":null}'],
    [3, '{"planId":3,"couponCode":null}'],
  ])('a start for plan %i carries the coupon code as null', (planId, text) => {
    expect(JSON.stringify(StartRentalDto.toJson(StartRentalDto.create({ planId })))).toBe(text);
  });

  test('a start with a coupon code writes it', () => {
    expect(JSON.stringify(StartRentalDto.toJson(StartRentalDto.create({ planId: 7, couponCode: 'FIRSTWEEK' })))).toBe(
      '{"planId":7,"couponCode":"FIRSTWEEK"}',
    );
  });

  test("an extension carries the quote's own plan and total", () => {
    const quote = ExtensionQuoteDto.fromJson({ ...extensionQuoteJson(), planId: 9, totalPaise: 159900 });
    const request = ExtendRentalDto.create({ planId: quote.planId, expectedTotalPaise: quote.totalPaise });
    expect(JSON.stringify(ExtendRentalDto.toJson(request))).toBe('{"planId":9,"expectedTotalPaise":159900}');
  });

  test('a coupon is written with its code', () => {
    expect(JSON.stringify(ApplyRentalCouponDto.toJson(ApplyRentalCouponDto.create({ code: 'EXTEND100' })))).toBe(
      '{"code":"EXTEND100"}',
    );
  });
});

type Enumeration = { readonly values: readonly AnyEnumMember[]; readonly fromJson?: (text: string) => AnyEnumMember };

const rentalStatuses: [string, string][] = [
  ['pendingPayment', 'pending_payment'],
  ['active', 'active'],
  ['grace', 'grace'],
  ['locked', 'locked'],
  ['returnRequested', 'return_requested'],
  ['returned', 'returned'],
  ['closed', 'closed'],
  ['cancelled', 'cancelled'],
];

const chargeLineTypes: [string, string][] = [
  ['plan', 'plan'],
  ['valueExtension', 'extension'],
  ['deposit', 'deposit'],
  ['extraSwap', 'extra_swap'],
  ['lateFee', 'late_fee'],
  ['overKm', 'over_km'],
  ['damage', 'damage'],
];

describe.each<[string, Enumeration, [string, string][]]>([
  ['RentalDtoStatus', RentalDtoStatus, rentalStatuses],
  ['RiderRentalListItemDtoStatus', RiderRentalListItemDtoStatus, rentalStatuses],
  [
    'RentalPeriodDtoKind',
    RentalPeriodDtoKind,
    [
      ['initial', 'initial'],
      ['valueExtension', 'extension'],
    ],
  ],
  [
    'RentalPeriodDtoStatus',
    RentalPeriodDtoStatus,
    [
      ['pending', 'pending'],
      ['paid', 'paid'],
      ['cancelled', 'cancelled'],
    ],
  ],
  [
    'PublicOfferDtoAudience',
    PublicOfferDtoAudience,
    [
      ['newRiders', 'new_riders'],
      ['everyone', 'everyone'],
    ],
  ],
  ['QuoteLineDtoType', QuoteLineDtoType, chargeLineTypes],
  ['ReturnQuoteLineDtoType', ReturnQuoteLineDtoType, chargeLineTypes],
])('the decoded enumeration %s', (enumName, enumeration, members) => {
  test('has exactly these members in order, with their wire values, then $unknown', () => {
    expect(enumeration.values.map((m) => [m.name, m.wireValue])).toEqual([...members, ['$unknown', undefined]]);
  });

  test.each(members)('%s is read from and written as "%s" and shows it as its text', (name, wire) => {
    const member = enumeration.values.find((m) => m.name === name);
    expect(member?.enumName).toBe(enumName);
    expect(enumeration.fromJson?.(wire)).toBe(member);
    expect(member?.toJson()).toBe(wire);
    expect(String(member)).toBe(wire);
  });

  test('$unknown has no wire value, names itself and cannot be written', () => {
    const unknown = enumeration.values.find((m) => m.name === '$unknown');
    expect(unknown?.wireValue).toBeUndefined();
    expect(String(unknown)).toBe(`${enumName}.$unknown`);
    expect(() => unknown?.toJson()).toThrow(StateError);
    expect(enumeration.fromJson?.(members[0]?.[1].toUpperCase() ?? '')).toBe(unknown);
  });
});
