/*
 * Renders the detail page of rental 7001 against a fake backend and checks the text, groups and
 * states a rider sees. A test builds a record with riding, hands it to setup, and awaits settle so
 * that the answers reach the page before it looks inside a card by test ID. NOW fixes the clock,
 * and the expected dates are the records' UTC times read in IST, five and a half hours later.
 * Tests that need a second answer change the routes object setup returned and then set off a new
 * fetch by a retry, a bump or a pull.
 */
import { CoreL10nHi, Instant, linkLauncherSlot } from '@quelta/core';
import {
  deferred,
  FakeLauncher,
  fakeTransport,
  refusal,
  renderWithHosts,
  settle,
  testStore,
  type Deferred,
  type FakeReply,
  type Routes,
} from '@quelta/core/test-support';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { RiderArea, RiderRefresh } from '../shell/rider-refresh';
import { chargeJson, depositJson, periodJson, ridingRentalJson } from '../test-support';
import { RentalDetailScreen } from './rental-detail-screen';

type Json = Record<string, unknown>;

/**
 * Route keys have the form "METHOD /path". The 7001 here must match the id that setup gives the
 * screen, or the page would ask for a rental that has no route.
 */
const RENTAL = 'GET /api/v1/rider/rentals/7001';
const DEPOSIT = 'GET /api/v1/rider/deposit';
/**
 * 3:30 pm IST on 1 December: 11 days and 5.5 hours after the default start of 20 November, 10:00
 * am IST, which is why the default record reads "11 of 28 days used".
 */
const NOW = Instant.parse('2026-12-01T10:00:00Z');

/** A rental on the road: started 20 Nov (IST), 28 days paid. */
const riding = (fields: Json = {}) => ({ record: ridingJson(fields) });
/**
 * Adds one paid 28-day period, which the plain riding fixture lacks. Fields are spread last, so a
 * test that names periods replaces the whole list and does not add to it.
 */
const ridingJson = (fields: Json = {}) => ridingRentalJson({ periods: [periodJson()], ...fields });

/** The page of rental 7001, which the backend answers with `rental`: its record, or a reply. */
function setup(
  rental: { readonly record: Json } | FakeReply,
  options: { hindi?: boolean; routes?: Routes; opens?: boolean } = {},
) {
  // A record is wrapped in a 200 reply, and anything else goes in as the reply itself. The typeof
  // check has to come first, because "in" throws on a value that is not an object. The two
  // payments routes answer empty, so that the payments page can load when a test opens it. A
  // test's own routes are spread last and win over a default with the same key.
  const routes: Routes = {
    [RENTAL]: typeof rental === 'object' && 'record' in rental ? { status: 200, body: rental.record } : rental,
    [DEPOSIT]: { status: 200, body: depositJson({ heldPaise: 200000 }) },
    'GET /api/v1/rider/payments/summary': { status: 200, body: { paidPaise: 0, refundedPaise: 0, due: [] } },
    'GET /api/v1/rider/payments/feed': { status: 200, body: { items: [], nextCursor: null } },
    ...options.routes,
  };
  // The transport is built on this very object, which setup also returns. Tests rely on that:
  // assigning routes[RENTAL] later changes the answer to the next request, while a copy would go
  // on giving the first one.
  const transport = fakeTransport(routes);
  // The launcher and the rendered page must share this one store, since the documents card reads
  // its launcher from the store at the time of the press.
  const { store } = testStore({ transport });
  // Tests that leave opens out get the fake's own default. With false the launcher reports that
  // nothing could be opened.
  const links = new FakeLauncher(options.opens);
  store.set(linkLauncherSlot, links);
  renderWithHosts(<RentalDetailScreen id={7001} clock={() => NOW} />, {
    store,
    l10n: options.hindi === true ? CoreL10nHi : undefined,
  });
  // The store is for bumping refresh areas, routes for changing answers, links for the addresses
  // opened, and transport for counting requests.
  return { store, routes, links, transport };
}

/**
 * Limits a query to one card, so that the same words in another card cannot satisfy it. The lookup
 * throws when the card is missing, so tests for an absent card query the full test ID themselves.
 */
const card = (name: string) => within(screen.getByTestId(`rental-detail-${name}`));

test('the header, plan days, swaps, pickup and documents of a rental on the road', async () => {
  setup(riding({ swapsCompleted: 1, periods: [periodJson({ dailySwapLimit: 1 })] }));
  // Checked before settle, while the rental's answer is still outstanding; afterwards the cards
  // have taken the place of the loading block.
  expect(screen.getByLabelText('Please wait')).toBeTruthy();
  await settle();

  const header = card('header');
  expect(header.getByRole('header', { name: 'Monthly rental' })).toBeTruthy();
  expect(header.getByText('On the road')).toBeTruthy();
  expect(header.getByText('KA01EV4821')).toBeTruthy();
  expect(header.getByText('Quelta S1')).toBeTruthy();
  // The default record has neither a return nor a closing time, so the header must carry no end
  // line.
  expect(header.queryByText(/^(Returned|Closed) on/)).toBeNull();

  const days = card('days');
  // From 20 November 04:30 UTC to NOW is 11 full days and a part of the twelfth, and the part does
  // not count as used.
  expect(days.getByText('11 of 28 days used')).toBeTruthy();
  expect(days.getByText('Your plan runs until 18 Dec 2026, 10:00 am')).toBeTruthy();

  expect(card('swaps').getByText('1 swap done')).toBeTruthy();
  expect(card('swaps').getByText('Up to 1 swap a day')).toBeTruthy();
  expect(card('pickup').getByText('Collected on 20 Nov 2026, 10:00 am')).toBeTruthy();
  expect(card('deposit').getByText('₹2,000 held')).toBeTruthy();
  expect(card('documents').getByRole('button', { name: 'Rental terms' })).toBeTruthy();
  expect(card('documents').getByRole('button', { name: 'Payments and receipts' })).toBeTruthy();
});

// Each row gives the record's changes, the expected text and the bar's numbers. Null for both
// means the card must be missing. The rows cover the edges: 45 days elapsed stop at the 30 paid,
// six hours of a single paid day count as 0 used, and pending or cancelled periods add no paid
// days.
test.each<[string, Json, string | null, { used: number; paid: number } | null]>([
  [
    '30 paid days started 45 days ago: all used',
    { startAt: '2026-10-17T04:30:00Z', periods: [periodJson({ durationDays: 30 })] },
    '30 of 30 days used',
    { used: 30, paid: 30 },
  ],
  [
    'one paid day',
    { startAt: '2026-12-01T04:00:00Z', periods: [periodJson({ durationDays: 1 })] },
    '0 of 1 day used',
    { used: 0, paid: 1 },
  ],
  [
    'only pending and cancelled periods: nothing paid, an empty bar',
    { periods: [periodJson({ status: 'pending' }), periodJson({ id: 602, status: 'cancelled' })] },
    '0 of 0 days used',
    { used: 0, paid: 0 },
  ],
  ['no start', { startAt: null }, null, null],
  ['no due time', { dueAt: null }, null, null],
])('plan days: %s', async (_name, fields, text, bar) => {
  setup(riding(fields));
  await settle();
  // Testing both for null also narrows their types, so that the checks below can use text and bar
  // without assertions.
  if (text === null || bar === null) {
    expect(screen.queryByTestId('rental-detail-days')).toBeNull();
    return;
  }
  expect(card('days').getByText(text)).toBeTruthy();
  const shown = screen.getByTestId('rental-detail-days-bar');
  // The bar reports days, not a percentage: 30 of 30 gives max 30 and now 30, and with nothing
  // paid both are 0.
  expect(shown.props.accessibilityValue).toEqual({ min: 0, max: bar.paid, now: bar.used });
  // Uses the same order of arithmetic as the component, so that the two width strings agree to the
  // last digit. Zero paid days need their own case, since 0 / 0 would give "NaN%".
  const fill = bar.paid === 0 ? '0%' : `${(bar.used / bar.paid) * 100}%`;
  expect(StyleSheet.flatten(screen.getByTestId('rental-detail-days-fill').props.style).width).toBe(fill);
});

// Status picks which time ends the plan. The returned row sets both times two hours apart, to show
// that the return (06:30 UTC, 12:00 pm IST) wins over the closing (2:00 pm). The last row sets a
// closing time on an active rental and still expects the due time, so a stray timestamp alone does
// not end the plan.
test.each<[string, Json, string]>([
  [
    'returned: the return time',
    { status: 'returned', returnedAt: '2026-11-30T06:30:00Z', closedAt: '2026-11-30T08:30:00Z' },
    'Plan ended on 30 Nov 2026, 12:00 pm',
  ],
  [
    'closed without a return time: the closing',
    { status: 'closed', closedAt: '2026-11-30T08:30:00Z' },
    'Plan ended on 30 Nov 2026, 2:00 pm',
  ],
  [
    'cancelled: the cancellation',
    { status: 'cancelled', cancelledAt: '2026-11-21T04:30:00Z' },
    'Plan ended on 21 Nov 2026, 10:00 am',
  ],
  [
    'on the road with a close time set: the due time',
    { status: 'active', closedAt: '2026-11-30T08:30:00Z' },
    'Your plan runs until 18 Dec 2026, 10:00 am',
  ],
])('the plan end of a rental %s', async (_name, fields, title) => {
  setup(riding(fields));
  await settle();
  expect(card('days').getByText(title)).toBeTruthy();
});

// The header chooses between the two wordings by which time is set. With both set, as in the first
// row, the return is named and the closing is not.
test.each([
  [
    'returned',
    { status: 'returned', returnedAt: '2026-11-30T06:30:00Z', closedAt: '2026-11-30T08:30:00Z' },
    'Returned on 30 Nov 2026, 12:00 pm',
  ],
  ['closed', { status: 'closed', closedAt: '2026-11-30T08:30:00Z' }, 'Closed on 30 Nov 2026, 2:00 pm'],
])('the header of a %s rental says when', async (_name, fields, text) => {
  setup(riding(fields));
  await settle();
  expect(card('header').getByText(text)).toBeTruthy();
});

// Vehicle and start are cleared separately because they feed different cards: the missing vehicle
// gives "Not handed over" in the header, the missing start gives "Not collected yet" in the pickup
// card.
test('a rental without a scooter is not handed over and not collected', async () => {
  setup(riding({ vehicle: null, startAt: null, status: 'pending_payment' }));
  await settle();
  expect(card('header').getByText('Not handed over')).toBeTruthy();
  expect(card('header').getByText('Waiting for payment')).toBeTruthy();
  expect(card('pickup').getByText('Not collected yet')).toBeTruthy();
  expect(card('swaps').getByText('No swaps yet')).toBeTruthy();
});

// One charge for each way through the grouping: paid, two pending ones of different types, and a
// waived and a cancelled one that must stay off the page. The tests below combine them as they
// need.
describe('charges', () => {
  const paid = chargeJson({
    id: 1,
    status: 'paid',
    amountPaise: 300000,
    discountPaise: 50000,
    couponCode: 'NEW50',
    description: 'Monthly plan',
  });
  const lateFee = chargeJson({
    id: 2,
    type: 'late_fee',
    status: 'pending',
    amountPaise: 20000,
    description: 'Late fee for 5 Sept 2026',
  });
  const swapFee = chargeJson({
    id: 3,
    type: 'extra_swap',
    status: 'pending',
    amountPaise: 4000,
    description: 'Extra swap',
  });
  const waived = chargeJson({
    id: 4,
    type: 'over_km',
    status: 'waived',
    amountPaise: 9000,
    description: '30 km over the allowance',
  });
  const cancelled = chargeJson({
    id: 5,
    type: 'deposit',
    status: 'cancelled',
    amountPaise: 200000,
    description: 'Deposit',
  });

  test('paid and due in their groups with the coupon, extra-swap fees due included, and what is still to pay', async () => {
    // The paid charge sits between the two pending ones, so the groups have to be sorted out by
    // status. The 24000 paise due are the late fee of 20000 and the swap fee of 4000, shown as
    // ₹240.
    setup(riding({ charges: [lateFee, paid, waived, swapFee, cancelled], amountDuePaise: 24000 }));
    await settle();
    const paidGroup = within(screen.getByTestId('rental-detail-paid'));
    expect(paidGroup.getByText('Paid')).toBeTruthy();
    expect(paidGroup.getByText('Monthly plan')).toBeTruthy();
    // The line shows the price before the coupon: 300000 paise charged plus 50000 of discount make
    // 350000, or ₹3,500.
    expect(paidGroup.getByText('₹3,500')).toBeTruthy();
    expect(paidGroup.getByText('Coupon NEW50')).toBeTruthy();
    const due = within(screen.getByTestId('rental-detail-due'));
    expect(due.getByText('Due')).toBeTruthy();
    // Reads the texts in the order they are rendered, so this checks the order of the due lines as
    // well as their presence. The late fee's date also changes from "5 Sept" in the record to "5
    // Sep" on the page.
    expect(due.getAllByText(/^(Late fee for|Extra swap)/).map((line) => line.props.children)).toEqual([
      'Late fee for 5 Sep 2026',
      'Extra swap',
    ]);
    expect(within(screen.getByTestId('rental-detail-still-to-pay')).getByText('₹240')).toBeTruthy();
    // The waived and the cancelled charge belong to neither group, and with both groups filled the
    // empty text must not appear either.
    expect(card('charges').queryByText('30 km over the allowance')).toBeNull();
    expect(card('charges').queryByText('Refundable deposit')).toBeNull();
    expect(card('charges').queryByText('No charges yet')).toBeNull();
  });

  test('pending charges with nothing due show the Due group without "Still to pay"', async () => {
    // The amount due comes from the record and is not summed from the charges, so a pending charge
    // of 4000 paise can stand beside an amount of 0.
    setup(riding({ charges: [swapFee], amountDuePaise: 0 }));
    await settle();
    expect(within(screen.getByTestId('rental-detail-due')).getByText('Extra swap')).toBeTruthy();
    expect(screen.queryByTestId('rental-detail-still-to-pay')).toBeNull();
    expect(screen.queryByTestId('rental-detail-paid')).toBeNull();
  });

  // A rental whose charges are all filtered out must look just like one without charges: the empty
  // text and no group headings.
  test.each([
    ['only waived charges', [waived]],
    ['waived and cancelled charges', [waived, cancelled]],
    ['no charges', []],
  ])('%s: "No charges yet"', async (_name, charges) => {
    setup(riding({ charges }));
    await settle();
    expect(card('charges').getByText('No charges yet')).toBeTruthy();
    expect(screen.queryByTestId('rental-detail-paid')).toBeNull();
    expect(screen.queryByTestId('rental-detail-due')).toBeNull();
  });
});

// In the first row the paid periods allow 2 and then 3 swaps, and the pending extension 5. The
// expected 3 shows that the later paid period counts and that an unpaid one does not.
test.each<[string, Json[], string | null]>([
  [
    'the last paid period',
    [
      periodJson({ dailySwapLimit: 2 }),
      periodJson({ id: 602, kind: 'extension', dailySwapLimit: 3 }),
      periodJson({ id: 603, kind: 'extension', status: 'pending', dailySwapLimit: 5 }),
    ],
    'Up to 3 swaps a day',
  ],
  ['no paid period', [periodJson({ status: 'pending' })], null],
])('the daily swap limit from %s', async (_name, periods, line) => {
  setup(riding({ periods, swapsCompleted: 12 }));
  await settle();
  expect(card('swaps').getByText('12 swaps done')).toBeTruthy();
  // A missing line gives undefined, which is turned into null so that it can be compared with the
  // null in the table.
  expect(card('swaps').queryByText(/^Up to/)?.props.children ?? null).toBe(line);
});

describe('the deposit', () => {
  test('none held reads "None"', async () => {
    setup(riding(), { routes: { [DEPOSIT]: { status: 200, body: depositJson({ heldPaise: 0 }) } } });
    await settle();
    expect(card('deposit').getByText('None')).toBeTruthy();
  });

  test('a tap on the card opens the deposit page', async () => {
    setup(riding());
    await settle();
    // The press runs inside an async act, so that the state changes it starts, here the opening of
    // a page, are applied before the next check.
    await act(async () => fireEvent.press(screen.getByTestId('rental-detail-deposit')));
    await settle();
    // With the deposit page open, the rental's cards can no longer be found by query, so this
    // shows that the page changed and not just that a title appeared.
    expect(screen.queryByTestId('rental-detail')).toBeNull();
    expect(screen.getByRole('header', { name: 'Deposit' })).toBeTruthy();
  });

  // Each row builds the deposit's reply from the deferred one: the first waits on it, the second
  // ignores it and fails at once. The rental itself loads in both, so a slow or failed deposit
  // must leave the rest of the page standing.
  test.each<[string, (late: Deferred<FakeReply>) => FakeReply | Promise<FakeReply>]>([
    ['loading', (late) => late.promise],
    ['failed', () => refusal(500, 'INTERNAL')],
  ])('while %s the card shows only its title', async (_name, reply) => {
    const late = deferred<FakeReply>();
    setup(riding(), { routes: { [DEPOSIT]: () => reply(late) } });
    await settle();
    expect(card('deposit').getByText('Deposit')).toBeTruthy();
    expect(card('deposit').queryByText(/held|None/)).toBeNull();
    // The answer comes after all, so that no request outlives the test.
    await act(async () => late.resolve({ status: 200, body: depositJson({ heldPaise: 0 }) }));
  });
});

describe('the documents', () => {
  test('the terms open the terms page; a failure says so in the card until the next try', async () => {
    const { links } = setup(riding(), { opens: false });
    await settle();
    // A function, because the test presses the same button twice and looks it up afresh each time.
    const terms = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rental terms' })));
    await terms();
    expect(links.opened).toEqual(['https://quelta.in/terms.html']);
    const failure = 'The file could not be opened. Install a PDF viewer or a browser, then try again.';
    expect(card('documents').getByText(failure)).toBeTruthy();

    // The same launcher now succeeds. The second press must clear the earlier message and still
    // ask the launcher again, hence two opened addresses.
    links.opens = true;
    await terms();
    expect(links.opened).toHaveLength(2);
    expect(card('documents').queryByText(failure)).toBeNull();
  });

  test('"Payments and receipts" opens the payments page', async () => {
    setup(riding());
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Payments and receipts' })));
    await settle();
    expect(screen.getByRole('header', { name: 'Payments' })).toBeTruthy();
  });
});

describe('loading and failures', () => {
  test('a failure shows the error state; its retry fetches the rental again', async () => {
    const { routes, transport } = setup(refusal(500, 'INTERNAL'));
    await settle();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    // Changed before the press, so that the retry's request meets the new answer. The count of two
    // below shows that the page came from a second request.
    routes[RENTAL] = { status: 200, body: ridingJson() };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(transport.sentTo(RENTAL)).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Monthly rental' })).toBeTruthy();
  });

  test('a bump of the rentals area shows the loading block until the rental is fetched again', async () => {
    const { store, routes, transport } = setup(riding());
    await settle();
    // Holding the reply back keeps the refetch open, so the loading block can be seen before the
    // test resolves it.
    const next = deferred<FakeReply>();
    routes[RENTAL] = () => next.promise;
    // A bump of another area must leave the rental alone: the request count stays at 1 and the
    // held reply is not yet asked for.
    act(() => RiderRefresh.bump(store, [RiderArea.deposit]));
    await settle();
    expect(transport.sentTo(RENTAL)).toHaveLength(1);

    act(() => RiderRefresh.bump(store, [RiderArea.rentals]));
    await settle();
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    await act(async () =>
      next.resolve({ status: 200, body: ridingJson({ status: 'returned', returnedAt: '2026-11-30T06:30:00Z' }) }),
    );
    await settle();
    expect(card('header').getByText('Scooter returned')).toBeTruthy();
  });

  test('a pull keeps the page until the answer, then shows it; a failed pull shows the error even over a rental', async () => {
    const { routes } = setup(riding());
    await settle();
    const next = deferred<FakeReply>();
    routes[RENTAL] = () => next.promise;
    // The pull is made by calling the refresh control's handler directly, since the test renderer
    // has no scroll gesture to perform.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The held reply is still open here, so the old rental has to stay visible. A pull differs in
    // this from a bump of the rentals area, which goes back to the loading block.
    expect(card('header').getByText('On the road')).toBeTruthy();
    await act(async () => next.resolve({ status: 200, body: ridingJson({ swapsCompleted: 3 }) }));
    await settle();
    expect(card('swaps').getByText('3 swaps done')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // This time the fetch fails with a good rental already on the page. The error state replaces
    // the cards, so a rider is not left looking at old figures after a failed pull.
    routes[RENTAL] = refusal(500, 'INTERNAL');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.queryByTestId('rental-detail')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

// Plan names are data and stay as the backend sends them, so "Monthly" stands unchanged inside the
// Hindi title. The limit of 2 swaps a day comes from the default period.
test('in Hindi', async () => {
  setup(riding({ swapsCompleted: 1, charges: [chargeJson({ status: 'paid' })] }), { hindi: true });
  await settle();
  expect(card('header').getByRole('header', { name: 'Monthly रेंटल' })).toBeTruthy();
  expect(card('days').getByText('28 में से 11 दिन बीते')).toBeTruthy();
  expect(card('charges').getByText('फ़ीस')).toBeTruthy();
  expect(card('charges').getByText('चुकाया')).toBeTruthy();
  expect(card('swaps').getByText('1 स्वैप हुए')).toBeTruthy();
  expect(card('swaps').getByText('दिन में 2 स्वैप तक')).toBeTruthy();
  expect(card('deposit').getByText('₹2,000 जमा है')).toBeTruthy();
  expect(card('documents').getByRole('button', { name: 'रेंटल की शर्तें' })).toBeTruthy();
});
