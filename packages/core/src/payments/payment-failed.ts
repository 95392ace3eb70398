/**
 * A payment that did not succeed. `message` is always English; `code`, when present, is looked up in the
 * error code table for the rider's text. `reason` is the gateway's own explanation, handed to the backend
 * when the checkout is abandoned.
 */
export class PaymentFailed extends Error {
  readonly code: string | undefined;
  readonly reason: string | undefined;

  constructor(message: string, code?: string, reason?: string) {
    super(message);
    this.name = 'PaymentFailed';
    this.code = code;
    this.reason = reason;
    // Keeps `instanceof` working where the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The rider picked an external wallet in the gateway's checkout, which this app cannot take. */
export class WalletNotSupported extends PaymentFailed {
  readonly wallet: string | undefined;

  constructor(wallet?: string) {
    super(`Paying with ${wallet ?? 'that wallet'} is not supported. Choose UPI, a card or net banking.`);
    this.name = 'WalletNotSupported';
    this.wallet = wallet;
  }
}

/** The rider closed the gateway's checkout without paying. */
export class PaymentCancelled extends Error {
  constructor() {
    super('The rider closed the checkout without paying.');
    this.name = 'PaymentCancelled';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The order names a gateway that this build has no launcher for. */
export const onlinePaymentUnavailable = new PaymentFailed(
  'Online payment is not available in this version of the app. Update Quelta, or pay in cash at the hub.',
  'ONLINE_PAYMENT_UNAVAILABLE',
);

/** The rider chose "Fail the payment" on the test payment sheet. */
export const testPaymentFailed = new PaymentFailed('The test payment failed. No money moved.', 'TEST_PAYMENT_FAILED');

/** A gateway checkout that ended without success, for the reason the gateway gave. */
export function paymentNotCompleted(reason?: string): PaymentFailed {
  return new PaymentFailed(
    'The payment did not go through. Try again, or choose another way to pay.',
    'PAYMENT_NOT_COMPLETED',
    reason,
  );
}
