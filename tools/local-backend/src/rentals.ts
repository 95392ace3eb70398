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
  RiderRentalListItemDto,
  RiderRentalListItemDtoStatus,
  RiderRentalPageDto,
  RiderStateDtoRentalStatus,
  RiderStateDtoScreen,
} from '@quelta/core/api';

import type { ChargeStore, NewCharge } from './charges';
import { ApiFailure } from './errors';
import type { Rider } from './riders';
import { EXTRA_SWAP_FEE_PAISE, HUBS } from './swaps-routes';

/** What every rental needs held as deposit. */
const DEPOSIT_REQUIRED_PAISE = 200_000;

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

// Scooters are collected at the first of the swap hubs.
const PICKUP_HUB = HUBS[0]!;
const PICKUP = RentalPickupDto.create({
  hubId: PICKUP_HUB.id,
  lat: PICKUP_HUB.lat,
  lng: PICKUP_HUB.lng,
  staffUserId: 2001,
  staffName: 'Anil',
  staffPhone: '+919800000011',
  hubName: PICKUP_HUB.name,
  hubAddress: PICKUP_HUB.address,
});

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

  /** Every public offer, whoever may use it. */
  offers(): readonly PublicOfferDto[] {
    return OFFERS;
  }

  /** The public offers this rider may use; every one when no rider is named. */
  offersFor(riderId: number | null): readonly PublicOfferDto[] {
    if (riderId === null || !this.rentedBefore(riderId)) return OFFERS;
    return OFFERS.filter((offer) => offer.audience !== PublicOfferDtoAudience.newRiders);
  }

  /** Whether the rider has a rental that got past its first payment: a first-rental offer is not theirs. */
  rentedBefore(riderId: number): boolean {
    return this.ofRider(riderId).some(
      (rental) => rental.status !== RentalDtoStatus.pendingPayment && rental.status !== RentalDtoStatus.cancelled,
    );
  }

  rental(id: number): RentalDto | undefined {
    const rental = this.rentals.get(id);
    return rental === undefined ? undefined : this.withCharges(rental);
  }

  /** The rental `id` of the rider `riderId`; another rider's is not found, as one that does not exist. */
  ownRental(riderId: number, id: number): RentalDto {
    const rental = this.rental(id);
    if (rental === undefined || rental.riderUserId !== riderId)
      throw new ApiFailure(404, 'NOT_FOUND', 'There is no such rental.');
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

  private period(plan: PlanDto, kind: RentalPeriodDtoKind, chargeId: number, paidAt: number): RentalPeriodDto {
    return RentalPeriodDto.create({
      id: this.nextPeriodId++,
      kind,
      status: RentalPeriodDtoStatus.paid,
      durationDays: plan.durationDays,
      pricePaise: plan.pricePaise,
      kmAllowed: plan.kmAllowed,
      dailySwapLimit: plan.dailySwapLimit,
      extraSwapFeePaise: EXTRA_SWAP_FEE_PAISE,
      overKmRatePaise: plan.overKmRatePaise,
      graceHours: 24,
      chargeId,
      paidAt: instant(paidAt),
      createdAt: instant(paidAt),
      planName: plan.name,
    });
  }

  private open(rider: Rider, plan: PlanDto, status: RentalDtoStatus): RentalDto {
    const id = this.nextRentalId++;
    const createdMs = this.now();
    const topUp = this.deposit(rider.id).topUpPaise;
    const heldBefore = DEPOSIT_REQUIRED_PAISE - topUp;
    const rent = this.charges.add(this.newCharge(rider, id, ChargeDtoType.plan, plan.pricePaise, `${plan.name} plan`));
    const charges = [rent];
    if (topUp > 0) {
      const description = heldBefore > 0 ? 'Deposit top-up' : 'Deposit';
      charges.push(this.charges.add(this.newCharge(rider, id, ChargeDtoType.deposit, topUp, description)));
    }
    const period = RentalPeriodDto.create({
      ...this.period(plan, RentalPeriodDtoKind.initial, rent.id, createdMs),
      status: RentalPeriodDtoStatus.pending,
      paidAt: null,
    });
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
    return RentalDto.create({
      ...rental,
      charges,
      amountDuePaise: due.reduce((sum, charge) => sum + charge.amountPaise, 0),
    });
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
