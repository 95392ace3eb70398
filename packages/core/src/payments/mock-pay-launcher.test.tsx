import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ApiError } from '../api/api-error';
import { morvaneApiProvider } from '../api/providers';
import { CheckoutOrderDto } from '../generated/models/payments';
import { CoreL10nHi } from '../l10n/core-l10n-hi';
import { renderWithHosts, settle, testStore } from '../test-support';
import { useModalHost, type ModalHostApi } from '../widgets/modal-host';
import { MockPayLauncher } from './mock-pay-launcher';
import { PaymentCancelled, PaymentFailed } from './payment-failed';
import type { PaymentResult } from './payment-launcher';

const MOCK_PAY = 'POST /api/v1/rider/checkout/mock-pay';

const order = CheckoutOrderDto.fromJson({
  gateway: 'mock',
  amountPaise: 1255050,
  currency: 'INR',
  chargeIds: [3, 7],
  params: {},
  orderId: 'order_41',
});

let host: ModalHostApi;

function Screen() {
  const modals = useModalHost();
  useEffect(() => {
    host = modals;
  }, [modals]);
  return <Text>screen</Text>;
}

function setUp(options: { hindi?: boolean } = {}) {
  const { store, transport } = testStore();
  renderWithHosts(<Screen />, { store, l10n: options.hindi ? CoreL10nHi : undefined });
  const launcher = new MockPayLauncher(store.get(morvaneApiProvider));
  const outcome: { value?: PaymentResult; error?: unknown } = {};
  act(() => {
    launcher.pay(order, host, 'Quelta rental').then(
      (value) => (outcome.value = value),
      (error: unknown) => (outcome.error = error),
    );
  });
  return { transport, outcome };
}

test('the sheet shows the order’s amount, the label and both choices', () => {
  setUp();
  expect(screen.getByTestId('test-payment-sheet')).toBeTruthy();
  for (const text of [
    'Test payment',
    'This is not a real payment',
    'The server is in test mode. No money moves. Choose what should happen.',
    '₹12,550.50',
    'Quelta rental',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'Pay ₹12,550.50 (test)' }).props.testID).toBe('test-payment-pay');
  expect(screen.getByRole('button', { name: 'Fail the payment' }).props.testID).toBe('test-payment-fail');
});

test('in Hindi the sheet speaks Hindi; the label stays as the host gave it', () => {
  setUp({ hindi: true });
  for (const text of ['टेस्ट पेमेंट', 'यह असली पेमेंट नहीं है', 'Quelta rental']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: '₹12,550.50 का पेमेंट करें (टेस्ट)' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'पेमेंट फ़ेल करें' })).toBeTruthy();
});

test('pay asks the backend for the test payment and gives its two fields, in order', async () => {
  const { transport, outcome } = setUp();
  transport.answer({ status: 200, body: { paymentId: 'pay_9', signature: 'sig_9' } });

  fireEvent.press(screen.getByTestId('test-payment-pay'));
  await settle();

  expect(transport.calls()).toEqual([MOCK_PAY]);
  expect(transport.sent[0]!.body).toEqual({ orderId: 'order_41' });
  expect(transport.sent[0]!.idempotencyKey).toBeUndefined();
  expect(outcome.value).toEqual({ orderId: 'order_41', fields: { paymentId: 'pay_9', signature: 'sig_9' } });
  expect(Object.keys(outcome.value!.fields)).toEqual(['paymentId', 'signature']);
  expect(screen.queryByTestId('test-payment-sheet')).toBeNull();
});

test('pay without an answer fails with the backend error, not a payment failure', async () => {
  const { transport, outcome } = setUp();
  transport.answer('no answer');

  fireEvent.press(screen.getByTestId('test-payment-pay'));
  await settle();

  expect(outcome.error).toBeInstanceOf(ApiError);
  expect(outcome.error).toMatchObject({ code: 'NETWORK', status: 0 });
});

test('"Fail the payment" fails with TEST_PAYMENT_FAILED and calls no one', async () => {
  const { transport, outcome } = setUp();

  fireEvent.press(screen.getByTestId('test-payment-fail'));
  await settle();

  expect(outcome.error).toBeInstanceOf(PaymentFailed);
  expect(outcome.error).toMatchObject({
    code: 'TEST_PAYMENT_FAILED',
    message: 'The test payment failed. No money moved.',
  });
  expect(transport.calls()).toEqual([]);
});

test('a dismissed sheet is a cancel, not a failure', async () => {
  const { transport, outcome } = setUp();

  fireEvent(screen.getByTestId('modal-scrim'), 'responderRelease');
  await settle();

  expect(outcome.error).toBeInstanceOf(PaymentCancelled);
  expect(outcome.error).not.toBeInstanceOf(PaymentFailed);
  expect(transport.calls()).toEqual([]);
});
