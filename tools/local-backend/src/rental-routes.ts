import type { Hono } from 'hono';

import {
  CurrentRentalDto,
  PlanDto,
  PublicOfferDto,
  RentalDto,
  RiderRentalPageDto,
  StartRentalDto,
} from '@quelta/core/api';

import { bearerToken } from './bearer';
import { idParam, readRecord } from './body';
import type { AppEnv } from './env';
import { fieldFailure } from './errors';
import type { LocalState } from './state';

/** A whole number from a query parameter within `min` and `max`; `fallback` when absent. */
export function countParam(
  text: string | undefined,
  name: string,
  min: number,
  max: number,
  fallback: number | null,
): number | null {
  if (text === undefined) return fallback;
  const value = /^[0-9]{1,9}$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max))
    throw fieldFailure(name, `${name} must be a whole number from ${min} to ${max}.`);
  return value;
}

export function rentalRoutes(app: Hono<AppEnv>, state: LocalState): void {
  // Read from the state at each request: a reset replaces the book.
  const rentals = () => state.rentals;

  app.get('/api/v1/rider/plans', (c) =>
    c.json(
      rentals()
        .plans()
        .map((plan) => PlanDto.toJson(plan)),
    ),
  );

  // Public: without a bearer token, every offer. The app sends the signed-in rider's token with it, and
  // then it lists only what checkout would take from that rider (no first-rental offer to one who rented).
  app.get('/api/v1/public/coupons', (c) => {
    const header = c.req.header('Authorization');
    const riderId = header === undefined ? null : state.sessions.authenticate(bearerToken(header)).riderId;
    return c.json(
      rentals()
        .offersFor(riderId)
        .map((offer) => PublicOfferDto.toJson(offer)),
    );
  });

  app.get('/api/v1/rider/rentals/current', (c) =>
    c.json(CurrentRentalDto.toJson(CurrentRentalDto.create({ rental: rentals().current(c.get('rider')) }))),
  );

  app.get('/api/v1/rider/rentals', (c) => {
    const limit = countParam(c.req.query('limit'), 'limit', 1, 100, 20) ?? 20;
    const cursor = countParam(c.req.query('cursor'), 'cursor', 1, 999_999_999, null);
    return c.json(RiderRentalPageDto.toJson(rentals().page(c.get('rider').id, limit, cursor)));
  });

  app.get('/api/v1/rider/rentals/:id', (c) => {
    return c.json(RentalDto.toJson(rentals().ownRental(c.get('rider').id, idParam(c, 'id'))));
  });

  app.post('/api/v1/rider/rentals', async (c) => {
    const { planId } = await readRecord(c, StartRentalDto);
    return c.json(RentalDto.toJson(rentals().start(c.get('rider'), planId)), 201);
  });
}
