import type { CheckoutOrderDto } from '../generated/models/payments';
import type { ModalHostApi } from '../widgets/modal-host';

/** What a gateway reported for an order, handed unchanged to the backend's verification. */
export type PaymentResult = {
  /** The checkout order the result belongs to. */
  readonly orderId: string;
  /** The gateway's fields ("paymentId" and "signature", or PayU's "txnid", "mihpayid" and "status"). */
  readonly fields: Readonly<Record<string, string>>;
};

/**
 * One payment gateway: runs its checkout for an order the backend created and gives what the gateway
 * reported, for the backend to verify. Fails with `PaymentCancelled` when the rider closed the checkout,
 * with `PaymentFailed` when it ended without success; the test launcher also with an `ApiError`.
 */
export interface PaymentLauncher {
  /**
   * `host` is the modal host of the paying view, where a sheet of the checkout opens; `label` is the
   * payment's description for the rider and the gateway.
   */
  pay(order: CheckoutOrderDto, host: ModalHostApi, label: string): Promise<PaymentResult>;
}

/** What the rider chose on the test payment sheet. */
export const TestPaymentChoice = {
  pay: 'pay',
  fail: 'fail',
} as const;
export type TestPaymentChoice = (typeof TestPaymentChoice)[keyof typeof TestPaymentChoice];
