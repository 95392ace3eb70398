import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { CheckoutOrderDtoGateway, type CheckoutOrderDto } from '@quelta/core/api';

export type Gateway = Exclude<CheckoutOrderDto['gateway'], typeof CheckoutOrderDtoGateway.$unknown>;

/** A checkout order: open until paid or abandoned; `captured` once the test gateway took the money. */
export interface CheckoutOrder {
  readonly orderId: string;
  readonly riderId: number;
  readonly chargeIds: readonly number[];
  readonly amountPaise: number;
  readonly gateway: Gateway;
  state: 'open' | 'captured' | 'paid' | 'abandoned';
  payment: { readonly paymentId: string; readonly signature: string } | null;
}

/** The checkout orders, and the test gateway's payments for them. */
export class CheckoutStore {
  /** The gateway new orders name; a test switch may choose another. */
  gateway: Gateway = CheckoutOrderDtoGateway.mock;
  private seq = 0;
  private readonly orders = new Map<string, CheckoutOrder>();
  private readonly secret = randomBytes(32);

  create(riderId: number, chargeIds: readonly number[], amountPaise: number): CheckoutOrder {
    this.seq += 1;
    const order: CheckoutOrder = {
      orderId: `order_${this.seq}_${randomBytes(6).toString('hex')}`,
      riderId,
      chargeIds,
      amountPaise,
      gateway: this.gateway,
      state: 'open',
      payment: null,
    };
    this.orders.set(order.orderId, order);
    return order;
  }

  /** The rider's own order with this id, if there is one. */
  of(riderId: number, orderId: string): CheckoutOrder | undefined {
    const order = this.orders.get(orderId);
    return order?.riderId === riderId ? order : undefined;
  }

  /** Whether an order that is neither paid nor closed names one of these charges: its payment may still come. */
  inFlight(chargeIds: readonly number[]): boolean {
    return [...this.orders.values()].some(
      (order) =>
        (order.state === 'open' || order.state === 'captured') && order.chargeIds.some((id) => chargeIds.includes(id)),
    );
  }

  /**
   * Whether the test gateway has taken the money for an order that names one of these charges and is
   * not verified yet (other than `except`): that payment is on its way, so no other may take it again.
   */
  taken(chargeIds: readonly number[], except?: CheckoutOrder): boolean {
    return [...this.orders.values()].some(
      (order) => order !== except && order.state === 'captured' && order.chargeIds.some((id) => chargeIds.includes(id)),
    );
  }

  /** The test gateway takes the money for an open order; a second time gives the same payment. */
  capture(order: CheckoutOrder): { readonly paymentId: string; readonly signature: string } {
    if (order.payment === null) {
      const paymentId = `pay_mock_${randomBytes(8).toString('hex')}`;
      order.payment = { paymentId, signature: this.sign(order.orderId, paymentId) };
      order.state = 'captured';
    }
    return order.payment;
  }

  /** Whether the gateway's fields are those of the payment the test gateway made for this order. */
  proves(order: CheckoutOrder, fields: ReadonlyMap<string, string>): boolean {
    const paymentId = fields.get('paymentId');
    const signature = fields.get('signature');
    if (order.payment === null || paymentId !== order.payment.paymentId || signature === undefined) return false;
    const expected = Buffer.from(this.sign(order.orderId, paymentId));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private sign(orderId: string, paymentId: string): string {
    return createHmac('sha256', this.secret).update(`${orderId}|${paymentId}`).digest('hex');
  }
}
