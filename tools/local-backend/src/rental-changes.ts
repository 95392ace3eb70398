import {
  ChargeDtoStatus,
  ChargeDtoType,
  ExtensionQuoteDto,
  Instant,
  QuoteLineDto,
  QuoteLineDtoType,
  RentalDto,
  RentalDtoStatus,
  RentalPeriodDto,
  RentalPeriodDtoKind,
  RentalPeriodDtoStatus,
  RentalVehicleDto,
  ReturnQuoteDto,
  ReturnQuoteLineDto,
  ReturnQuoteLineDtoType,
  RiderStateDtoRentalStatus,
  RiderStateDtoScreen,
  type ChargeDto,
  type ExtendRentalDto,
  type PlanDto,
} from '@quelta/core/api';

import { ApiFailure } from './errors';
import type { Rider } from './riders';
import type { LocalState } from './state';

// Extending a rental by a plan and returning its scooter: the quotes, the two requests, and what a
// payment of the rental's charges changes.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The late fee of each day past the due time. */
export const LATE_FEE_PER_DAY_PAISE = 20_000;

const ON_THE_ROAD: ReadonlySet<RentalDtoStatus> = new Set<RentalDtoStatus>([
  RentalDtoStatus.active,
  RentalDtoStatus.grace,
  RentalDtoStatus.locked,
]);

const instant = (ms: number) => Instant.fromDate(new Date(ms));
const ms = (at: Instant) => at.epochMilliseconds;

const notAllowed = (message: string, reason?: string) =>
  new ApiFailure(409, 'RENTAL_ACTION_NOT_ALLOWED', message, reason === undefined ? undefined : { reason });

const isDue = (charge: ChargeDto) =>
  charge.status === ChargeDtoStatus.pending && charge.type !== ChargeDtoType.extraSwap;

function pendingExtension(rental: RentalDto): RentalPeriodDto | undefined {
  return rental.periods.find(
    (period) => period.kind === RentalPeriodDtoKind.valueExtension && period.status === RentalPeriodDtoStatus.pending,
  );
}

/** The rental on the road with a due time, which an extension moves. */
function extendable(state: LocalState, rider: Rider, id: number): RentalDto & { readonly dueAt: Instant } {
  const rental = state.rentals.ownRental(rider.id, id);
  if (!ON_THE_ROAD.has(rental.status) || rental.awaitingHandover || rental.dueAt === null) {
    throw notAllowed('This rental cannot be extended now.');
  }
  return rental as RentalDto & { readonly dueAt: Instant };
}

/**
 * The bill for extending by one period of `planId`: the plan's price and the late fees owed. While an
 * extension waits for payment, the quote is that extension's, marked pending, whatever plan was asked.
 */
export function extensionQuote(state: LocalState, rider: Rider, rentalId: number, planId: number): ExtensionQuoteDto {
  const rental = extendable(state, rider, rentalId);
  const waiting = pendingExtension(rental);
  let plan: PlanDto | undefined;
  let pricePaise: number;
  if (waiting !== undefined) {
    plan = state.rentals.planOfPeriod(waiting.id);
    pricePaise = waiting.pricePaise;
  } else {
    plan = state.rentals.plans().find((candidate) => candidate.id === planId);
    pricePaise = plan?.pricePaise ?? 0;
  }
  if (plan === undefined) throw new ApiFailure(422, 'PLAN_NOT_AVAILABLE', 'This plan is not offered any more.');

  const now = state.now();
  const due = ms(rental.dueAt);
  const newDue = due + plan.durationDays * DAY_MS;
  const owed = rental.charges.filter((charge) => isDue(charge) && charge.id !== waiting?.chargeId);
  const lines = owed.map((charge) =>
    QuoteLineDto.create({
      chargeId: charge.id,
      type: QuoteLineDtoType.fromJson(charge.type.toJson()),
      amountPaise: charge.amountPaise,
      description: charge.description,
    }),
  );
  return ExtensionQuoteDto.create({
    planId: plan.id,
    durationDays: plan.durationDays,
    planPricePaise: pricePaise,
    discountPaise: 0,
    couponCode: null,
    extensionPaise: pricePaise,
    currentDueAt: rental.dueAt,
    newDueAt: instant(newDue),
    lateHours: Math.max(0, Math.floor((now - due) / HOUR_MS)),
    lateFeePerDayPaise: LATE_FEE_PER_DAY_PAISE,
    lines,
    totalPaise: pricePaise + lines.reduce((sum, line) => sum + line.amountPaise, 0),
    stillOverdue: newDue <= now,
    pending: waiting !== undefined,
    planName: plan.name,
  });
}

/**
 * Extends by the quoted plan: a pending extension period and its charge, paid through checkout. Refused
 * with the reason "quote_changed" when the total the rider agreed to is no longer the quote's. While an
 * extension waits for payment, asking for it again answers the rental as it is.
 */
export function extend(state: LocalState, rider: Rider, rentalId: number, body: ExtendRentalDto): RentalDto {
  const quote = extensionQuote(state, rider, rentalId, body.planId);
  if (quote.planId !== body.planId || quote.totalPaise !== body.expectedTotalPaise) {
    throw notAllowed('The bill has changed. Check it again before paying.', 'quote_changed');
  }
  const rental = extendable(state, rider, rentalId);
  if (quote.pending) return rental;

  const plan = state.rentals.plans().find((candidate) => candidate.id === quote.planId)!;
  const charge = state.charges.add({
    riderId: rider.id,
    rentalId,
    type: ChargeDtoType.valueExtension,
    amountPaise: plan.pricePaise,
    description: `${plan.name} extension`,
  });
  const period = state.rentals.pendingExtension(plan, charge.id);
  state.rentals.replace(RentalDto.create({ ...rental, periods: [...rental.periods, period] }));
  return state.rentals.rental(rentalId)!;
}

/**
 * After a payment of the rider's charges: each extension whose charge is paid moves the due time on by
 * its days and adds its distance to the allowance; a rental past its due time that is paid up beyond now
 * is on the road again (a locked one only once nothing is left to pay).
 */
export function rentalPaid(state: LocalState, riderId: number): void {
  const rider = state.rider(riderId);
  const rental = state.rentals.current(rider);
  if (rental === null || !ON_THE_ROAD.has(rental.status)) return;
  const now = state.now();
  const paid = new Set(
    rental.charges.filter((charge) => charge.status === ChargeDtoStatus.paid).map((charge) => charge.id),
  );
  let dueMs = rental.dueAt === null ? null : ms(rental.dueAt);
  let kmAllowed = rental.kmAllowed;
  const periods = rental.periods.map((period) => {
    const settled =
      period.kind === RentalPeriodDtoKind.valueExtension &&
      period.status === RentalPeriodDtoStatus.pending &&
      period.chargeId !== null &&
      paid.has(period.chargeId);
    if (!settled) return period;
    if (dueMs !== null) dueMs += period.durationDays * DAY_MS;
    kmAllowed += period.kmAllowed;
    return RentalPeriodDto.create({ ...period, status: RentalPeriodDtoStatus.paid, paidAt: instant(now) });
  });
  const ahead = dueMs !== null && dueMs > now;
  const unlocks = ahead && (rental.status !== RentalDtoStatus.locked || !rental.charges.some(isDue));
  const status = unlocks ? RentalDtoStatus.active : rental.status;
  const graceEnds = dueMs === null ? null : instant(dueMs + rental.graceHours * HOUR_MS);
  state.rentals.replace(
    RentalDto.create({
      ...rental,
      periods,
      status,
      kmAllowed,
      dueAt: dueMs === null ? null : instant(dueMs),
      graceEndsAt: graceEnds,
      locksAt: graceEnds,
      vehicle:
        rental.vehicle === null || !unlocks
          ? rental.vehicle
          : RentalVehicleDto.create({ ...rental.vehicle, immobilised: false }),
    }),
  );
  if (unlocks) {
    rider.screen = RiderStateDtoScreen.rental;
    rider.rentalStatus = RiderStateDtoRentalStatus.active;
  }
}

const RETURN_QUOTED: ReadonlySet<RentalDtoStatus> = new Set<RentalDtoStatus>([
  ...ON_THE_ROAD,
  RentalDtoStatus.returnRequested,
  RentalDtoStatus.returned,
]);

/** What a return settles: the late fees and what the hub found, not rent or extensions. */
const SETTLED_AT_RETURN: ReadonlySet<ChargeDtoType> = new Set<ChargeDtoType>([
  ChargeDtoType.lateFee,
  ChargeDtoType.overKm,
  ChargeDtoType.damage,
]);

/**
 * What returning the scooter now costs: the deposit takes each charge it still covers whole, oldest
 * first; the rest is to pay now. Late fees keep growing while the scooter is out past its due time.
 */
export function returnQuote(state: LocalState, rider: Rider, rentalId: number): ReturnQuoteDto {
  const rental = state.rentals.ownRental(rider.id, rentalId);
  if (!RETURN_QUOTED.has(rental.status)) throw notAllowed('This rental has no return to quote.');
  const held = state.rentals.deposit(rider.id).heldPaise;
  let left = held;
  const lines = rental.charges
    .filter((charge) => isDue(charge) && SETTLED_AT_RETURN.has(charge.type))
    .sort((a, b) => a.createdAt.compareTo(b.createdAt))
    .map((charge) => {
      const fromDeposit = charge.amountPaise <= left;
      if (fromDeposit) left -= charge.amountPaise;
      return ReturnQuoteLineDto.create({
        chargeId: charge.id,
        type: ReturnQuoteLineDtoType.fromJson(charge.type.toJson()),
        amountPaise: charge.amountPaise,
        fromDeposit,
        description: charge.description,
      });
    });
  const sum = (of: readonly ReturnQuoteLineDto[]) => of.reduce((total, line) => total + line.amountPaise, 0);
  const lateFees = lines.filter((line) => line.type === ReturnQuoteLineDtoType.lateFee);
  const fromDeposit = sum(lines.filter((line) => line.fromDeposit));
  const end = rental.returnedAt === null ? state.now() : ms(rental.returnedAt);
  const lateMs = rental.dueAt === null ? 0 : Math.max(0, end - ms(rental.dueAt));
  return ReturnQuoteDto.create({
    depositHeldPaise: held,
    lateHours: Math.floor(lateMs / HOUR_MS),
    lateFeeDays: lateFees.length,
    lateFeesPaise: sum(lateFees),
    lateFeePerDayPaise: LATE_FEE_PER_DAY_PAISE,
    accruing: lateMs > 0 && rental.returnedAt === null && rental.status !== RentalDtoStatus.returnRequested,
    lines,
    fromDepositPaise: fromDeposit,
    toPayPaise: sum(lines) - fromDeposit,
    refundEstimatePaise: held - fromDeposit,
  });
}

/**
 * The rider asks to bring the scooter back: an extension still waiting for payment is dropped with its
 * charge, unless a payment for it is on its way. Asked again, the rental answers as it is (`repeat`).
 */
export function requestReturn(
  state: LocalState,
  rider: Rider,
  rentalId: number,
): { rental: RentalDto; repeat: boolean } {
  const rental = state.rentals.ownRental(rider.id, rentalId);
  if (rental.status === RentalDtoStatus.returnRequested) return { rental, repeat: true };
  if (
    (rental.status !== RentalDtoStatus.active && rental.status !== RentalDtoStatus.grace) ||
    rental.awaitingHandover
  ) {
    throw notAllowed('The scooter cannot be returned from this rental now.');
  }
  const waiting = pendingExtension(rental);
  if (waiting !== undefined && waiting.chargeId !== null && state.checkouts.inFlight([waiting.chargeId])) {
    throw notAllowed(
      'A payment for your extension is still going through. Ask again once it is confirmed.',
      'payment_in_flight',
    );
  }
  if (waiting?.chargeId !== null && waiting?.chargeId !== undefined) state.charges.cancel([waiting.chargeId]);
  state.rentals.replace(
    RentalDto.create({
      ...rental,
      status: RentalDtoStatus.returnRequested,
      returnRequestedAt: instant(state.now()),
      periods: rental.periods.map((period) =>
        period === waiting ? RentalPeriodDto.create({ ...period, status: RentalPeriodDtoStatus.cancelled }) : period,
      ),
    }),
  );
  rider.rentalStatus = RiderStateDtoRentalStatus.returnRequested;
  rider.wait = 'returnCheck';
  return { rental: state.rentals.rental(rentalId)!, repeat: false };
}
