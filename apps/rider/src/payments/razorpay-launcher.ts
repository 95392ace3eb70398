import {
  NETWORK_MESSAGE,
  PaymentCancelled,
  PaymentFailed,
  WalletNotSupported,
  paymentNotCompleted,
  type CheckoutOrderDto,
  type ModalHostApi,
  type PaymentLauncher,
  type PaymentResult,
} from '@quelta/core';

/** How a Razorpay checkout ended with an error, whatever code the SDK gave for it. */
export type RazorpayErrorKind = 'cancelled' | 'network' | 'other';

/** The one event that ends a Razorpay checkout, as the SDK adapter reads it. */
export type RazorpayEvent =
  | {
      readonly kind: 'success';
      readonly paymentId: string | undefined;
      readonly orderId: string | undefined;
      readonly signature: string | undefined;
    }
  | { readonly kind: 'error'; readonly error: RazorpayErrorKind }
  | { readonly kind: 'externalWallet'; readonly wallet: string | undefined }
  /** The checkout could not run at all. */
  | { readonly kind: 'failed' };

/** A thin wrapper around the Razorpay checkout SDK. */
export interface RazorpayCheckout {
  /** Opens one checkout with `options`; gives the first event that ends it. Never fails. */
  open(options: Readonly<Record<string, unknown>>): Promise<RazorpayEvent>;
}

/** The checkout reported that it could not reach the network. */
const razorpayUnreachable = new PaymentFailed(NETWORK_MESSAGE, 'NETWORK');

/** The options of the checkout for an order, in the order the SDK documents them. */
function razorpayOptions(order: CheckoutOrderDto, label: string): Record<string, unknown> {
  const options: Record<string, unknown> = {};
  const key = order.params.get('key');
  if (key !== undefined) options.key = key;
  options.order_id = order.params.get('order_id') ?? order.orderId;
  options.amount = order.amountPaise;
  options.currency = order.currency.wireValue ?? 'INR';
  options.name = 'Quelta';
  options.description = label;
  return options;
}

/**
 * What a checkout's event means for the order. The SDK's checkout settles once, so a success for
 * another order cannot be followed by this order's own: it counts as not completed, and the backend's
 * answer to the abandonment decides whether money moved.
 */
function outcomeOf(event: RazorpayEvent, order: CheckoutOrderDto): PaymentResult {
  switch (event.kind) {
    case 'success': {
      const { paymentId, signature } = event;
      const orderId = event.orderId ?? order.orderId;
      if (orderId !== order.orderId || paymentId === undefined || signature === undefined) throw paymentNotCompleted();
      return { orderId, fields: { paymentId, signature } };
    }
    case 'error':
      if (event.error === 'cancelled') throw new PaymentCancelled();
      if (event.error === 'network') throw razorpayUnreachable;
      throw paymentNotCompleted();
    case 'externalWallet':
      throw new WalletNotSupported(event.wallet);
    case 'failed':
      throw paymentNotCompleted();
  }
}

/**
 * The launcher of orders for Razorpay. Its failures carry no reason to the backend: Razorpay's error
 * message stays on the phone.
 */
export class RazorpayLauncher implements PaymentLauncher {
  constructor(private readonly checkout: RazorpayCheckout) {}

  /** The modal host is not used: the SDK opens its own screen. */
  async pay(order: CheckoutOrderDto, _host: ModalHostApi, label: string): Promise<PaymentResult> {
    const event = await this.checkout.open(razorpayOptions(order, label));
    return outcomeOf(event, order);
  }
}
