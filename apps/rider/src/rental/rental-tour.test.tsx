/*
 * Mounts the rider tabs with the rental home and walks the guided tour that runs over it, with
 * replies, stored preferences, clock and view positions all faked. The tests cover when the tour
 * starts, how many steps it counts, that it stays away once seen, and how it is played again. Each
 * test renders through `showRentalHome` and then awaits `frames()` before it reads the screen,
 * because the fetches and the tour's own steps run asynchronously. A press needs the same wait
 * before the next check.
 */
import { Instant, tourStoreProvider, type RiderStateDto } from '@quelta/core';
import {
  deferred,
  FakePreferences,
  fakeTransport,
  renderWithHosts,
  settleTour,
  testStore,
  tourGeometry,
  type FakeReply,
  type Routes,
} from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';

import { shownRiderStateProvider } from '../shell/rider-state-providers';
import { RiderTabs } from '../shell/rider-tabs';
import { riderStateOf, ridingRentalJson } from '../test-support';
import { RentalHomeScreen } from './rental-home-screen';

type Rect = { left: number; top: number; width: number; height: number };

const CURRENT = 'GET /api/v1/rider/rentals/current';
const STATUS = 'GET /api/v1/rider/swaps/status';
/**
 * Handed to the home screen as its clock, so nothing it derives from the current time depends on
 * the day the tests run.
 */
const NOW = Instant.parse('2026-12-01T10:00:00Z');
const riding = ridingRentalJson;
const STATUS_REPLY: FakeReply = {
  status: 200,
  body: {
    reason: null,
    rentalId: 7001,
    swapsToday: 1,
    dailySwapLimit: 4,
    extraSwapFeePaise: 4900,
    current: null,
    eligible: true,
  },
};
/**
 * `fields` is spread last, so a case can replace the screen or the status as well as add to them.
 */
const rentalState = (fields: Record<string, unknown> = {}) =>
  riderStateOf({ screen: 'rental', rentalStatus: 'active', ...fields });

// A 390 × 844 phone: the rental home's actions down the page, the tab bar at the bottom.
const BOXES: Record<string, Rect> = {
  'tour-layer': { left: 0, top: 0, width: 390, height: 844 },
  'tab-0': { left: 16, top: 760, width: 90, height: 64 },
  'tour-swap': { left: 24, top: 420, width: 342, height: 52 },
  'tour-extend': { left: 24, top: 500, width: 342, height: 52 },
  'tour-return': { left: 24, top: 564, width: 342, height: 48 },
  'tour-breakdown': { left: 24, top: 628, width: 342, height: 40 },
};

beforeEach(() => {
  // The test renderer does no layout, so positions come from `BOXES` by testID. A view whose
  // testID is not listed measures as null, so a new tour target needs a box here.
  jest
    .spyOn(tourGeometry, 'windowRect')
    .mockImplementation((view) => BOXES[(view as { props?: { testID?: string } } | null)?.props?.testID ?? ''] ?? null);
});

// Puts the real `windowRect` back, so the spy does not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

/**
 * `routes` is spread over the two default replies, so a test replaces one by using the same key,
 * `CURRENT` or `STATUS`.
 */
function showRentalHome(state: RiderStateDto, routes: Routes = {}, preferences = new FakePreferences()) {
  const transport = fakeTransport({
    [CURRENT]: { status: 200, body: { rental: riding() } },
    [STATUS]: STATUS_REPLY,
    ...routes,
  });
  const { store } = testStore({ transport, preferences });
  // Set before the render, and to the same state the tabs get as a prop, so the two sources agree
  // from the first frame.
  store.set(shownRiderStateProvider, state);
  const view = renderWithHosts(
    <RiderTabs
      riderState={state}
      onReload={() => {}}
      homeBuilder={(navigation) => <RentalHomeScreen {...navigation} clock={() => NOW} />}
    />,
    { store },
  );
  return { store, view };
}

/** Lets the fetches, the pokes and the tour's frames run. */
const frames = () => settleTour({ width: 390, height: 844 }, 4);

/**
 * A query rather than a get: it gives null when no bubble is up, which the "no tour" checks rely
 * on.
 */
const bubble = () => screen.queryByTestId('tour-bubble');
/**
 * One helper serves the whole walk, since the button may read Next or Done.
 */
const next = () => fireEvent.press(screen.getByRole('button', { name: /^(Next|Done)$/ }));

test('a riding rider is walked from Swap battery to each action once, and not again', async () => {
  const { store, view } = showRentalHome(rentalState());
  await frames();
  expect(screen.getByText('Swap your battery')).toBeTruthy();
  expect(screen.getByText('Step 1 of 4')).toBeTruthy();

  // Step 1 is checked above, so three presses lead through these rows and a fourth ends the tour.
  const walk: readonly [string, string][] = [
    ['Step 2 of 4', 'Need more days?'],
    ['Step 3 of 4', 'Done with the scooter?'],
    ['Step 4 of 4', 'Something wrong?'],
  ];
  for (const [counter, title] of walk) {
    next();
    await frames();
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  }
  next();
  await frames();
  expect(bubble()).toBeNull();
  // 1009 and `rider.rental` also make up the preference key the second render is given below.
  expect(store.get(tourStoreProvider(1009)).seen('rider.rental')).toBe(true);

  // The second render gets a new store and new preferences holding just the seen entry, so the
  // tour can stay away only because of what was stored.
  view.unmount();
  showRentalHome(rentalState(), {}, new FakePreferences({ cached: { 'quelta.tour.1009.rider.rental': 'seen' } }));
  await frames();
  // Shows that the page has loaded with its swap action; without this, a missing bubble would
  // prove nothing.
  expect(screen.getByRole('button', { name: 'Swap battery' })).toBeTruthy();
  expect(bubble()).toBeNull();
});

test('the tour waits for the swap status, so that it starts at Swap battery', async () => {
  // The route hands out a promise that stays open until `resolve`, which holds the page between
  // its first layout and the swap status.
  const status = deferred<FakeReply>();
  showRentalHome(rentalState(), { [STATUS]: () => status.promise });
  await frames();
  // The rest of the page is laid out, its breakdown action a target already.
  expect(screen.getByTestId('rental-report-breakdown')).toBeTruthy();
  expect(bubble()).toBeNull();

  status.resolve(STATUS_REPLY);
  await frames();
  expect(screen.getByText('Swap your battery')).toBeTruthy();
  expect(screen.getByText('Step 1 of 4')).toBeTruthy();
});

test('a look for the tour before the swap status has come finds nothing yet', async () => {
  const status = deferred<FakeReply>();
  showRentalHome(rentalState(), { [STATUS]: () => status.promise });
  await frames();
  // The rider switches to Plans and back: the tabs look again while the page is laid out.
  fireEvent.press(screen.getByTestId('tab-1'));
  await frames();
  fireEvent.press(screen.getByTestId('tab-0'));
  await frames();
  // Coming back to Home must not start a shorter tour from the actions already laid out.
  expect(bubble()).toBeNull();

  status.resolve(STATUS_REPLY);
  await frames();
  expect(screen.getByText('Swap your battery')).toBeTruthy();
  expect(screen.getByText('Step 1 of 4')).toBeTruthy();
});

// Both cases leave the page without a swap step, so the counter's total drops from 4 to 3 and
// Extend comes first.
test.each([
  ['swaps are not offered', rentalState({ features: { batterySwaps: false, investors: false } }), {}],
  ['the swap status cannot be read', rentalState(), { [STATUS]: { status: 500, body: {} } }],
])('when %s the tour starts at Extend', async (_, state, routes: Routes) => {
  showRentalHome(state, routes);
  await frames();
  expect(screen.getByText('Need more days?')).toBeTruthy();
  expect(screen.getByText('Step 1 of 3')).toBeTruthy();
});

test.each([
  ['in grace', rentalState({ rentalStatus: 'grace' }), riding({ status: 'grace' })],
  ['waiting for the scooter', rentalState(), riding({ awaitingHandover: true, pickup: null })],
])('no tour %s', async (_, state, rental) => {
  // The grace case changes both the rider state and the rental; the handover case keeps the state
  // active, so there the rental alone must hold the tour back.
  showRentalHome(state, { [CURRENT]: { status: 200, body: { rental } } });
  await frames();
  expect(bubble()).toBeNull();
});

test('"Show me around again" in the Account tab plays the rental tour again on Home', async () => {
  showRentalHome(rentalState());
  await frames();
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  await frames();
  expect(bubble()).toBeNull();

  fireEvent.press(screen.getByTestId('tab-3'));
  await frames();
  fireEvent.press(screen.getByRole('button', { name: 'Show me around again' }));
  await frames();
  // No tab is pressed after Account, so Home being selected is the work of the button. Hidden
  // elements are included so that the tab is found even while it is hidden from accessibility.
  expect(screen.getByTestId('tab-0', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByText('Swap your battery')).toBeTruthy();
  expect(screen.getByText('Step 1 of 4')).toBeTruthy();
});
