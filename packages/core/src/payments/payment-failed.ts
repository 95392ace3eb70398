/**
 * A payment that did not succeed. `message` is always English; `code`, when present, is looked up in the
 * error code table for the rider's text.
 */
export class PaymentFailed extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'PaymentFailed';
    this.code = code;
    // Keeps `instanceof` working where the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
