import {
  ChargeDtoStatus,
  ChargeDtoType,
  DepositSummaryDto,
  Instant,
  PlanDto,
  PublicOfferDto,
  PublicOfferDtoAudience,
  RentalDto,
  RentalDtoStatus,
  RentalPeriodDto,
  RentalPeriodDtoKind,
  RentalPeriodDtoStatus,
  RentalPickupDto,
  RentalVehicleDto,
  RiderRentalListItemDto,
  RiderRentalListItemDtoStatus,
  RiderRentalPageDto,
  RiderStateDtoRentalStatus,
  RiderStateDtoScreen,
} from '@quelta/core/api';

import type { ChargeStore, NewCharge } from './charges';
import { ApiFailure } from './errors';
import type { RentalStatus, Rider } from './riders';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** What every rental needs held as deposit. */
export const DEPOSIT_REQUIRED_PAISE = 200_000;

const PLANS: readonly PlanDto[] = [
  PlanDto.create({
    id: 1,
    name: 'Weekly',
    description: 'Try it for a week.',
    durationDays: 7,
    pricePaise: 99_900,
    kmAllowed: 800,
    dailySwapLimit: 2,
    overKmRatePaise: 300,
    sortOrder: 1,
    active: true,
  }),
  PlanDto.create({
    id: 2,
    name: 'Monthly',
    description: 'Four weeks of riding at the best daily price.',
    durationDays: 28,
    pricePaise: 349_900,
    kmAllowed: 3_000,
    dailySwapLimit: 3,
    overKmRatePaise: 250,
    sortOrder: 2,
    active: true,
  }),
  PlanDto.create({
    id: 3,
    name: 'Festive',
    description: null,
    durationDays: 14,
    pricePaise: 179_900,
    kmAllowed: 1_500,
    dailySwapLimit: 2,
    overKmRatePaise: 0,
    sortOrder: 3,
    active: false,
  }),
];

const OFFERS: readonly PublicOfferDto[] = [
  PublicOfferDto.create({
    periodsCovered: 1,
    audience: PublicOfferDtoAudience.newRiders,
    validTo: '2026-12-31',
    planId: 2,
    durationDays: 28,
    planPricePaise: 349_900,
    offerPricePaise: 299_900,
    code: 'FIRSTMONTH',
    titleEn: '₹500 off your first month',
    titleHi: 'पहले महीने पर ₹500 की छूट',
    planName: 'Monthly',
  }),
];

const OPEN: ReadonlySet<RentalDtoStatus> = new Set<RentalDtoStatus>([
  RentalDtoStatus.pendingPayment,
  RentalDtoStatus.active,
  RentalDtoStatus.grace,
  RentalDtoStatus.locked,
  RentalDtoStatus.returnRequested,
  RentalDtoStatus.returned,
]);

const PICKUP = RentalPickupDto.create({
  hubId: 11,
  lat: 12.9352,
  lng: 77.6245,
  staffUserId: 2001,
  staffName: 'Anil',
  staffPhone: '+919800000011',
  hubName: 'Koramangala hub',
  hubAddress: '80 Feet Road, Koramangala 4th Block, Bengaluru 560034',
});

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const instant = (ms: number) => Instant.fromDate(new Date(ms));

/**
 * The plans, the public offers and every rider's rentals with their periods. A rental's charges are those
 * of the charge store that name it, so that what a checkout pays shows on the rental.
 */
export class RentalBook {
  private nextRentalId = 7001;
  private nextPeriodId = 60_001;
  /** The rentals without their charges. */
  private readonly rentals = new Map<number, RentalDto>();
  /** The plan each extension period was bought under. */
  private readonly extensionPlans = new Map<number, number>();

  constructor(
    private readonly now: () => number,
    private readonly charges: ChargeStore,
  ) {}

  /** The plans on offer, in their order. */
  plans(): readonly PlanDto[] {
    return PLANS.filter((plan) => plan.active);
  }

  offers(): readonly PublicOfferDto[] {
    return OFFERS;
  }

  rental(id: number): RentalDto | undefined {
    const rental = this.rentals.get(id);
    return rental === undefined ? undefined : this.withCharges(rental);
  }

  /** The rental `id` of the rider `riderId`; another rider's is not found, as one that does not exist. */
  ownRental(riderId: number, id: number): RentalDto {
    const rental = this.rental(id);
    if (rental === undefined || rental.riderUserId !== riderId) throw new ApiFailure(404, 'NOT_FOUND', 'There is no such rental.');
    return rental;
  }

  /** A new extension period of `plan` waiting for its charge to be paid. */
  pendingExtension(plan: PlanDto, chargeId: number): RentalPeriodDto {
    const period = this.period(plan, RentalPeriodDtoKind.valueExtension, chargeId, this.now());
    this.extensionPlans.set(period.id, plan.id);
    return RentalPeriodDto.create({ ...period, status: RentalPeriodDtoStatus.pending, paidAt: null });
  }

  /** The plan an extension period was bought under, offered or not. */
  planOfPeriod(periodId: number): PlanDto | undefined {
    const planId = this.extensionPlans.get(periodId);
    return PLANS.find((plan) => plan.id === planId);
  }

  /** Stores a changed rental; its charges stay those of the charge store. */
  replace(rental: RentalDto): void {
    if (!this.rentals.has(rental.id)) throw new Error(`no rental ${rental.id}`);
    this.rentals.set(rental.id, RentalDto.create({ ...rental, charges: [] }));
  }

  /** The rider's rentals, newest first. */
  ofRider(riderId: number): RentalDto[] {
    return [...this.rentals.values()]
      .filter((rental) => rental.riderUserId === riderId)
      .sort((a, b) => b.id - a.id)
      .map((rental) => this.withCharges(rental));
  }

  /** The rental the rider state names. */
  current(rider: Rider): RentalDto | null {
    return rider.rentalId === null ? null : (this.rental(rider.rentalId) ?? null);
  }

  deposit(riderId: number): DepositSummaryDto {
    const paid = this.charges
      .ofRider(riderId)
      .filter((charge) => charge.type === ChargeDtoType.deposit && charge.status === ChargeDtoStatus.paid);
    const held = paid.reduce((sum, charge) => sum + charge.amountPaise, 0);
    const paidAt = paid.map((charge) => charge.settledAt).find((at) => at !== null) ?? null;
    const open = this.ofRider(riderId).some((rental) => OPEN.has(rental.status));
    return DepositSummaryDto.create({
      heldPaise: held,
      requiredPaise: DEPOSIT_REQUIRED_PAISE,
      topUpPaise: Math.max(0, DEPOSIT_REQUIRED_PAISE - held),
      paidAt,
      refund: null,
      canRequestRefund: held > 0 && !open,
    });
  }

  /** One page of the rider's rentals, newest first; the cursor is the id the next page starts below. */
  page(riderId: number, limit: number, cursor: number | null): RiderRentalPageDto {
    const below = this.ofRider(riderId).filter((rental) => cursor === null || rental.id < cursor);
    const items = below.slice(0, limit);
    const last = items.at(-1);
    return RiderRentalPageDto.create({
      items: items.map((rental) => listItem(rental)),
      nextCursor: below.length > limit && last !== undefined ? last.id : null,
    });
  }

  /**
   * Starts a rental on a plan: it waits for its first payment, the plan's rent and what the deposit
   * lacks. Refused while the rider is not approved, already has an open rental, or the plan is not offered.
   */
  start(rider: Rider, planId: number): RentalDto {
    const open = this.ofRider(rider.id).find((rental) => OPEN.has(rental.status));
    if (open !== undefined) {
      throw new ApiFailure(409, 'OPEN_RENTAL_EXISTS', 'You already have an open rental.', { rentalId: open.id });
    }
    if (rider.screen !== RiderStateDtoScreen.plans) {
      throw new ApiFailure(403, 'RIDER_NOT_APPROVED', 'Your documents must be approved before you can rent.');
    }
    const plan = this.plans().find((candidate) => candidate.id === planId);
    if (plan === undefined) throw new ApiFailure(422, 'PLAN_NOT_AVAILABLE', 'This plan is not offered any more.');

    const rental = this.open(rider, plan, RentalDtoStatus.pendingPayment);
    rider.screen = RiderStateDtoScreen.checkout;
    rider.rentalId = rental.id;
    rider.rentalStatus = RiderStateDtoRentalStatus.pendingPayment;
    return rental;
  }

  /** A rental for a seeded rider in `status`, paid up to it (its deposit let off when `depositWaived`); its id. */
  seed(rider: Rider, status: RentalStatus, awaitingHandover: boolean, depositWaived = false): number {
    const plan = PLANS[1]!;
    const wanted = RentalDtoStatus[status.name];
    if (wanted === RentalDtoStatus.pendingPayment) return this.open(rider, plan, wanted).id;

    const now = this.now();
    const started = awaitingHandover ? null : now - 5 * DAY_MS;
    // In grace and locked the paid days are over.
    let dueMs = (started ?? now) + plan.durationDays * DAY_MS;
    if (wanted === RentalDtoStatus.grace) dueMs = now - 3 * HOUR_MS;
    if (wanted === RentalDtoStatus.locked) dueMs = now - 2 * DAY_MS;
    const opened = this.open(rider, plan, wanted, { paidAt: now - 5 * DAY_MS - HOUR_MS, depositWaived });
    if (wanted === RentalDtoStatus.grace || wanted === RentalDtoStatus.locked) {
      this.charges.add(this.newCharge(rider, opened.id, ChargeDtoType.lateFee, 20_000, 'Late fee'));
    }
    const rental = RentalDto.create({
      ...opened,
      vehicle: RentalVehicleDto.create({
        id: 301,
        registrationNumber: 'KA01EV4821',
        model: 'Quelta S1',
        immobilised: wanted === RentalDtoStatus.locked,
      }),
      startAt: started === null ? null : instant(started),
      dueAt: started === null ? null : instant(dueMs),
      graceEndsAt: started === null ? null : instant(dueMs + opened.graceHours * HOUR_MS),
      locksAt: started === null ? null : instant(dueMs + opened.graceHours * HOUR_MS),
      startOdometer: started === null ? null : 12_480,
      returnRequestedAt: wanted === RentalDtoStatus.returnRequested ? instant(now - HOUR_MS) : null,
      returnedAt: wanted === RentalDtoStatus.returned || wanted === RentalDtoStatus.closed ? instant(now - 2 * HOUR_MS) : null,
      closedAt: wanted === RentalDtoStatus.closed ? instant(now - HOUR_MS) : null,
      charges: [],
      awaitingHandover,
    });
    this.rentals.set(rental.id, rental);
    return rental.id;
  }

  /**
   * `count` rentals of a rider who rented before, all over, newest first: a closed Monthly rental extended
   * by a week, with a late fee paid, a km charge waived and its swaps; a Weekly rental cancelled before it
   * was paid; then closed Weekly rentals, the oldest of which paid the deposit the rider still holds.
   */
  seedPast(rider: Rider, count: number): void {
    // The monthly one ran five weeks, ending three days ago; each before it began ten days before the next.
    const monthlyStart = this.now() - 38 * DAY_MS;
    for (let age = count - 1; age >= 0; age -= 1) {
      const started = monthlyStart - age * 10 * DAY_MS;
      if (age === 0) this.pastMonthly(rider, started);
      else if (age === 1) this.pastCancelled(rider, started);
      else this.pastWeekly(rider, started, age === count - 1);
    }
  }

  private pastWeekly(rider: Rider, startMs: number, withDeposit: boolean): void {
    const plan = PLANS[0]!;
    const id = this.nextRentalId++;
    const paidAt = startMs - HOUR_MS;
    const rent = this.charges.addPast(this.newCharge(rider, id, ChargeDtoType.plan, plan.pricePaise, `${plan.name} plan`), ChargeDtoStatus.paid, paidAt);
    if (withDeposit) {
      this.charges.addPast(this.newCharge(rider, id, ChargeDtoType.deposit, DEPOSIT_REQUIRED_PAISE, 'Deposit'), ChargeDtoStatus.paid, paidAt);
    }
    const dueMs = startMs + plan.durationDays * DAY_MS;
    this.rentals.set(id, this.pastRental(rider, id, plan, [this.period(plan, RentalPeriodDtoKind.initial, rent.id, paidAt)], {
      status: RentalDtoStatus.closed,
      startAt: instant(startMs),
      dueAt: instant(dueMs),
      returnedAt: instant(dueMs - 2 * HOUR_MS),
      closedAt: instant(dueMs - HOUR_MS),
      swapsCompleted: 9,
    }));
  }

  private pastCancelled(rider: Rider, createdMs: number): void {
    const plan = PLANS[0]!;
    const id = this.nextRentalId++;
    const rent = this.charges.addPast(this.newCharge(rider, id, ChargeDtoType.plan, plan.pricePaise, `${plan.name} plan`), ChargeDtoStatus.cancelled, createdMs);
    const period = RentalPeriodDto.create({ ...this.period(plan, RentalPeriodDtoKind.initial, rent.id, createdMs), status: RentalPeriodDtoStatus.cancelled, paidAt: null });
    this.rentals.set(id, this.pastRental(rider, id, plan, [period], {
      status: RentalDtoStatus.cancelled,
      createdAt: instant(createdMs),
      cancelledAt: instant(createdMs + HOUR_MS),
      vehicle: null,
    }));
  }

  private pastMonthly(rider: Rider, startMs: number): void {
    const plan = PLANS[1]!;
    const week = PLANS[0]!;
    const id = this.nextRentalId++;
    const paidAt = startMs - HOUR_MS;
    const rent = this.charges.addPast(this.newCharge(rider, id, ChargeDtoType.plan, plan.pricePaise, `${plan.name} plan`), ChargeDtoStatus.paid, paidAt);
    const firstDue = startMs + plan.durationDays * DAY_MS;
    const extendedAt = firstDue + 5 * HOUR_MS;
    const extension = this.charges.addPast(
      this.newCharge(rider, id, ChargeDtoType.valueExtension, week.pricePaise, `${week.name} extension`),
      ChargeDtoStatus.paid,
      extendedAt,
    );
    const lateDay = new Date(firstDue);
    const lateFee = `Late fee for ${lateDay.getUTCDate()} ${MONTH_NAMES[lateDay.getUTCMonth()]} ${lateDay.getUTCFullYear()}`;
    this.charges.addPast(this.newCharge(rider, id, ChargeDtoType.lateFee, 10_000, lateFee), ChargeDtoStatus.paid, extendedAt);
    const dueMs = firstDue + week.durationDays * DAY_MS;
    this.charges.addPast(this.newCharge(rider, id, ChargeDtoType.overKm, 12_600, '42 km over the allowance'), ChargeDtoStatus.waived, dueMs);
    const periods = [
      this.period(plan, RentalPeriodDtoKind.initial, rent.id, paidAt),
      this.period(week, RentalPeriodDtoKind.valueExtension, extension.id, extendedAt),
    ];
    this.rentals.set(id, this.pastRental(rider, id, plan, periods, {
      status: RentalDtoStatus.closed,
      startAt: instant(startMs),
      dueAt: instant(dueMs),
      returnedAt: instant(dueMs - 3 * HOUR_MS),
      closedAt: instant(dueMs - 2 * HOUR_MS),
      swapsCompleted: 46,
      kmAllowed: plan.kmAllowed + week.kmAllowed,
    }));
  }

  private period(plan: PlanDto, kind: RentalPeriodDtoKind, chargeId: number, paidAt: number): RentalPeriodDto {
    return RentalPeriodDto.create({
      id: this.nextPeriodId++,
      kind,
      status: RentalPeriodDtoStatus.paid,
      durationDays: plan.durationDays,
      pricePaise: plan.pricePaise,
      kmAllowed: plan.kmAllowed,
      dailySwapLimit: plan.dailySwapLimit,
      extraSwapFeePaise: 4_000,
      overKmRatePaise: plan.overKmRatePaise,
      graceHours: 24,
      chargeId,
      paidAt: instant(paidAt),
      createdAt: instant(paidAt),
      planName: plan.name,
    });
  }

  /** A rental over and done with; `fields` say how it went. */
  private pastRental(rider: Rider, id: number, plan: PlanDto, periods: RentalPeriodDto[], fields: Partial<RentalDto>): RentalDto {
    return RentalDto.create({
      id,
      riderUserId: rider.id,
      planId: plan.id,
      status: RentalDtoStatus.closed,
      vehicle: RentalVehicleDto.create({ id: 288, registrationNumber: 'KA01EV3307', model: 'Quelta S1', immobilised: false }),
      graceHours: 24,
      kmAllowed: plan.kmAllowed,
      amountDuePaise: 0,
      swapsCompleted: 0,
      createdAt: periods[0]!.createdAt,
      periods,
      charges: [],
      pickup: PICKUP,
      planName: plan.name,
      awaitingHandover: false,
      ...fields,
    });
  }

  private open(
    rider: Rider,
    plan: PlanDto,
    status: RentalDtoStatus,
    paid?: { readonly paidAt: number; readonly depositWaived: boolean },
  ): RentalDto {
    const id = this.nextRentalId++;
    const createdMs = paid === undefined ? this.now() : paid.paidAt;
    const topUp = this.deposit(rider.id).topUpPaise;
    const heldBefore = DEPOSIT_REQUIRED_PAISE - topUp;
    const rent = this.charges.add(this.newCharge(rider, id, ChargeDtoType.plan, plan.pricePaise, `${plan.name} plan`));
    const charges = [rent];
    if (topUp > 0) {
      const description = heldBefore > 0 ? 'Deposit top-up' : 'Deposit';
      charges.push(this.charges.add(this.newCharge(rider, id, ChargeDtoType.deposit, topUp, description)));
    }
    if (paid?.depositWaived === true) this.charges.waive(charges.filter((charge) => charge !== rent).map((charge) => charge.id));
    if (paid !== undefined) this.charges.settle(charges.map((charge) => charge.id));
    const period =
      paid === undefined
        ? RentalPeriodDto.create({
            ...this.period(plan, RentalPeriodDtoKind.initial, rent.id, createdMs),
            status: RentalPeriodDtoStatus.pending,
            paidAt: null,
          })
        : this.period(plan, RentalPeriodDtoKind.initial, rent.id, paid.paidAt);
    const rental = RentalDto.create({
      id,
      riderUserId: rider.id,
      planId: plan.id,
      status,
      graceHours: 24,
      kmAllowed: plan.kmAllowed,
      amountDuePaise: 0,
      swapsCompleted: 0,
      createdAt: instant(createdMs),
      periods: [period],
      charges: [],
      pickup: PICKUP,
      planName: plan.name,
      awaitingHandover: true,
    });
    this.rentals.set(id, rental);
    return this.withCharges(rental);
  }

  /** The rental with the charges that name it, and what of them is still owed. */
  private withCharges(rental: RentalDto): RentalDto {
    const charges = this.charges.ofRider(rental.riderUserId).filter((charge) => charge.rentalId === rental.id);
    const due = charges.filter((charge) => charge.status === ChargeDtoStatus.pending);
    return RentalDto.create({ ...rental, charges, amountDuePaise: due.reduce((sum, charge) => sum + charge.amountPaise, 0) });
  }

  private newCharge(
    rider: Rider,
    rentalId: number,
    type: NewCharge['type'],
    amountPaise: number,
    description: string,
  ): NewCharge {
    return { riderId: rider.id, rentalId, type, amountPaise, description };
  }
}

function listItem(rental: RentalDto): RiderRentalListItemDto {
  const paid = rental.charges.filter((charge) => charge.status === ChargeDtoStatus.paid);
  return RiderRentalListItemDto.create({
    id: rental.id,
    status: RiderRentalListItemDtoStatus.fromJson(rental.status.toJson()),
    vehicleRegistration: rental.vehicle?.registrationNumber ?? null,
    startAt: rental.startAt,
    endedAt: rental.closedAt ?? rental.cancelledAt,
    paidPaise: paid.reduce((sum, charge) => sum + charge.amountPaise, 0),
    amountDuePaise: rental.amountDuePaise,
    createdAt: rental.createdAt,
    planName: rental.planName,
  });
}
