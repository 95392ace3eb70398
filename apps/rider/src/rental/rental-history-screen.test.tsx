/*
 * Renders the rental history over a fake backend and checks row texts, paging by cursor, and the
 * two ways the list restarts: a bump of the rentals area and a pull. `setup` serves the list
 * answers strictly in request order, so the position of an answer in the array decides which
 * request receives it. The requests are kept in `listed`, where a missing cursor marks a first
 * page. A deferred answer holds a request open, so a test can look at the screen in between.
 */
import { CoreL10nHi } from '@quelta/core';
import {
  deferred,
  fakeTransport,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
  type SeenRequest,
} from '@quelta/core/test-support';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { RiderArea, RiderRefresh } from '../shell/rider-refresh';
import { chargeJson, depositJson, periodJson, rentalJson, rentalRowJson, vehicleJson } from '../test-support';
import { RentalHistoryScreen } from './rental-history-screen';

type Json = Record<string, unknown>;

/**
 * Ids run downwards from `from`: `rows(7100, 20)` gives 7100 to 7081, and the page after it starts
 * at 7080.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => rentalRowJson({ id: from - i, planName: `Plan ${from - i}` }));
/**
 * A null `nextCursor` marks the last page, which leaves no button for older rentals.
 */
const pageOf = (items: Json[], nextCursor: number | null = null): FakeReply => ({
  status: 200,
  body: { items, nextCursor },
});

/** The page over a backend whose list answers come from `answers`, one per request, in order. */
function setup(answers: (FakeReply | Promise<FakeReply>)[], options: { hindi?: boolean } = {}) {
  const listed: SeenRequest[] = [];
  const transport = fakeTransport({
    'GET /api/v1/rider/rentals': (request) => {
      listed.push(request);
      // Once the prepared answers are used up, a further request gets an empty page instead of
      // failing.
      return answers.shift() ?? pageOf([]);
    },
    'GET /api/v1/rider/rentals/7005': {
      status: 200,
      body: rentalJson({
        id: 7005,
        status: 'closed',
        vehicle: vehicleJson(),
        charges: [chargeJson({ status: 'paid' })],
        periods: [periodJson()],
      }),
    },
    'GET /api/v1/rider/deposit': { status: 200, body: depositJson() },
  });
  const { store } = testStore({ transport });
  renderWithHosts(<RentalHistoryScreen />, { store, l10n: options.hindi === true ? CoreL10nHi : undefined });
  const query = (request: SeenRequest) => Object.fromEntries(new URL(request.url).searchParams);
  return { store, listed, query };
}

const shownRows = () => screen.queryAllByTestId(/^rental-row-/).length;
/**
 * Looks the control up again at each call, because `refreshing` is a prop of the latest render and
 * a kept props object would go stale.
 */
const refreshControl = () =>
  screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean; onRefresh: () => void };

// Amounts are in paise: 20000 due shows as ₹200, with a minus sign as for money paid, while a paid
// amount of 0 shows as ₹0 without a sign. Money still due is shown in place of the paid amount.
test.each([
  [
    'a closed rental',
    rentalRowJson(),
    ['Monthly', 'KA01EV4821', 'Closed', '1 Oct 2026 to 29 Oct 2026', 'Paid', '− ₹5,499'],
  ],
  [
    'a rental on the road with money due',
    rentalRowJson({ status: 'active', endedAt: null, amountDuePaise: 20000 }),
    ['On the road', 'From 1 Oct 2026', 'Still to pay', '− ₹200'],
  ],
  [
    'a rental cancelled before its scooter, nothing paid',
    rentalRowJson({
      status: 'cancelled',
      vehicleRegistration: null,
      startAt: null,
      endedAt: '2026-10-02T06:00:00Z',
      paidPaise: 0,
    }),
    ['No scooter yet', 'Cancelled', 'Not started', 'Paid', '₹0'],
  ],
  [
    'a rental waiting for payment',
    rentalRowJson({ status: 'pending_payment', startAt: null, endedAt: null, paidPaise: 0 }),
    ['Waiting for payment', 'Paid so far'],
  ],
])('a row of %s', async (_name, row, texts) => {
  setup([pageOf([row])]);
  await settle();
  const shown = within(screen.getByTestId('rental-row-7001'));
  for (const text of texts) expect(shown.getByText(text)).toBeTruthy();
});

test('the title, the first 20 and the older ones on "Show older rentals", asked by cursor', async () => {
  const { listed, query } = setup([pageOf(rows(7100, 20), 7081), pageOf(rows(7080, 1))]);
  await settle();
  expect(screen.getByRole('header', { name: 'Your rentals' })).toBeTruthy();
  expect(shownRows()).toBe(20);
  // The first request carries no cursor at all; the next one sends back the 7081 that came with
  // the first page.
  expect(query(listed[0]!)).toEqual({ limit: '20' });

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show older rentals' })));
  await settle();
  expect(query(listed[1]!)).toEqual({ cursor: '7081', limit: '20' });
  expect(shownRows()).toBe(21);
  expect(screen.queryByRole('button', { name: 'Show older rentals' })).toBeNull();
});

test('a bump of the rentals area restarts the list from its first page of 20', async () => {
  const { store, listed, query } = setup([
    pageOf(rows(7100, 20), 7081),
    pageOf(rows(7080, 20), 7061),
    pageOf(rows(7101, 20), 7082),
  ]);
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show older rentals' })));
  await settle();
  expect(shownRows()).toBe(40);

  // Payments is another area, so the bump must cause no request: the count stays at the two pages
  // already loaded.
  act(() => RiderRefresh.bump(store, [RiderArea.payments]));
  await settle();
  expect(listed).toHaveLength(2);

  act(() => RiderRefresh.bump(store, [RiderArea.rentals]));
  await settle();
  expect(query(listed[2]!)).toEqual({ limit: '20' });
  expect(shownRows()).toBe(20);
  expect(screen.getByTestId('rental-row-7101')).toBeTruthy();
  // Row 7080 came with the second page. Its absence shows that the restart dropped the older pages
  // rather than adding the new first page to them.
  expect(screen.queryByTestId('rental-row-7080')).toBeNull();
});

test('a pull restarts the list and ends when its first page is in; a failed first page ends it too', async () => {
  const answers = [deferred<FakeReply>(), deferred<FakeReply>()];
  // The four entries go, in order, to the first page, the older page, the restart by the first
  // pull and the restart by the second pull. The last one is a failure.
  const { listed } = setup([pageOf(rows(7100, 20), 7081), answers[0]!.promise, answers[1]!.promise, 'no answer']);
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show older rentals' })));

  act(() => refreshControl().onRefresh());
  await settle();
  expect(listed).toHaveLength(3);
  // The restart is sent while the older page is still unanswered, and it asks without a cursor.
  expect(new URL(listed[2]!.url).searchParams.get('cursor')).toBeNull();
  expect(refreshControl().refreshing).toBe(true);

  await act(async () => answers[1]!.resolve(pageOf(rows(7102, 2))));
  await settle();
  expect(refreshControl().refreshing).toBe(false);
  expect(shownRows()).toBe(2);

  // The older page asked for before the pull changes nothing when it comes.
  await act(async () => answers[0]!.resolve(pageOf(rows(7080, 20))));
  await settle();
  expect(shownRows()).toBe(2);

  // This pull receives 'no answer'. The indicator must stop on the failure itself, since the clock
  // is not moved to the 20 second limit here.
  act(() => refreshControl().onRefresh());
  await settle();
  expect(refreshControl().refreshing).toBe(false);
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

test('an empty history says how to start one', async () => {
  setup([pageOf([])]);
  await settle();
  expect(screen.getByText('No rentals yet. Choose a plan to start one.')).toBeTruthy();
});

test('a row opens the page of its rental', async () => {
  // The id must be 7005, the one rental whose detail route `setup` serves.
  setup([pageOf([rentalRowJson({ id: 7005 })])]);
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('rental-row-7005')));
  await settle();
  expect(screen.getByRole('header', { name: 'Monthly rental' })).toBeTruthy();
});

test('in Hindi', async () => {
  // The next cursor of 7000 is there so that the button for older rentals appears and its Hindi
  // label can be checked.
  setup([pageOf([rentalRowJson({ status: 'active', endedAt: null })], 7000)], { hindi: true });
  await settle();
  expect(screen.getByRole('header', { name: 'आपके रेंटल' })).toBeTruthy();
  const shown = within(screen.getByTestId('rental-row-7001'));
  expect(shown.getByText('सड़क पर')).toBeTruthy();
  expect(shown.getByText('अब तक चुकाया')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'पुराने रेंटल दिखाएँ' })).toBeTruthy();
});
