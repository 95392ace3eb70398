import { usePageStack, type ChargeDto } from '@quelta/core';
import { refusal, renderWithHosts, settle, testStore, type FakeReply } from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pendingCharge } from '../test-support';
import { PayChargeScreen } from './pay-charge-screen';

const CHARGE: ChargeDto = { ...pendingCharge(41, 25000), description: 'Late return fee' };
const order: FakeReply = {
  status: 200,
  body: { gateway: 'mock', amountPaise: 25000, currency: 'INR', chargeIds: [41], params: {}, orderId: 'order_41' },
};

function Opener({ results }: { results: unknown[] }) {
  const pages = usePageStack();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void pages
          .openPage<boolean>((page) => <PayChargeScreen charge={CHARGE} page={page} />)
          .then((r) => results.push(r))
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

async function openPage() {
  const { store, transport } = testStore();
  const results: unknown[] = [];
  renderWithHosts(<Opener results={results} />, { store });
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await settle();
  return { transport, results };
}

test('shows the title, the charge bill and a panel that waits for a tap', async () => {
  const { transport } = await openPage();
  expect(screen.getByRole('header', { name: 'Pay now' })).toBeTruthy();
  expect(screen.getByTestId('bill-41-charge')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pay ₹250' })).toBeTruthy();
  expect(transport.calls()).toEqual([]);
});

test.each<[string, FakeReply[], boolean]>([
  [
    'paid on the test sheet',
    [order, { status: 200, body: { paymentId: 'p', signature: 's' } }, { status: 200, body: { status: 'paid' } }],
    true,
  ],
  ['no longer payable', [refusal(409, 'CHARGE_NOT_PAYABLE')], false],
])('%s: the page closes with true', async (_name, replies, viaSheet) => {
  const { transport, results } = await openPage();
  transport.answer(...replies);
  fireEvent.press(screen.getByRole('button', { name: 'Pay ₹250' }));
  await settle();
  if (viaSheet) {
    fireEvent.press(screen.getByTestId('test-payment-pay'));
    await settle();
  }
  expect(results).toEqual([true]);
  expect(screen.queryByText('Pay now')).toBeNull();
});

test('back without paying closes the page without a value', async () => {
  const { results } = await openPage();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(results).toEqual([undefined]);
});
