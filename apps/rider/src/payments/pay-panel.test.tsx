import { CoreL10nHi, paymentInProgressProvider, payuLauncherSlot, WalletNotSupported } from '@quelta/core';
import { refusal, renderWithHosts, settle, testStore, type FakeReply } from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';

import { riderRefreshProvider } from '../shell/rider-refresh';
import { pendingCharge as charge } from '../test-support';
import { PayPanel } from './pay-panel';
import type { PayPanelInputs } from './pay-panel-controller';

const CHARGES = [charge(7, 10000), charge(3, 2550)];
const order = (gateway = 'mock'): FakeReply => ({
  status: 200,
  body: { gateway, amountPaise: 12550, currency: 'INR', chargeIds: [3, 7], params: {}, orderId: 'order_5' },
});
const status = (value: string): FakeReply => ({ status: 200, body: { status: value } });
const MOCK_PAID: FakeReply = { status: 200, body: { paymentId: 'pay_5', signature: 'sig_5' } };

function renderPanel(inputs: Partial<PayPanelInputs> = {}, options: { hindi?: boolean } = {}) {
  const { store, transport } = testStore();
  const onPaid = jest.fn();
  const props: PayPanelInputs = { charges: CHARGES, description: 'Quelta rental', onPaid, autoStart: false, ...inputs };
  const view = renderWithHosts(<PayPanel {...props} />, { store, l10n: options.hindi ? CoreL10nHi : undefined });
  return { store, transport, onPaid, view, props };
}

const payButton = (label = 'Pay ₹125.50') => screen.getByRole('button', { name: label });

test('the button shows the plain sum of the charges', () => {
  renderPanel();
  expect(payButton().props.testID).toBe('pay-panel-pay');
});

test.each([
  ['nothing', 0],
  ['less than nothing', -50_000],
])('a charge of %s is never offered, not even by autoStart', async (_, amountPaise) => {
  const { transport } = renderPanel({ charges: [charge(7, amountPaise)], autoStart: true });
  await settle();
  expect(screen.queryByTestId('pay-panel-pay')).toBeNull();
  expect(transport.calls()).toEqual([]);
});

test('of charges given together, only those that ask for money are paid', async () => {
  const { transport } = renderPanel({ charges: [charge(7, 10000), charge(3, -5000)] });
  transport.answer(order());
  fireEvent.press(payButton('Pay ₹100'));
  await settle();
  expect(transport.sent[0]!.body).toEqual({ chargeIds: [7] });
});

test('in Hindi the button reads in Hindi', () => {
  renderPanel({}, { hindi: true });
  expect(payButton('₹125.50 का पेमेंट करें')).toBeTruthy();
});

test('paying on the test sheet: the flag is up while the sheet is open, then the charges settle', async () => {
  const { store, transport, onPaid } = renderPanel();
  transport.answer(order(), MOCK_PAID, status('paid'));

  fireEvent.press(payButton());
  await settle();
  expect(screen.getByTestId('test-payment-sheet')).toBeTruthy();
  expect(screen.getByText('Quelta rental')).toBeTruthy();
  expect(store.get(paymentInProgressProvider)).toBe(true);

  fireEvent.press(screen.getByTestId('test-payment-pay'));
  await settle();

  expect(transport.calls()).toEqual([
    'POST /api/v1/rider/checkout',
    'POST /api/v1/rider/checkout/mock-pay',
    'POST /api/v1/rider/checkout/verify',
  ]);
  expect(transport.sent[2]!.body).toEqual({ result: { paymentId: 'pay_5', signature: 'sig_5' }, orderId: 'order_5' });
  expect(onPaid).toHaveBeenCalledTimes(1);
  expect(store.get(paymentInProgressProvider)).toBe(false);
  expect(store.get(riderRefreshProvider)).toEqual({ home: 1, rentals: 1, payments: 1, deposit: 1, breakdowns: 0 });
});

test('failing the test payment shows its text, reworded when the language changes', async () => {
  const { transport, onPaid, view } = renderPanel();
  transport.answer(order(), status('failed'));

  fireEvent.press(payButton());
  await settle();
  fireEvent.press(screen.getByTestId('test-payment-fail'));
  await settle();

  expect(transport.calls()).toEqual(['POST /api/v1/rider/checkout', 'POST /api/v1/rider/checkout/order_5/abandon']);
  expect(screen.getByText('The test payment failed. No money moved.')).toBeTruthy();
  expect(payButton()).toBeTruthy();
  expect(onPaid).not.toHaveBeenCalled();

  view.relabel(CoreL10nHi);
  expect(screen.getByText('टेस्ट पेमेंट फ़ेल हुआ। कोई पैसा नहीं कटा।')).toBeTruthy();
});

test('a dismissed sheet shows the cancel text', async () => {
  const { transport } = renderPanel();
  transport.answer(order(), status('failed'));

  fireEvent.press(payButton());
  await settle();
  fireEvent(screen.getByTestId('modal-scrim'), 'responderRelease');
  await settle();

  expect(transport.sent[1]!.body).toEqual({ reason: null });
  expect(
    screen.getByText('Payment cancelled. If money left your account, it will show here within a few minutes.'),
  ).toBeTruthy();
});

test('a wallet the app cannot take shows its text, with the wallet’s name', async () => {
  const { store, transport } = renderPanel();
  store.set(payuLauncherSlot, { pay: () => Promise.reject(new WalletNotSupported('PhonePe')) });
  transport.answer(order('payu'), status('failed'));

  fireEvent.press(payButton());
  await settle();

  expect(screen.getByText('Paying with PhonePe is not supported. Choose UPI, a card or net banking.')).toBeTruthy();
});

test('a pending verification shows the confirming banner; "Check again" settles it', async () => {
  const onHeldChanged = jest.fn();
  const { store, transport, onPaid } = renderPanel({ onHeldChanged });
  transport.answer(order(), MOCK_PAID, status('pending'));

  fireEvent.press(payButton());
  await settle();
  fireEvent.press(screen.getByTestId('test-payment-pay'));
  await settle();

  expect(screen.getByText('We are confirming your payment. This usually takes less than a minute.')).toBeTruthy();
  expect(screen.queryByTestId('pay-panel-pay')).toBeNull();
  expect(onHeldChanged.mock.calls).toEqual([[true]]);

  fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
  expect(onPaid).toHaveBeenCalledTimes(1);
  expect(store.get(riderRefreshProvider).home).toBe(1);
  expect(transport.sent).toHaveLength(3);
});

test('an abandoned checkout still being confirmed shows the longer banner; other charges clear it', async () => {
  const onHeldChanged = jest.fn();
  const { transport, view, props } = renderPanel({ onHeldChanged });
  transport.answer(order(), status('pending'));

  fireEvent.press(payButton());
  await settle();
  fireEvent(screen.getByTestId('modal-scrim'), 'responderRelease');
  await settle();

  expect(
    screen.getByText(
      'Your payment is still being confirmed. If it goes through, it will show here within a few minutes.',
    ),
  ).toBeTruthy();
  expect(onHeldChanged.mock.calls).toEqual([[true]]);

  view.rerender(<PayPanel {...props} onHeldChanged={onHeldChanged} charges={[charge(9, 5000)]} />);
  await settle();

  expect(payButton('Pay ₹50')).toBeTruthy();
  expect(onHeldChanged.mock.calls).toEqual([[true], [false]]);
});

test('a checkout the backend refuses shows its message above the button', async () => {
  const { transport, onPaid } = renderPanel();
  transport.answer(refusal(429, 'RATE_LIMITED'));

  fireEvent.press(payButton());
  await settle();

  expect(screen.getByRole('alert')).toBeTruthy();
  expect(onPaid).not.toHaveBeenCalled();
  expect(screen.queryByTestId('test-payment-sheet')).toBeNull();
});

test('autoStart opens the gateway without a tap', async () => {
  const { transport, view } = renderPanel({ autoStart: true });
  transport.answer(order(), status('failed'));
  await settle();
  expect(screen.getByTestId('test-payment-sheet')).toBeTruthy();

  // Leaving the page closes the sheet, and the checkout is abandoned.
  view.unmount();
  await settle();
  expect(transport.calls()).toEqual(['POST /api/v1/rider/checkout', 'POST /api/v1/rider/checkout/order_5/abandon']);
});
