/*
 * Drives the payments page through a fake backend and checks what the rider sees and which
 * requests went out. Each test scripts the feed's replies in order and may replace the summary's,
 * renders the page, and calls settle before it looks at the screen. The refresh tests bump the
 * payments area in the same store the page reads, which reloads the summary and the feed together.
 * The last cases open the pay page from a due and count the bumps left in each area.
 */
import { CoreL10nHi } from '@quelta/core';
import {
  deferred,
  refusal,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
  type SeenRequest,
} from '@quelta/core/test-support';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RiderArea, RiderRefresh, riderRefreshProvider } from '../shell/rider-refresh';
import { chargeJson, feedRowJson } from '../test-support';
import { PaymentsScreen } from './payments-screen';

/**
 * Amounts are in paise, so 20000 is ₹200. The payer and the creation time are the same for each
 * due; the tests tell dues apart by id, type and description.
 */
const dueJson = (id: number, type: string, amountPaise: number, description: string) =>
  chargeJson({ id, type, amountPaise, description, payerUserId: 1010, createdAt: '2026-11-02T10:00:00Z' });
/**
 * The two dues take the two branches of the due card: the late fee gets a pay button, the extra
 * swap gets the hub text instead.
 */
const SUMMARY: FakeReply = {
  status: 200,
  body: {
    paidPaise: 549900,
    refundedPaise: 0,
    due: [dueJson(51, 'late_fee', 20000, 'Late return fee'), dueJson(52, 'extra_swap', 4000, 'Extra swap')],
  },
};
/**
 * Amounts follow the position in the list: the first key gets 1000 paise, the second 2000. A null
 * cursor marks the last page, so no older button follows it.
 */
const page = (keys: string[], nextCursor: string | null = null): FakeReply => ({
  status: 200,
  body: { items: keys.map((key) => feedRowJson({ key, amountPaise: 1000 * (keys.indexOf(key) + 1) })), nextCursor },
});

/** The page over a backend whose feed answers come from `feed`, one per request, in order. */
function renderPage(
  feed: (FakeReply | Promise<FakeReply>)[],
  options: { hindi?: boolean; summary?: FakeReply | (() => FakeReply) } = {},
) {
  const { store, transport } = testStore();
  const feedRequests: SeenRequest[] = [];
  // Replies are chosen by path, so the summary and the feed can be asked for in either order
  // without taking each other's answer. A summary given as a function runs again on each request,
  // which lets a test change the answer midway.
  transport.replyWith({
    'GET /api/v1/rider/payments/summary': () =>
      (typeof options.summary === 'function' ? options.summary() : options.summary) ?? SUMMARY,
    'GET /api/v1/rider/payments/feed': (request) => {
      feedRequests.push(request);
      // Shifting uses up the scripted replies. Once they are gone the feed answers with an empty
      // last page and does not fail, so a test that cares about extra requests has to count
      // feedRequests.
      return feed.shift() ?? page([]);
    },
  });
  const view = renderWithHosts(<PaymentsScreen />, { store, l10n: options.hindi ? CoreL10nHi : undefined });
  return { store, transport, feedRequests, view };
}

/**
 * A parameter that was not sent reads as null, which is how the paging test sees that the first
 * request had no cursor.
 */
const queryOf = (request: SeenRequest) => new URL(request.url).searchParams;

test('the totals, the dues (the extra swap paid at the hub), the months and the legend', async () => {
  renderPage([page(['a'])]);
  await settle();

  expect(within(screen.getByTestId('payments-paid')).getByText('− ₹5,499')).toBeTruthy();
  // A total of zero carries no sign, although the card is given the money-back sign.
  expect(within(screen.getByTestId('payments-back')).getByText('₹0')).toBeTruthy();
  const late = within(screen.getByTestId('payments-due-51'));
  expect(late.getByText('Due now')).toBeTruthy();
  // The button is found by its accessibility label, which includes the charge's label; the visible
  // text is the shorter word.
  expect(screen.getByRole('button', { name: 'Pay Late return fee' })).toBeTruthy();
  const swap = within(screen.getByTestId('payments-due-52'));
  expect(swap.getByText('Due now. Pay it at the hub.')).toBeTruthy();
  expect(swap.queryByRole('button')).toBeNull();
  expect(screen.getByText('November 2026')).toBeTruthy();
  expect(screen.getByText('Online · 2 Nov 2026')).toBeTruthy();
  expect(screen.getByText('Red with − is money you paid. Green with + is money back to you.')).toBeTruthy();
  expect(screen.queryByText('Show older payments')).toBeNull();
});

test('a due of nothing or less is no due: neither listed nor offered as a payment', async () => {
  // The amounts lie on both sides of the limit: 0 and -50000 paise are left out, 12600 stays.
  const due = [
    dueJson(53, 'damage', 0, 'Scratch'),
    dueJson(54, 'late_fee', -50000, 'Late return fee'),
    dueJson(55, 'over_km', 12600, 'Over the allowance'),
  ];
  renderPage([page(['a'])], { summary: { status: 200, body: { paidPaise: 0, refundedPaise: 0, due } } });
  await settle();

  expect([53, 54, 55].map((id) => screen.queryByTestId(`payments-due-${id}`) !== null)).toEqual([false, false, true]);
  // Comparing the whole list of labels also proves that no further pay button is on the page.
  expect(screen.getAllByRole('button', { name: /^Pay / }).map((button) => button.props.accessibilityLabel)).toEqual([
    'Pay Over the allowance',
  ]);
});

test('in Hindi the page, the month and the pay button read in Hindi', async () => {
  renderPage([page(['a'])], { hindi: true });
  await settle();
  expect(screen.getByRole('header', { name: 'पेमेंट' })).toBeTruthy();
  expect(screen.getByText('नवंबर 2026')).toBeTruthy();
  // Only the end of the label is matched, because its beginning is the charge's own label.
  expect(screen.getByRole('button', { name: /का पेमेंट करें$/ })).toBeTruthy();
});

test('the first page asks for 30 rows without a cursor; older pages carry the cursor', async () => {
  const { feedRequests } = renderPage([page(['a'], 'c1'), page(['b'])]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Show older payments' }));
  await settle();
  // The screen hands its fetch function nothing but the cursor, so the limit of 30 is added below
  // it.
  expect(feedRequests.map((request) => [queryOf(request).get('cursor'), queryOf(request).get('limit')])).toEqual([
    [null, '30'],
    ['c1', '30'],
  ]);
  expect(screen.queryByText('Show older payments')).toBeNull();
});

test('a refresh while an older page loads drops that page; a second tap on older sends nothing', async () => {
  // The older page stays unanswered until the test resolves it, so the refresh can overtake it.
  // The third scripted reply is the one the refresh receives.
  const older = deferred<FakeReply>();
  const { store, feedRequests } = renderPage([page(['old-1'], 'c1'), older.promise, page(['new-1'])]);
  await settle();

  const more = screen.getByRole('button', { name: 'Show older payments' });
  fireEvent.press(more);
  fireEvent.press(more);
  await settle();
  // One request for the first page and one for the older page: the second press added none.
  expect(feedRequests).toHaveLength(2);

  act(() => RiderRefresh.bump(store, [RiderArea.payments]));
  await settle();
  // The late answer arrives after the new first page is in place. If it were still appended, two
  // rows would show instead of one.
  older.resolve(page(['old-2']));
  await settle();

  expect(feedRequests).toHaveLength(3);
  const rows = screen.getAllByText(/Online ·/);
  expect(rows).toHaveLength(1);
  expect(screen.queryByText('Show older payments')).toBeNull();
});

test('an empty first page with a cursor shows only "No payments yet."', async () => {
  // The cursor is there to show that having no rows decides first: neither the older button nor
  // the legend is drawn.
  renderPage([page([], 'c1')]);
  await settle();
  expect(screen.getByText('No payments yet.')).toBeTruthy();
  expect(screen.queryByText('Show older payments')).toBeNull();
  expect(screen.queryByText(/Red with/)).toBeNull();
});

test('a failed first page shows an error with retry; a failed summary shows its own', async () => {
  renderPage([refusal(500, 'INTERNAL'), page(['a'])], { summary: refusal(500, 'INTERNAL') });
  await settle();
  const retries = screen.getAllByRole('button', { name: 'Try again' });
  expect(retries).toHaveLength(2);
  // The summary stands above the feed, so the second retry button is the feed's. Pressing it takes
  // the next scripted reply, while the summary stays failed.
  fireEvent.press(retries[1]!);
  await settle();
  expect(screen.getByText('Online · 2 Nov 2026')).toBeTruthy();
});

test('a failed refetch of the summary keeps the totals and the dues, with no error', async () => {
  let summary: FakeReply = SUMMARY;
  let asked = 0;
  const { store } = renderPage([page(['a']), page(['a'])], {
    summary: () => {
      asked += 1;
      return summary;
    },
  });
  await settle();
  // The answer is switched before the bump, so the first load succeeds and the refetch is refused.
  summary = refusal(500, 'INTERNAL');
  act(() => RiderRefresh.bump(store, [RiderArea.payments]));
  await settle();

  // Without this count the kept totals would prove nothing, since they would also show if no
  // refetch had happened. It also shows that the refused request was not repeated by itself.
  expect(asked).toBe(2);
  expect(within(screen.getByTestId('payments-paid')).getByText('− ₹5,499')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pay Late return fee' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(screen.queryByText('Something went wrong on our side. Please try again.')).toBeNull();
});

// The numbers are bumps per area. Zero breakdowns after a payment shows that the page added no
// bump of its own; had it done so, the other four areas would stand at 2.
test.each<[string, boolean, Record<RiderArea, number>]>([
  ['left by back: every area fetches again', false, { home: 1, rentals: 1, payments: 1, deposit: 1, breakdowns: 1 }],
  ['paid: only what the payment settled', true, { home: 1, rentals: 1, payments: 1, deposit: 1, breakdowns: 0 }],
])('the pay page %s', async (_name, pays, areas) => {
  const { store, transport } = renderPage([page(['a']), page(['a']), page(['a'])]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Pay Late return fee' }));
  await settle();
  expect(screen.getByRole('header', { name: 'Pay now' })).toBeTruthy();

  if (pays) {
    // The checkout takes these in order: the order, the mock gateway's payment, and the final
    // status. The order's 20000 paise is the ₹200 on the button pressed next.
    transport.answer(
      {
        status: 200,
        body: { gateway: 'mock', amountPaise: 20000, currency: 'INR', chargeIds: [51], params: {}, orderId: 'o' },
      },
      { status: 200, body: { paymentId: 'p', signature: 's' } },
      { status: 200, body: { status: 'paid' } },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹200' }));
    await settle();
    fireEvent.press(screen.getByTestId('test-payment-pay'));
  } else {
    // The payments page stays mounted underneath, so more than one back button can be found; the
    // last belongs to the page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  }
  await settle();

  expect(screen.queryByText('Pay now')).toBeNull();
  expect(store.get(riderRefreshProvider)).toEqual(areas);
});
