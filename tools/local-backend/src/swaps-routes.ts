import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import {
  BookSwapDto,
  ChargeDtoType,
  Instant,
  NearbyHubDto,
  RentalPeriodDtoStatus,
  RiderStateDtoRentalStatus as RentalStatus,
  RiderStateDtoScreen,
  RiderSwapStatusDto,
  SwapDto,
  SwapDtoKind,
  SwapDtoStatus,
  SwapExtraDtoChargeStatus,
  SwapExtraDtoPayment,
  SwapPageDto,
  SwapPassDto,
  type RentalDto,
} from '@quelta/core/api';

import { idParam, readRecord } from './body';
import type { ChargeStore } from './charges';
import type { CheckoutStore } from './checkouts';
import type { AppEnv } from './env';
import { ApiFailure, fieldFailure, paymentInFlight } from './errors';
import type { Rider } from './riders';
import type { LocalState } from './state';

/** The fee of each swap beyond the day's allowance, which every rental period carries. */
export const EXTRA_SWAP_FEE_PAISE = 4900;
/** How long a hub holds a battery after the arrival slot. */
export const HOLD_MS = 30 * 60_000;
/** How far ahead a slot may be, and how late a slot may still arrive (the phone's clock may lag). */
const LATEST_SLOT_MS = 4 * 3_600_000 + 5 * 60_000;
const SLOT_GRACE_MS = 60_000;
const PAGE_LIMIT = { default: 10, max: 50 };
const IST_OFFSET_MS = 19_800_000;

/** How far from the rider a hub counts as near. */
const NEARBY_KM = 10;

export interface Hub {
  readonly id: number;
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly chargedBatteries: number;
}

export const HUBS: readonly Hub[] = [
  {
    id: 12,
    name: 'Koramangala 5th Block',
    address: '80 Feet Rd, Koramangala, Bengaluru 560095',
    lat: 12.9352,
    lng: 77.6245,
    chargedBatteries: 7,
  },
  {
    id: 14,
    name: 'HSR Layout Sector 2',
    address: '27th Main Rd, HSR Layout, Bengaluru 560102',
    lat: 12.9116,
    lng: 77.6474,
    chargedBatteries: 1,
  },
  {
    id: 17,
    name: 'Indiranagar 100 Feet Road',
    address: '100 Feet Rd, Indiranagar, Bengaluru 560038',
    lat: 12.9719,
    lng: 77.6412,
    chargedBatteries: 0,
  },
];

/** The great-circle distance between two points, in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The hubs within `NEARBY_KM` of a point, nearest first. */
function hubsNear(lat: number, lng: number): NearbyHubDto[] {
  return HUBS.map((hub) => ({ hub, km: distanceKm(lat, lng, hub.lat, hub.lng) }))
    .filter(({ km }) => km <= NEARBY_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ hub, km }) =>
      NearbyHubDto.create({
        id: hub.id,
        chargedBatteries: hub.chargedBatteries,
        name: hub.name,
        address: hub.address,
        lat: hub.lat,
        lng: hub.lng,
        distanceKm: Math.round(km * 100) / 100,
      }),
    );
}

/** A rider's swaps, newest first. */
interface RiderSwaps {
  swaps: SwapDto[];
}

const at = (ms: number) => Instant.fromDate(new Date(ms));

/** The day of `ms` in India, as a number of days. */
export const istDay = (ms: number) => Math.floor((ms + IST_OFFSET_MS) / 86_400_000);

/** Why the rider cannot swap now; null when they can. */
function notAllowedReason(rider: Rider): string | null {
  if (rider.screen !== RiderStateDtoScreen.rental || rider.rentalId === null)
    return 'You need a running rental to swap batteries.';
  if (!rider.batterySwaps) return 'Battery swaps are not part of your rental.';
  switch (rider.rentalStatus) {
    case RentalStatus.active:
    case RentalStatus.grace:
      return rider.wait === 'handover' ? 'Swaps start once you have collected your scooter at the hub.' : null;
    case RentalStatus.returnRequested:
      return 'Swaps are closed once you have asked to return the scooter.';
    default:
      return 'Your rental has ended, so swaps are closed.';
  }
}

export const firstName = (rider: Rider) => rider.application.fullName?.split(' ')[0] ?? 'Rider';

/**
 * The swaps of the local backend, per rider. Kept by the rider record itself, so a reset of the state
 * (which makes new riders) forgets them too. A rider's history starts as the seed made it. The day's
 * allowance and the fee are those of the rental's last paid period. An extra-swap fee is a charge of the
 * one ledger, on the rider's rental, and a swap reads its fee's status from there, so that a fee paid
 * through checkout shows as paid on the booking.
 */
class SwapBook {
  private readonly byRider = new WeakMap<Rider, RiderSwaps>();
  private nextId = 30_001;

  constructor(
    private readonly now: () => number,
    /** The ledger and the checkout orders of the moment: a reset of the state replaces them. */
    private readonly ledger: () => ChargeStore,
    private readonly checkouts: () => CheckoutStore,
    /** The rider's swaps before any of this run, newest first. */
    private readonly history: (rider: Rider) => readonly SwapDto[],
    private readonly rentalOf: (rider: Rider) => RentalDto | null,
  ) {}

  private of(rider: Rider): RiderSwaps {
    let data = this.byRider.get(rider);
    if (data === undefined) {
      data = { swaps: [...this.history(rider)] };
      this.byRider.set(rider, data);
    }
    this.expireLapsed(data);
    return data;
  }

  private swap(
    rider: Rider,
    hub: Hub,
    fields: Partial<SwapDto> & Pick<SwapDto, 'status' | 'slotAt' | 'createdAt'>,
  ): SwapDto {
    return SwapDto.create({
      id: this.nextId++,
      kind: SwapDtoKind.booked,
      rentalId: rider.rentalId ?? 0,
      hubId: hub.id,
      expiresAt: at(fields.slotAt.epochMilliseconds + HOLD_MS),
      hubName: hub.name,
      hubAddress: hub.address,
      riderFirstName: firstName(rider),
      vehicleRegistration: this.rentalOf(rider)?.vehicle?.registrationNumber ?? '',
      ...fields,
    });
  }

  private expireLapsed(data: RiderSwaps): void {
    const now = this.now();
    data.swaps = data.swaps.map((swap) =>
      swap.status === SwapDtoStatus.scheduled && swap.expiresAt.epochMilliseconds < now
        ? SwapDto.create({ ...swap, status: SwapDtoStatus.expired })
        : swap,
    );
  }

  /** The swap with its fee's status as the ledger has it now. */
  private withFee(rider: Rider, swap: SwapDto): SwapDto {
    if (swap.extra === null) return swap;
    const charge = this.ledger().of(rider.id, swap.extra.chargeId);
    if (charge === undefined) return swap;
    const chargeStatus = SwapExtraDtoChargeStatus.fromJson(charge.status.toJson());
    return SwapDto.create({ ...swap, extra: { ...swap.extra, chargeStatus } });
  }

  status(rider: Rider): RiderSwapStatusDto {
    const data = this.of(rider);
    const today = istDay(this.now());
    const swapsToday = data.swaps.filter(
      (swap) => swap.completedAt !== null && istDay(swap.completedAt.epochMilliseconds) === today,
    ).length;
    const reason = notAllowedReason(rider);
    const terms = this.rentalOf(rider)
      ?.periods.filter((period) => period.status === RentalPeriodDtoStatus.paid)
      .at(-1);
    return RiderSwapStatusDto.create({
      reason,
      rentalId: rider.rentalId,
      swapsToday,
      dailySwapLimit: terms?.dailySwapLimit ?? 0,
      extraSwapFeePaise: terms?.extraSwapFeePaise ?? 0,
      current: this.open(data, rider) ?? null,
      eligible: reason === null,
    });
  }

  /** One page of the history, newest first; the cursor is the id of the last swap of the page before. */
  page(rider: Rider, cursor: number | null, limit: number): SwapPageDto {
    const rest = this.of(rider).swaps.filter((swap) => cursor === null || swap.id < cursor);
    const items = rest.slice(0, limit);
    const last = items.at(-1);
    return SwapPageDto.create({
      items: items.map((swap) => this.withFee(rider, swap)),
      nextCursor: rest.length > limit && last !== undefined ? last.id : null,
    });
  }

  private open(data: RiderSwaps, rider: Rider): SwapDto | undefined {
    const open = data.swaps.find((swap) => swap.status === SwapDtoStatus.scheduled);
    return open === undefined ? undefined : this.withFee(rider, open);
  }

  book(rider: Rider, request: BookSwapDto): SwapDto {
    const status = this.status(rider);
    if (!status.eligible) throw new ApiFailure(409, 'SWAP_NOT_ALLOWED', status.reason ?? 'Swaps are not available.');
    if (status.current !== null) {
      throw new ApiFailure(
        409,
        'SWAP_NOT_ALLOWED',
        'You already have a booking. Use it or cancel it before booking again.',
      );
    }
    const hub = HUBS.find((candidate) => candidate.id === request.hubId);
    if (hub === undefined) throw fieldFailure('hubId', 'Choose a hub near you.');
    const now = this.now();
    if (request.slotAt !== null) {
      const slot = request.slotAt.epochMilliseconds;
      if (slot < now - SLOT_GRACE_MS)
        throw new ApiFailure(422, 'VALIDATION_FAILED', 'That time has passed.', { field: 'slotAt' });
      if (slot > now + LATEST_SLOT_MS) {
        throw new ApiFailure(422, 'VALIDATION_FAILED', 'Choose a time within the next 4 hours.', { field: 'slotAt' });
      }
    }
    const feeApplies = status.extraSwapFeePaise > 0 && status.swapsToday >= status.dailySwapLimit;
    if (feeApplies && request.payExtra === null) {
      throw new ApiFailure(
        409,
        'SWAP_LIMIT_EXCEEDED',
        "You have used today's swaps. Choose how to pay for an extra swap.",
        {
          feePaise: status.extraSwapFeePaise,
        },
      );
    }
    const slotAt = request.slotAt ?? at(now);
    const fee =
      feeApplies && request.payExtra !== null
        ? this.ledger().add({
            riderId: rider.id,
            rentalId: rider.rentalId,
            type: ChargeDtoType.extraSwap,
            amountPaise: status.extraSwapFeePaise,
            description: 'Extra swap',
          })
        : null;
    const booked = this.swap(rider, hub, {
      status: SwapDtoStatus.scheduled,
      slotAt,
      createdAt: at(now),
      qrToken: `swp_${randomBytes(12).toString('hex')}`,
      extra:
        fee !== null && request.payExtra !== null
          ? {
              chargeId: fee.id,
              feePaise: fee.amountPaise,
              chargeStatus: SwapExtraDtoChargeStatus.pending,
              payment: SwapExtraDtoPayment[request.payExtra.name],
            }
          : null,
    });
    this.of(rider).swaps.unshift(booked);
    return booked;
  }

  /**
   * Cancels the rider's open booking `id`; a fee still owed is cancelled with it, a paid one stays paid,
   * and one whose payment is on its way keeps the booking. Another rider's swap is not found; a booking
   * already cancelled answers as it is (`repeat`); one that was used or has expired cannot be cancelled.
   */
  cancel(rider: Rider, id: number): { swap: SwapDto; repeat: boolean } {
    const data = this.of(rider);
    const index = data.swaps.findIndex((swap) => swap.id === id);
    const swap = data.swaps[index];
    if (swap === undefined) throw new ApiFailure(404, 'NOT_FOUND', 'There is no such swap.');
    if (swap.status === SwapDtoStatus.cancelled) return { swap: this.withFee(rider, swap), repeat: true };
    if (swap.status !== SwapDtoStatus.scheduled) {
      throw new ApiFailure(409, 'SWAP_NOT_ALLOWED', 'This booking has ended, so it cannot be cancelled.');
    }
    if (swap.extra !== null && this.checkouts().inFlight([swap.extra.chargeId])) {
      throw paymentInFlight('The payment of the extra swap fee is still going through. Cancel once it is confirmed.');
    }
    const cancelled = SwapDto.create({ ...swap, status: SwapDtoStatus.cancelled, cancelledAt: at(this.now()) });
    data.swaps[index] = cancelled;
    if (swap.extra !== null) this.ledger().cancel([swap.extra.chargeId]);
    return { swap: this.withFee(rider, cancelled), repeat: false };
  }

  /** A pass token that any hub scans to swap without a booking. */
  pass(rider: Rider): SwapPassDto {
    const reason = notAllowedReason(rider);
    if (reason !== null) throw new ApiFailure(409, 'SWAP_NOT_ALLOWED', reason);
    return SwapPassDto.create({ token: `swpass_${rider.id}_${randomBytes(12).toString('hex')}` });
  }
}

/** A degree parameter that must be a number within `limit` either side of 0. */
function degreesParam(text: string | undefined, field: string, limit: number): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw fieldFailure(field, `${field} must be a number of degrees between -${limit} and ${limit}.`);
  }
  return value;
}

/** A query parameter that must be a positive whole number when given. */
function countParam(text: string | undefined, field: string): number | null {
  if (text === undefined) return null;
  if (!/^[1-9][0-9]{0,15}$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw fieldFailure(field, `${field} must be a positive whole number.`);
  }
  return Number(text);
}

export function swapRoutes(app: Hono<AppEnv>, state: LocalState): void {
  const book = new SwapBook(
    state.now,
    () => state.charges,
    () => state.checkouts,
    (rider) => state.seededSwaps.get(rider.id) ?? [],
    (rider) => state.rentals.current(rider),
  );

  app.get('/api/v1/rider/swaps/status', (c) => c.json(RiderSwapStatusDto.toJson(book.status(c.get('rider')))));

  app.get('/api/v1/rider/swaps/pass', (c) => c.json(SwapPassDto.toJson(book.pass(c.get('rider')))));

  app.get('/api/v1/rider/hubs/nearby', (c) => {
    const lat = degreesParam(c.req.query('lat'), 'lat', 90);
    const lng = degreesParam(c.req.query('lng'), 'lng', 180);
    return c.json(hubsNear(lat, lng).map((hub) => NearbyHubDto.toJson(hub)));
  });

  app.get('/api/v1/rider/swaps', (c) => {
    const cursor = countParam(c.req.query('cursor'), 'cursor');
    const limit = Math.min(countParam(c.req.query('limit'), 'limit') ?? PAGE_LIMIT.default, PAGE_LIMIT.max);
    return c.json(SwapPageDto.toJson(book.page(c.get('rider'), cursor, limit)));
  });

  app.post('/api/v1/rider/swaps', async (c) => {
    const request = await readRecord(c, BookSwapDto);
    return c.json(SwapDto.toJson(book.book(c.get('rider'), request)), 201);
  });

  app.post('/api/v1/rider/swaps/:id/cancel', (c) => {
    const { swap, repeat } = book.cancel(c.get('rider'), idParam(c, 'id'));
    if (repeat) c.set('replayed', true);
    return c.json(SwapDto.toJson(swap));
  });
}
