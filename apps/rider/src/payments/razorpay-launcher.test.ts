import {
  CheckoutOrderDto,
  PaymentCancelled,
  PaymentFailed,
  WalletNotSupported,
  type ModalHostApi,
  type PaymentResult,
} from '@quelta/core';
import { outcome, settle, type Outcome } from '@quelta/core/test-support';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { razorpayCheckout } from './razorpay-checkout.native';
import { RazorpayLauncher } from './razorpay-launcher';

// react-native-razorpay itself, over a stand-in for its native checkout module. The SDK's results are
// device events, emitted here as the Android module sends them.
jest.mock('react-native-razorpay', () => {
  const { NativeModules: modules } = jest.requireActual<typeof import('react-native')>('react-native');
  modules.RNRazorpayCheckout = { open: jest.fn() };
  return jest.requireActual<object>('react-native-razorpay');
});

const nativeOpen = (NativeModules.RNRazorpayCheckout as { open: jest.Mock }).open;

const SUCCESS = 'Razorpay::PAYMENT_SUCCESS';
const ERROR = 'Razorpay::PAYMENT_ERROR';
const WALLET = 'Razorpay::EXTERNAL_WALLET_SELECTED';
const host: ModalHostApi = { open: () => Promise.resolve(undefined), dismissAll: () => undefined };

const SIGNATURE = '07d6b1a2c3f4'.repeat(5);

function razorpayOrder(fields: { params?: Record<string, string>; currency?: string } = {}) {
  return CheckoutOrderDto.fromJson({
    gateway: 'razorpay',
    amountPaise: 150000,
    currency: fields.currency ?? 'INR',
    chargeIds: [3, 7],
    params: fields.params ?? { key: 'rzp_test_k1', order_id: 'order_41' },
    orderId: 'order_41',
  });
}

function paying(order = razorpayOrder()) {
  let ended: Outcome<PaymentResult> | undefined;
  void outcome(new RazorpayLauncher(razorpayCheckout).pay(order, host, 'Quelta rental')).then(
    (result) => (ended = result),
  );
  return async () => {
    await settle();
    return ended!;
  };
}

const emit = (event: string, data: unknown) => DeviceEventEmitter.emit(event, data);

/** The Android module's error event: the SDK's code, and its description as JSON text. */
const androidError = (code: number | undefined, reason: string) => ({
  ...(code !== undefined && { code }),
  description: JSON.stringify({
    error: { code: 'BAD_REQUEST_ERROR', description: reason, metadata: { order_id: 'order_41' } },
  }),
});

const paid = (fields: Record<string, string>) => ({
  razorpay_payment_id: 'pay_29QQoUBi66xm2f',
  razorpay_order_id: 'order_41',
  razorpay_signature: SIGNATURE,
  ...fields,
});

beforeEach(() => nativeOpen.mockReset());
afterEach(() => {
  for (const event of [SUCCESS, ERROR, WALLET]) DeviceEventEmitter.removeAllListeners(event);
});

describe('options', () => {
  test('the order’s key, order, amount in paise and currency, the app’s name and the label, in this order', () => {
    paying();

    expect(nativeOpen).toHaveBeenCalledTimes(1);
    const options = nativeOpen.mock.calls[0]![0] as Record<string, unknown>;
    expect(options).toEqual({
      key: 'rzp_test_k1',
      order_id: 'order_41',
      amount: 150000,
      currency: 'INR',
      name: 'Quelta',
      description: 'Quelta rental',
    });
    expect(Object.keys(options)).toEqual(['key', 'order_id', 'amount', 'currency', 'name', 'description']);
  });

  test.each<[string, { params?: Record<string, string>; currency?: string }, Record<string, unknown>]>([
    ['no "order_id" opens the order’s own id', { params: { key: 'rzp_test_k1' } }, { order_id: 'order_41' }],
    ['a currency the app does not know opens in rupees', { currency: 'USD' }, { currency: 'INR' }],
  ])('%s', (_, order, expected) => {
    paying(razorpayOrder(order));

    expect(nativeOpen.mock.calls[0]![0]).toMatchObject(expected);
  });
});

describe('the Android SDK’s error codes', () => {
  test.each<[string, number | undefined, (error: unknown) => void]>([
    ['0, the rider closed the checkout: a cancel', 0, (error) => expect(error).toBeInstanceOf(PaymentCancelled)],
    [
      '2, no network: the network failure',
      2,
      (error) => {
        expect(error).toBeInstanceOf(PaymentFailed);
        expect(error).toMatchObject({
          message: 'Cannot reach Quelta. Check your internet connection and try again.',
          code: 'NETWORK',
          reason: undefined,
        });
      },
    ],
    [
      '3, invalid options: not completed',
      3,
      (error) => expect(error).toMatchObject({ code: 'PAYMENT_NOT_COMPLETED', reason: undefined }),
    ],
    ['6, TLS: not completed', 6, (error) => expect(error).toMatchObject({ code: 'PAYMENT_NOT_COMPLETED' })],
    ['none: not completed', undefined, (error) => expect(error).toMatchObject({ code: 'PAYMENT_NOT_COMPLETED' })],
  ])('%s', async (_, code, check) => {
    const ended = paying();

    emit(ERROR, androidError(code, 'Payment processing cancelled by user'));

    const { error } = await ended();
    check(error);
    expect(error).not.toBeInstanceOf(WalletNotSupported);
  });
});

describe('success', () => {
  test('a payment id and a signature give the result for the order', async () => {
    const ended = paying();

    emit(SUCCESS, paid({}));

    expect((await ended()).value).toEqual({
      orderId: 'order_41',
      fields: { paymentId: 'pay_29QQoUBi66xm2f', signature: SIGNATURE },
    });
  });

  test('a success that names no order is the order’s', async () => {
    const ended = paying();

    emit(SUCCESS, { razorpay_payment_id: 'pay_29QQoUBi66xm2f', razorpay_signature: SIGNATURE });

    expect((await ended()).value).toEqual({
      orderId: 'order_41',
      fields: { paymentId: 'pay_29QQoUBi66xm2f', signature: SIGNATURE },
    });
  });

  test.each([
    ['for another order', paid({ razorpay_order_id: 'order_40' })],
    ['without a signature', { razorpay_payment_id: 'pay_29QQoUBi66xm2f', razorpay_order_id: 'order_41' }],
    ['without a payment id', { razorpay_order_id: 'order_41', razorpay_signature: SIGNATURE }],
  ])('a success %s is a payment not completed, and the checkout ends', async (_, data) => {
    const ended = paying();

    emit(SUCCESS, data);

    const { error } = await ended();
    expect(error).toBeInstanceOf(PaymentFailed);
    expect(error).toMatchObject({ code: 'PAYMENT_NOT_COMPLETED', reason: undefined });
  });

  test('a cancel after a success keeps the success, and the next checkout hears only its own events', async () => {
    const first = paying();
    emit(SUCCESS, paid({}));
    emit(ERROR, androidError(0, 'Payment processing cancelled by user'));
    expect((await first()).value?.fields.paymentId).toBe('pay_29QQoUBi66xm2f');

    const second = paying();
    emit(ERROR, androidError(0, 'Payment processing cancelled by user'));

    expect((await second()).error).toBeInstanceOf(PaymentCancelled);
    expect((await first()).value?.fields.paymentId).toBe('pay_29QQoUBi66xm2f');
  });
});

test.each([
  ['a named wallet', { external_wallet: 'paytm' }, 'paytm'],
  ['a wallet without a name', {}, undefined],
])('picking %s ends the checkout: the wallet is not supported', async (_, data, wallet) => {
  const ended = paying();

  emit(WALLET, data);

  const { error } = await ended();
  expect(error).toBeInstanceOf(WalletNotSupported);
  expect((error as WalletNotSupported).wallet).toBe(wallet);
});

test('a checkout that cannot open is a payment not completed', async () => {
  nativeOpen.mockImplementationOnce(() => {
    throw new TypeError("Cannot read property 'open' of null");
  });

  const { error } = await paying()();

  expect(error).toBeInstanceOf(PaymentFailed);
  expect(error).toMatchObject({ code: 'PAYMENT_NOT_COMPLETED', reason: undefined });
});
