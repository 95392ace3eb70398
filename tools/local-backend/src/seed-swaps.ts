import { Instant, RentalDtoStatus, SwapDto, SwapDtoKind, SwapDtoStatus, type RentalDto } from '@quelta/core/api';

import { HOLD_MS, HUBS, istDay } from './swaps-routes';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const IST_OFFSET_MS = 19_800_000;

const at = (ms: number) => Instant.fromDate(new Date(ms));
const dayStart = (day: number) => day * DAY_MS - IST_OFFSET_MS;

export interface RideSwaps {
  /** The rental ridden, with its scooter. */
  readonly rental: RentalDto;
  readonly riderFirstName: string;
  readonly now: number;
  /** Swaps done on the rental today, where it is ridden today. */
  readonly usedToday: number;
  /** The id of the next swap made. */
  readonly nextId: () => number;
}

/**
 * The swaps of a ridden rental, oldest first: one a day from the day after the scooter was collected
 * until the rider asked to return it, the scooter was locked or now, a few of them cancelled or lapsed,
 * and `usedToday` swaps done today. Every one lies within the rental's ride and names its scooter, and
 * each hands back the battery the swap before it gave.
 */
export function rideSwaps({ rental, riderFirstName, now, usedToday, nextId }: RideSwaps): SwapDto[] {
  if (rental.startAt === null || rental.vehicle === null) return [];
  const from = rental.startAt.epochMilliseconds;
  const until =
    rental.returnRequestedAt?.epochMilliseconds ??
    (rental.status === RentalDtoStatus.locked ? rental.locksAt?.epochMilliseconds : undefined) ??
    now;
  const vehicleRegistration = rental.vehicle.registrationNumber;
  const swap = (day: number, fields: Partial<SwapDto> & Pick<SwapDto, 'status' | 'slotAt' | 'createdAt'>): SwapDto => {
    const hub = HUBS[day % HUBS.length]!;
    return SwapDto.create({
      id: nextId(),
      kind: SwapDtoKind.booked,
      rentalId: rental.id,
      hubId: hub.id,
      expiresAt: at(fields.slotAt.epochMilliseconds + HOLD_MS),
      hubName: hub.name,
      hubAddress: hub.address,
      riderFirstName,
      vehicleRegistration,
      ...fields,
    });
  };
  // Each swap hands back the battery the one before it gave; the first, the one the scooter came with.
  let battery = rental.id * 7;
  const code = (n: number) => `BAT-${String(1000 + (n % 9000)).padStart(4, '0')}`;
  const completed = (day: number, kind: SwapDto['kind'], slot: number, done: number) => {
    const returned = code(battery);
    battery += 13;
    return swap(day, {
      kind,
      status: SwapDtoStatus.completed,
      slotAt: at(slot),
      createdAt: at(slot === done ? done : slot - 25 * MINUTE_MS),
      completedAt: at(done),
      chargedBatteryCode: code(battery),
      returnedBatteryCode: returned,
    });
  };

  const made: SwapDto[] = [];
  const today = istDay(now);
  const firstDay = istDay(from) + 1;
  for (let day = firstDay; day <= istDay(until) && day < today; day += 1) {
    // Between 09:00 and 19:00 in India.
    const slot = dayStart(day) + (9 * 60 + ((day * 97) % 600)) * MINUTE_MS;
    if (slot + 6 * MINUTE_MS > until) break;
    const nth = day - firstDay;
    if (nth % 8 === 3) {
      made.push(
        swap(day, {
          status: SwapDtoStatus.cancelled,
          slotAt: at(slot),
          createdAt: at(slot - 40 * MINUTE_MS),
          cancelledAt: at(slot - 10 * MINUTE_MS),
        }),
      );
    } else if (nth % 8 === 6) {
      made.push(swap(day, { status: SwapDtoStatus.expired, slotAt: at(slot), createdAt: at(slot - 20 * MINUTE_MS) }));
    } else {
      made.push(completed(day, nth % 5 === 4 ? SwapDtoKind.walkIn : SwapDtoKind.booked, slot, slot + 6 * MINUTE_MS));
    }
  }
  if (istDay(until) === today) {
    for (let i = usedToday; i >= 1; i -= 1) {
      // Walk-ins at the hub earlier today, and not before the scooter was collected.
      const done = Math.max(dayStart(today), until - 45 * i * MINUTE_MS);
      if (done > from) made.push(completed(today, SwapDtoKind.walkIn, done, done));
    }
  }
  return made;
}
