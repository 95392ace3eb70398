import RazorpaySdk from 'react-native-razorpay';

import type { RazorpayCheckout, RazorpayErrorKind, RazorpayEvent } from './razorpay-launcher';

/**
 * The error codes of Razorpay's Android SDK (com.razorpay.Checkout), which react-native-razorpay passes
 * on unchanged: PAYMENT_CANCELED is 0 and NETWORK_ERROR 2, the other way round from some other wrappers.
 * Every other code (invalid options, TLS, ...) is a checkout that did not complete.
 */
const ANDROID_ERROR_KINDS: ReadonlyMap<unknown, RazorpayErrorKind> = new Map([
  [0, 'cancelled'],
  [2, 'network'],
]);

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

const fieldsOf = (data: unknown): Readonly<Record<string, unknown>> =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};

function successEvent(data: unknown): RazorpayEvent {
  const fields = fieldsOf(data);
  return {
    kind: 'success',
    paymentId: text(fields.razorpay_payment_id),
    orderId: text(fields.razorpay_order_id),
    signature: text(fields.razorpay_signature),
  };
}

/** The error event's data is a plain object with the SDK's `code`; anything else was thrown while opening. */
function errorEvent(failure: unknown): RazorpayEvent {
  if (typeof failure !== 'object' || failure === null || failure instanceof Error) return { kind: 'failed' };
  return { kind: 'error', error: ANDROID_ERROR_KINDS.get(fieldsOf(failure).code) ?? 'other' };
}

/** The Razorpay checkout through react-native-razorpay, whose checkout settles once. */
export const razorpayCheckout: RazorpayCheckout = {
  open(options) {
    return new Promise<RazorpayEvent>((resolve) => {
      try {
        // A wallet ends the checkout without settling the SDK's promise.
        RazorpaySdk.onExternalWalletSelection((data) =>
          resolve({ kind: 'externalWallet', wallet: text(fieldsOf(data).external_wallet) }),
        );
        RazorpaySdk.open(options).then(
          (data) => resolve(successEvent(data)),
          (failure: unknown) => resolve(errorEvent(failure)),
        );
      } catch {
        resolve({ kind: 'failed' });
      }
    });
  },
};
