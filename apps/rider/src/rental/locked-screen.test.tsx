/*
 * Renders the locked Home screen against canned replies and a fixed time, and checks what the
 * rider is told and can press. The table varies the due time and the pending charges, which
 * together decide the message, the bill and the button. The later tests press that button and
 * follow it into the payment sheet or the extension page. Each test builds its own store and
 * transport through setup, so nothing carries over.
 */
import { Instant } from '@quelta/core';
import { fakeTransport, renderWithHosts, settle, testStore, type FakeReply } from '@quelta/core/test-support';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { shownRiderStateProvider } from '../shell/rider-state-providers';
import {
  chargeJson,
  extensionQuoteJson,
  rentalJson,
  returnQuoteJson,
  riderStateOf,
  vehicleJson,
} from '../test-support';
import { LockedScreen } from './locked-screen';

const CURRENT = 'GET /api/v1/rider/rentals/current';
const QUOTE = 'GET /api/v1/rider/rentals/7001/return-quote';
/**
 * The key has no query string, so the reply serves a quote for any plan; the last test reads the
 * plan id from the sent URL instead.
 */
const EXTENSION_QUOTE = 'GET /api/v1/rider/rentals/7001/extension-quote';
const CHECKOUT = 'POST /api/v1/rider/checkout';
/**
 * Lies between PAST and AHEAD, so those two alone decide whether the plan has ended.
 */
const NOW = Instant.parse('2026-12-01T10:00:00Z');
const ok = (body: unknown): FakeReply => ({ status: 200, body });
/**
 * Created a day before the extension. Cases that list the extension first and expect the late fee
 * on top therefore prove the sorting.
 */
const LATE_FEE = chargeJson({
  id: 801,
  type: 'late_fee',
  amountPaise: 20_000,
  description: 'Late fee',
  createdAt: '2026-11-29T06:00:00Z',
});
const EXTENSION = chargeJson({
  id: 802,
  type: 'extension',
  amountPaise: 349_900,
  description: 'Monthly extension',
  createdAt: '2026-11-30T06:00:00Z',
});
/**
 * 04:30 UTC is 10:00 in India, the time the expected messages name.
 */
const PAST = '2026-11-29T04:30:00Z';
const AHEAD = '2026-12-27T04:30:00Z';
/**
 * The case's fields are spread last, so they win over the defaults given here.
 */
const locked = (fields: Record<string, unknown>) =>
  rentalJson({ status: 'locked', awaitingHandover: false, vehicle: vehicleJson({ immobilised: true }), ...fields });
/**
 * The same for all cases, whatever their charges. From PAST to NOW is 53 and a half hours, which
 * fits the 53 whole hours given.
 */
const returnQuote = returnQuoteJson({
  lateHours: 53,
  lateFeeDays: 1,
  lateFeesPaise: 20_000,
  accruing: true,
  lines: [{ chargeId: 801, type: 'late_fee', amountPaise: 20_000, fromDeposit: true, description: 'Late fee' }],
  fromDepositPaise: 20_000,
  refundEstimatePaise: 180_000,
});

/**
 * Sets the rider state before rendering, as the screen reads it at once, then waits for the first
 * requests to settle. The transport is returned so that a test can look at what was sent.
 */
async function setup(rental: unknown) {
  const transport = fakeTransport({
    [CURRENT]: ok({ rental }),
    [QUOTE]: ok(returnQuote),
    [EXTENSION_QUOTE]: ok(extensionQuoteJson()),
    [CHECKOUT]: ok({
      gateway: 'mock',
      amountPaise: 20_000,
      currency: 'INR',
      chargeIds: [801],
      params: {},
      orderId: 'o1',
    }),
  });
  const { store } = testStore({ transport });
  store.set(shownRiderStateProvider, riderStateOf({ screen: 'locked', rentalStatus: 'locked' }));
  renderWithHosts(<LockedScreen onPlans={jest.fn()} onSwaps={undefined} clock={() => NOW} />, { store });
  await settle();
  return transport;
}

/** The labels of the bill rows, in order. */
const billLabels = () =>
  screen.queryAllByTestId(/^bill-\d+-charge$/).map((row) => String(within(row).getAllByText(/./)[0]?.props.children));

type Expected = {
  readonly body: string;
  /** The labels of the bill rows shown above the way to unlock, in order. */
  readonly bill: string[];
  /**
   * Label and amount run together, as the row's text content has no space between them. Leaving it
   * out means the row must be absent, not that it goes unchecked.
   */
  readonly total?: string;
  /** The button that unlocks, by its name. */
  readonly action: string;
};

// The due time is tested first: once it lies ahead, a waiting extension no longer changes the
// message. Only then does a pending extension count, and last whether a due time exists at all.
// Cases without a total are those with nothing to pay on this screen.
test.each<[string, Record<string, unknown>, Expected]>([
  [
    'paid ahead with a late fee left',
    { dueAt: AHEAD, charges: [LATE_FEE] },
    {
      body: 'Your extension is paid. Pay the late fees to unlock the scooter.',
      bill: ['Late fee'],
      total: 'Total₹200',
      action: 'Pay ₹200',
    },
  ],
  [
    'paid ahead with an extension charge too: the first rule wins',
    { dueAt: AHEAD, charges: [EXTENSION, LATE_FEE] },
    {
      body: 'Your extension is paid. Pay the late fees to unlock the scooter.',
      bill: ['Late fee', 'Monthly extension'],
      total: 'Total₹3,699',
      action: 'Pay ₹3,699',
    },
  ],
  [
    'an extension waiting with a late fee, oldest first',
    { dueAt: PAST, charges: [EXTENSION, LATE_FEE] },
    {
      body: 'Pay for your extension and any late fees to unlock the scooter.',
      bill: ['Late fee', 'Monthly extension'],
      total: 'Total₹3,699',
      action: 'Pay ₹3,699',
    },
  ],
  [
    'paid ahead with nothing pending',
    { dueAt: AHEAD, charges: [] },
    { body: 'Your extension is paid. Pay the late fees to unlock the scooter.', bill: [], action: 'Check again' },
  ],
  [
    'past the due time with late fees',
    { dueAt: PAST, charges: [LATE_FEE] },
    {
      body: 'Your plan ended on 29 Nov 2026, 10:00 am. Extend your rental to unlock the scooter.',
      bill: ['Late fee'],
      action: 'Extend and pay',
    },
  ],
  [
    'past the due time without late fees',
    { dueAt: PAST, charges: [] },
    {
      body: 'Your plan ended on 29 Nov 2026, 10:00 am. Extend your rental to unlock the scooter.',
      bill: [],
      action: 'Extend and pay',
    },
  ],
  [
    'no due time',
    { dueAt: null, charges: [] },
    { body: 'Extend your rental to unlock the scooter.', bill: [], action: 'Extend and pay' },
  ],
])('%s', async (_name, fields, expected) => {
  await setup(locked(fields));
  expect(screen.getByText('Your scooter is locked')).toBeTruthy();
  expect(screen.getByText(expected.body)).toBeTruthy();
  expect(billLabels()).toEqual(expected.bill);
  if (expected.total === undefined) expect(screen.queryByTestId('locked-total')).toBeNull();
  else expect(screen.getByTestId('locked-total')).toHaveTextContent(expected.total);
  // The heading belongs to late fees shown above the extend button. Where the same fees can be
  // paid right away, the rows stand without it.
  expect(screen.queryByText('Late fees so far') !== null).toBe(
    expected.action === 'Extend and pay' && expected.bill.length > 0,
  );
  expect(screen.getByRole('button', { name: expected.action })).toBeTruthy();
  // What the hub would take, without a payment.
  expect(screen.getByText('What the hub takes from your deposit at collection')).toBeTruthy();
  // 180_000 paise from the return quote.
  expect(screen.getByText('Refund estimate ₹1,800')).toBeTruthy();
});

test.each([
  ['paid ahead: the late fees', { dueAt: AHEAD, charges: [LATE_FEE] }, 'Late fees'],
  ['an extension waiting', { dueAt: PAST, charges: [EXTENSION, LATE_FEE] }, 'Quelta rental'],
])('the payment of %s names its description', async (_name, fields, description) => {
  await setup(locked(fields));
  // The amount differs between the two cases, so the button is found by the start of its name.
  fireEvent.press(screen.getByRole('button', { name: /^Pay / }));
  await settle();
  // Searched within the sheet, so the same words elsewhere on the screen cannot satisfy the check.
  expect(within(screen.getByTestId('test-payment-sheet')).getByText(description)).toBeTruthy();
});

test('"Extend and pay" opens the extension of the rental\'s own plan, quoted at once', async () => {
  // A past due time with no extension among the charges is what brings up the extend button in
  // place of a payment.
  const transport = await setup(locked({ dueAt: PAST, charges: [LATE_FEE] }));
  fireEvent.press(screen.getByRole('button', { name: 'Extend and pay' }));
  await settle();
  // The rental holds just the late fee, so this text can come only from the quote, reached without
  // choosing a plan in the list.
  expect(screen.getByText('Monthly extension')).toBeTruthy();
  expect(transport.sentTo(EXTENSION_QUOTE)[0]?.url).toContain('planId=3');
});
