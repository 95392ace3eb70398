import type { Hono } from 'hono';

import {
  ApplyRentalCouponDto,
  ChargeDtoStatus,
  ChargeDtoType,
  Instant,
  PublicOfferDtoAudience,
  RentalDto,
  RentalDtoStatus,
  RentalPeriodDto,
  RentalPeriodDtoStatus,
  RiderStateDtoRentalStatus,
  RiderStateDtoScreen,
} from '@quelta/core/api';

import { idParam, readRecord } from './body';
import type { AppEnv } from './env';
import { ApiFailure } from './errors';
import type { Rider } from './riders';
import type { LocalState } from './state';

// Checkout of a new rental: coupons on its rent, its cancellation, and what its first payment changes.

interface Coupon {
  readonly code: string;
  /** The one plan it is for; any plan when null. */
  readonly planId: number | null;
  readonly offPaise: number;
  readonly newRidersOnly: boolean;
  readonly expired: boolean;
}

/** Codes that are not offered in public: one that works on every plan, and one that has run out. */
const PRIVATE_COUPONS: readonly Coupon[] = [
  { code: 'RIDE100', planId: null, offPaise: 10_000, newRidersOnly: false, expired: false },
  { code: 'MONSOON', planId: null, offPaise: 20_000, newRidersOnly: false, expired: true },
];

function couponOf(state: LocalState, code: string): Coupon | undefined {
  const offer = state.rentals.offers().find((candidate) => candidate.code === code);
  if (offer === undefined) return PRIVATE_COUPONS.find((coupon) => coupon.code === code);
  return {
    code,
    planId: offer.planId,
    offPaise: offer.planPricePaise - offer.offerPricePaise,
    newRidersOnly: offer.audience === PublicOfferDtoAudience.newRiders,
    expired: false,
  };
}

const notAllowed = (message: string, reason?: string) =>
  new ApiFailure(409, 'RENTAL_ACTION_NOT_ALLOWED', message, reason === undefined ? undefined : { reason });

const isDue = (charge: RentalDto['charges'][number]) =>
  charge.status === ChargeDtoStatus.pending && charge.type !== ChargeDtoType.extraSwap;

/**
 * The rider's own rental waiting for its first payment, with no payment for its bill under way: a
 * coupon or a cancellation would change a bill the rider may be paying right now.
 */
function openCheckout(state: LocalState, rider: Rider, id: number): RentalDto {
  const rental = state.rentals.ownRental(rider.id, id);
  if (rental.status !== RentalDtoStatus.pendingPayment)
    throw notAllowed('This rental is not waiting for its first payment.');
  if (state.checkouts.inFlight(rental.charges.filter(isDue).map((charge) => charge.id))) {
    throw notAllowed('A payment for this bill is still going through.', 'payment_in_flight');
  }
  return rental;
}

function rentCharge(rental: RentalDto) {
  const charge = rental.charges.find((candidate) => candidate.type === ChargeDtoType.plan && isDue(candidate));
  if (charge === undefined) throw notAllowed('This rental has no rent left to pay.');
  return charge;
}

function applyCoupon(state: LocalState, rider: Rider, rental: RentalDto, text: string): void {
  const code = text.trim().toUpperCase();
  const coupon = couponOf(state, code);
  if (coupon === undefined) throw new ApiFailure(404, 'COUPON_NOT_FOUND', 'This code is not valid.');
  if (coupon.expired) throw new ApiFailure(410, 'COUPON_EXPIRED', 'This code has expired.');
  if (coupon.planId !== null && coupon.planId !== rental.planId) {
    throw new ApiFailure(422, 'COUPON_NOT_FOR_PLAN', 'This code does not apply to this plan.');
  }
  if (coupon.newRidersOnly && state.rentals.rentedBefore(rider.id)) {
    throw new ApiFailure(422, 'COUPON_NEW_RIDERS_ONLY', 'This code is for a first rental only.');
  }
  const rent = rentCharge(rental);
  const gross = rent.amountPaise + rent.discountPaise;
  state.charges.discount(rent.id, Math.min(coupon.offPaise, gross), code);
}

/** Cancels a rental waiting for its first payment, with its charges; the rider is back at the plans. */
export function cancelCheckout(state: LocalState, rider: Rider, rental: RentalDto): void {
  state.charges.cancel(rental.charges.filter(isDue).map((charge) => charge.id));
  state.rentals.replace(
    RentalDto.create({
      ...rental,
      status: RentalDtoStatus.cancelled,
      cancelledAt: Instant.fromDate(new Date(state.now())),
      periods: rental.periods.map((period) =>
        period.status === RentalPeriodDtoStatus.pending
          ? RentalPeriodDto.create({ ...period, status: RentalPeriodDtoStatus.cancelled })
          : period,
      ),
    }),
  );
  rider.screen = RiderStateDtoScreen.plans;
  rider.rentalId = null;
  rider.rentalStatus = null;
  rider.wait = null;
}

/**
 * After a payment of the rider's charges: a rental waiting for its first payment that now owes nothing
 * is on, its first period paid, waiting for the scooter to be handed over.
 */
export function checkoutPaid(state: LocalState, riderId: number): void {
  const rider = state.rider(riderId);
  const rental = state.rentals.current(rider);
  if (rental?.status !== RentalDtoStatus.pendingPayment || rental.charges.some(isDue)) return;
  const paidAt = Instant.fromDate(new Date(state.now()));
  state.rentals.replace(
    RentalDto.create({
      ...rental,
      status: RentalDtoStatus.active,
      periods: rental.periods.map((period) =>
        period.status === RentalPeriodDtoStatus.pending
          ? RentalPeriodDto.create({ ...period, status: RentalPeriodDtoStatus.paid, paidAt })
          : period,
      ),
    }),
  );
  rider.screen = RiderStateDtoScreen.rental;
  rider.rentalStatus = RiderStateDtoRentalStatus.active;
  rider.wait = 'handover';
}

export function checkoutRoutes(app: Hono<AppEnv>, state: LocalState): void {
  const answer = (id: number) => RentalDto.toJson(state.rentals.rental(id)!);

  app.post('/api/v1/rider/rentals/:id/coupon', async (c) => {
    const rider = c.get('rider');
    const { code } = await readRecord(c, ApplyRentalCouponDto);
    const rental = openCheckout(state, rider, idParam(c, 'id'));
    applyCoupon(state, rider, rental, code);
    return c.json(answer(rental.id));
  });

  app.delete('/api/v1/rider/rentals/:id/coupon', (c) => {
    const rental = openCheckout(state, c.get('rider'), idParam(c, 'id'));
    const rent = rentCharge(rental);
    state.charges.discount(rent.id, 0, null);
    return c.json(answer(rental.id));
  });

  app.post('/api/v1/rider/rentals/:id/cancel', (c) => {
    const rider = c.get('rider');
    const id = idParam(c, 'id');
    // Asked again after the answer was lost: the rental as it is, and nothing written.
    if (state.rentals.ownRental(rider.id, id).status === RentalDtoStatus.cancelled) {
      c.set('replayed', true);
      return c.json(answer(id));
    }
    const rental = openCheckout(state, rider, id);
    cancelCheckout(state, rider, rental);
    return c.json(answer(rental.id));
  });
}
