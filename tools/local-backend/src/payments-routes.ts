/*
 * Takes a rider's charges through an order, a payment at the test gateway and its verification,
 * and adds test routes to list charges and switch the gateway. An order starts open, becomes
 * captured when the test gateway takes the money, and ends as paid; abandoning an open one ends it
 * as abandoned. Orders and charges live in the shared `LocalState`, where the handlers change them
 * directly. Charges are settled in one place, `settle`, reached from a proven verification or from
 * abandoning a captured order.
 */
import type { Hono } from 'hono';

import {
  AbandonCheckoutDto,
  AbandonCheckoutResultDto,
  AbandonCheckoutResultDtoStatus,
  ChargeDto,
  ChargeDtoStatus,
  CheckoutDto,
  CheckoutOrderDto,
  CheckoutOrderDtoCurrency,
  CheckoutOrderDtoGateway,
  MockPayDto,
  MockPayResultDto,
  VerifyPaymentDto,
  VerifyResultDto,
  VerifyResultDtoStatus,
} from '@quelta/core/api';

import { readJson, readRecord } from './body';
import { checkoutPaid } from './checkout-routes';
import type { CheckoutOrder, Gateway } from './checkouts';
import type { AppEnv } from './env';
import { ApiFailure, fieldFailure, paymentInFlight } from './errors';
import { rentalPaid } from './rental-changes';
import type { LocalState } from './state';

/**
 * The ids are copied, so the DTO does not share the array that the stored order keeps.
 */
const orderDto = (order: CheckoutOrder) =>
  CheckoutOrderDto.create({
    gateway: order.gateway,
    amountPaise: order.amountPaise,
    currency: CheckoutOrderDtoCurrency.inr,
    chargeIds: [...order.chargeIds],
    params: {},
    orderId: order.orderId,
  });

const IN_FLIGHT_MESSAGE = 'A payment for these charges is being confirmed. Check again in a moment.';

/**
 * The handlers use `c.get('rider')` without a check, so whatever signs the rider in must have run
 * before them.
 */
export function paymentsRoutes(app: Hono<AppEnv>, state: LocalState): void {
  // The lookup takes the rider's id as well, so another rider's order gives the same 404 as an
  // order that does not exist.
  const orderOf = (riderId: number, orderId: string): CheckoutOrder => {
    const order = state.checkouts.of(riderId, orderId);
    if (order === undefined) throw new ApiFailure(404, 'NOT_FOUND', 'There is no such checkout order.');
    return order;
  };

  /** Pays the order's charges that are still due, closes the order as paid, and moves a paid checkout on. */
  const settle = (order: CheckoutOrder) => {
    // The charges are settled before the follow-up calls, which concern a rider who has paid.
    // Nothing is awaited in between, so no other request is handled halfway through.
    state.charges.settle(order.chargeIds);
    order.state = 'paid';
    checkoutPaid(state, order.riderId);
    rentalPaid(state, order.riderId);
  };

  app.post('/api/v1/rider/checkout', async (c) => {
    const rider = c.get('rider');
    const { chargeIds } = await readRecord(c, CheckoutDto);
    // Sorting a copy makes the stored order independent of how the app listed the ids: [8, 3]
    // becomes [3, 8]. It also means that the first unpayable id found below is the lowest.
    const ids = [...chargeIds].sort((a, b) => a - b);
    // A repeated id shrinks the set: [3, 3] has length 2 but a set of size 1. Without this check
    // the charge would be added to the amount twice.
    if (ids.length === 0 || new Set(ids).size !== ids.length) {
      throw fieldFailure('chargeIds', 'Name each charge to pay once.');
    }
    const charges = ids.map((id) => state.charges.of(rider.id, id));
    // `charges` runs parallel to `ids`. A charge not found for this rider is undefined, which
    // differs from pending too, so it is reported as not payable rather than as not found.
    const unpayable = ids.find((_, i) => charges[i]?.status !== ChargeDtoStatus.pending);
    if (unpayable !== undefined) {
      throw new ApiFailure(409, 'CHARGE_NOT_PAYABLE', 'This charge is not due any more.', { chargeId: unpayable });
    }
    // An order of these charges was paid at the gateway and waits for its verification: a second order
    // would take the same fee twice.
    if (state.checkouts.taken(ids)) throw paymentInFlight(IN_FLIGHT_MESSAGE);
    // Every charge is known to be pending here; the `?? 0` is there for the type checker.
    const amount = charges.reduce((sum, charge) => sum + (charge?.amountPaise ?? 0), 0);
    return c.json(CheckoutOrderDto.toJson(orderDto(state.checkouts.create(rider.id, ids, amount))));
  });

  app.post('/api/v1/rider/checkout/mock-pay', async (c) => {
    const { orderId } = await readRecord(c, MockPayDto);
    const order = orderOf(c.get('rider').id, orderId);
    if (order.gateway !== CheckoutOrderDtoGateway.mock) {
      throw new ApiFailure(409, 'PAYMENT_GATEWAY_ERROR', 'This order is not paid through the test gateway.');
    }
    if (order.state === 'abandoned') throw new ApiFailure(409, 'CHECKOUT_CLOSED', 'This checkout order was closed.');
    // Only an open order is checked against its charges. One that is already captured or paid goes
    // straight on to `capture`.
    if (order.state === 'open') {
      // An order made before its charges were settled or taken by another one is not paid again.
      const unpayable = order.chargeIds.find(
        (id) => state.charges.of(order.riderId, id)?.status !== ChargeDtoStatus.pending,
      );
      if (unpayable !== undefined) {
        throw new ApiFailure(409, 'CHARGE_NOT_PAYABLE', 'This charge is not due any more.', { chargeId: unpayable });
      }
      if (state.checkouts.taken(order.chargeIds, order)) throw paymentInFlight(IN_FLIGHT_MESSAGE);
    }
    return c.json(MockPayResultDto.toJson(MockPayResultDto.create(state.checkouts.capture(order))));
  });

  app.post('/api/v1/rider/checkout/verify', async (c) => {
    const { result, orderId } = await readRecord(c, VerifyPaymentDto);
    const order = orderOf(c.get('rider').id, orderId);
    // An order that is already paid is answered as paid again without settling a second time, so
    // the app can repeat a verification.
    if (order.state !== 'paid') {
      if (!state.checkouts.proves(order, result)) {
        throw new ApiFailure(400, 'PAYMENT_VERIFICATION_FAILED', 'The payment could not be verified.');
      }
      settle(order);
    }
    return c.json(VerifyResultDto.toJson(VerifyResultDto.create({ status: VerifyResultDtoStatus.paid })));
  });

  app.post('/api/v1/rider/checkout/:orderId/abandon', async (c) => {
    // The body is read only so that a malformed one is refused; its content does not affect the
    // outcome.
    await readRecord(c, AbandonCheckoutDto);
    const order = orderOf(c.get('rider').id, c.req.param('orderId'));
    // The test gateway took the money, but no verification came: the payment went through after all.
    if (order.state === 'captured') settle(order);
    // Comes after the captured case, which has turned the state into paid by now. Repeating the
    // call is harmless: an abandoned order answers failed again, and a paid one answers paid.
    if (order.state === 'open') order.state = 'abandoned';
    const status = order.state === 'paid' ? AbandonCheckoutResultDtoStatus.paid : AbandonCheckoutResultDtoStatus.failed;
    return c.json(AbandonCheckoutResultDto.toJson(AbandonCheckoutResultDto.create({ status })));
  });
}

/**
 * Finds a gateway by its wire name; a name outside the defined values gives undefined, which the
 * route below refuses.
 */
const GATEWAYS = new Map<string, Gateway>(
  CheckoutOrderDtoGateway.$valuesDefined.map((member) => [member.wireValue, member]),
);

/**
 * `POST /__test/gateway {"gateway": "payu"}`: the gateway that new checkout orders name;
 * `GET /__test/charges?phone=+91…`: the rider's charges.
 */
export function paymentsTestRoutes(app: Hono<AppEnv>, state: LocalState): void {
  app.get('/__test/charges', (c) => {
    // A plus sign in a query string is read as a blank, so the caller has to write the number's +
    // as %2B.
    const rider = state.riderByPhone(c.req.query('phone') ?? '');
    if (rider === undefined) throw new ApiFailure(404, 'NOT_FOUND', 'No rider has this number.');
    return c.json({ charges: state.charges.ofRider(rider.id).map((charge) => ChargeDto.toJson(charge)) });
  });

  app.post('/__test/gateway', async (c) => {
    // The body may be absent or hold any type under "gateway", so the name is looked up only once
    // it is known to be a string.
    const name = ((await readJson(c)) as { gateway?: unknown } | undefined)?.gateway;
    const gateway = typeof name === 'string' ? GATEWAYS.get(name) : undefined;
    if (gateway === undefined) {
      throw new ApiFailure(400, 'VALIDATION_FAILED', `"gateway" must be one of ${[...GATEWAYS.keys()].join(', ')}.`);
    }
    // Orders made earlier keep the gateway stored in them.
    state.checkouts.gateway = gateway;
    return c.json({ gateway: gateway.wireValue });
  });
}
