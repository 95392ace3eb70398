import {
  ChargeDtoStatus,
  ChargeDtoType,
  Instant,
  RentalDto,
  RentalDtoStatus,
  RentalPeriodDtoStatus,
  RentalVehicleDto,
  RiderStateDtoRentalStatus,
  RiderStateDtoScreen,
  type RentalPeriodDto,
} from '@quelta/core/api';

import { LATE_FEE_PER_DAY_PAISE } from './rental-changes';
import type { Rider } from './riders';
import type { LocalState } from './state';

// What happens to a rental away from the rider's app: staff hand the scooter over and take it back, the
// rental is closed, and the clock runs past its due time. No route asks for these; the seed plays them.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const IST_OFFSET_MS = 19_800_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const instant = (ms: number) => Instant.fromDate(new Date(ms));

/** The late fees owed for a time past the due time: one for each day, or part of a day. */
function lateFeeDays(lateMs: number): number {
  return lateMs > 0 ? Math.ceil(lateMs / DAY_MS) : 0;
}

/** The days the paid periods of a rental add up to. */
function paidDays(periods: readonly RentalPeriodDto[]): number {
  return periods
    .filter((period) => period.status === RentalPeriodDtoStatus.paid)
    .reduce((sum, period) => sum + period.durationDays, 0);
}

/** "13 Nov 2026": the day in India of an instant. */
function istDate(ms: number): string {
  const day = new Date(ms + IST_OFFSET_MS);
  return `${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
}

function currentOf(state: LocalState, rider: Rider, expected: readonly RentalDtoStatus[]): RentalDto {
  const rental = state.rentals.current(rider);
  if (rental === null || !expected.includes(rental.status)) {
    throw new Error(
      `rider ${rider.id} has no rental that is ${expected.map((status) => status.wireValue).join(' or ')}`,
    );
  }
  return rental;
}

/** Staff hand the scooter over: the paid days start now, and the grace time follows them. */
export function handOver(
  state: LocalState,
  rider: Rider,
  vehicle: Omit<RentalVehicleDto, 'immobilised'>,
  odometer: number,
): void {
  const rental = currentOf(state, rider, [RentalDtoStatus.active]);
  if (!rental.awaitingHandover) throw new Error(`the scooter of rental ${rental.id} was handed over already`);
  const now = state.now();
  const due = now + paidDays(rental.periods) * DAY_MS;
  const graceEnds = instant(due + rental.graceHours * HOUR_MS);
  state.rentals.replace(
    RentalDto.create({
      ...rental,
      vehicle: RentalVehicleDto.create({ ...vehicle, immobilised: false }),
      startAt: instant(now),
      dueAt: instant(due),
      graceEndsAt: graceEnds,
      locksAt: graceEnds,
      startOdometer: odometer,
      awaitingHandover: false,
    }),
  );
  rider.wait = null;
}

/**
 * The clock has run past the due time: the rental is in grace, and locked once the grace time is over;
 * a late fee is raised for each day begun since the due time, dated when that day began.
 */
export function pastDue(state: LocalState, rider: Rider): void {
  const rental = currentOf(state, rider, [RentalDtoStatus.active, RentalDtoStatus.grace, RentalDtoStatus.locked]);
  const now = state.now();
  if (rental.dueAt === null || rental.locksAt === null || now <= rental.dueAt.epochMilliseconds) return;
  const due = rental.dueAt.epochMilliseconds;
  const raised = rental.charges.filter(
    (charge) =>
      charge.type === ChargeDtoType.lateFee &&
      charge.status !== ChargeDtoStatus.cancelled &&
      charge.createdAt.epochMilliseconds >= due,
  ).length;
  for (let day = raised; day < lateFeeDays(now - due); day += 1) {
    const dayBegan = due + day * DAY_MS;
    state.charges.add(
      {
        riderId: rider.id,
        rentalId: rental.id,
        type: ChargeDtoType.lateFee,
        amountPaise: LATE_FEE_PER_DAY_PAISE,
        description: `Late fee for ${istDate(dayBegan)}`,
      },
      dayBegan,
    );
  }
  const locked = now >= rental.locksAt.epochMilliseconds;
  state.rentals.replace(
    RentalDto.create({
      ...rental,
      status: locked ? RentalDtoStatus.locked : RentalDtoStatus.grace,
      vehicle: rental.vehicle === null ? null : RentalVehicleDto.create({ ...rental.vehicle, immobilised: locked }),
    }),
  );
  rider.rentalStatus = locked ? RiderStateDtoRentalStatus.locked : RiderStateDtoRentalStatus.grace;
  if (locked) rider.screen = RiderStateDtoScreen.locked;
}

/**
 * Staff take the scooter back and read the odometer: the distance beyond the rental's allowance is
 * charged at the rate of its last paid period.
 */
export function receiveReturn(state: LocalState, rider: Rider, odometer: number): void {
  const rental = currentOf(state, rider, [RentalDtoStatus.returnRequested]);
  const ridden = rental.startOdometer === null ? 0 : odometer - rental.startOdometer;
  const over = ridden - rental.kmAllowed;
  const terms = rental.periods.filter((period) => period.status === RentalPeriodDtoStatus.paid).at(-1);
  if (over > 0 && terms !== undefined && terms.overKmRatePaise > 0) {
    state.charges.add({
      riderId: rider.id,
      rentalId: rental.id,
      type: ChargeDtoType.overKm,
      amountPaise: over * terms.overKmRatePaise,
      description: `${over} km over the allowance`,
    });
  }
  state.rentals.replace(
    RentalDto.create({
      ...rental,
      status: RentalDtoStatus.returned,
      returnedAt: instant(state.now()),
      endOdometer: odometer,
    }),
  );
  rider.rentalStatus = RiderStateDtoRentalStatus.returned;
  rider.wait = null;
}

/** All is settled: the rental is closed, and the rider may choose a plan again. */
export function closeRental(state: LocalState, rider: Rider): void {
  const rental = currentOf(state, rider, [RentalDtoStatus.returned]);
  state.rentals.replace(
    RentalDto.create({ ...rental, status: RentalDtoStatus.closed, closedAt: instant(state.now()) }),
  );
  rider.screen = RiderStateDtoScreen.plans;
  rider.rentalId = null;
  rider.rentalStatus = null;
  rider.wait = null;
}
