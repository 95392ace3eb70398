import { CoreL10nHi, Instant, linkLauncherSlot, mapLauncherSlot } from '@quelta/core';
import {
  FakeLauncher,
  fakeTransport,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
  type FakeTransport,
  type Routes,
} from '@quelta/core/test-support';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RiderArea, riderRefreshProvider } from '../shell/rider-refresh';
import { shownRiderStateProvider } from '../shell/rider-state-providers';
import {
  chargeJson,
  extensionQuoteJson,
  planJson,
  promoJson,
  riderStateOf,
  returnQuoteJson,
  ridingRentalJson,
  swapStatusJson,
} from '../test-support';
import { RentalHomeScreen } from './rental-home-screen';

const CURRENT = 'GET /api/v1/rider/rentals/current';
const STATUS = 'GET /api/v1/rider/swaps/status';
const NOW = Instant.parse('2026-12-01T10:00:00Z');
const PICKUP = {
  hubId: 4,
  lat: 12.9716,
  lng: 77.5946,
  staffUserId: 9,
  staffName: 'Ravi',
  staffPhone: ' +91 98765\t43210 ',
  hubName: 'Koramangala hub',
  hubAddress: '80 Feet Road, Koramangala',
};
const riding = ridingRentalJson;
const statusJson = (fields: Record<string, unknown> = {}) =>
  swapStatusJson({ rentalId: 7001, dailySwapLimit: 4, ...fields });

function setup(rental: unknown, options: { swaps?: boolean; hindi?: boolean; routes?: Routes; status?: string } = {}) {
  const transport = fakeTransport({
    [CURRENT]: { status: 200, body: { rental } } as FakeReply,
    [STATUS]: { status: 200, body: statusJson() },
    ...options.routes,
  });
  const { store } = testStore({ transport });
  store.set(shownRiderStateProvider, riderStateOf({ screen: 'rental', rentalStatus: options.status ?? 'active' }));
  const maps = new FakeLauncher();
  const links = new FakeLauncher();
  store.set(mapLauncherSlot, maps);
  store.set(linkLauncherSlot, links);
  const onSwaps = jest.fn();
  const view = renderWithHosts(
    <RentalHomeScreen onPlans={jest.fn()} onSwaps={options.swaps === false ? undefined : onSwaps} clock={() => NOW} />,
    {
      store,
      l10n: options.hindi === true ? CoreL10nHi : undefined,
    },
  );
  return { maps, links, onSwaps, transport, store, view };
}

test('the rental page ends with the promotions, whose coupon opens the plans', async () => {
  const onPlans = jest.fn();
  const transport = fakeTransport({
    [CURRENT]: { status: 200, body: { rental: riding() } },
    [STATUS]: { status: 200, body: statusJson() },
    'GET /api/v1/rider/promotions': { status: 200, body: [promoJson({ couponCode: 'RIDE100' })] },
  });
  const { store } = testStore({ transport });
  store.set(shownRiderStateProvider, riderStateOf({ screen: 'rental', rentalStatus: 'active' }));
  renderWithHosts(<RentalHomeScreen onPlans={onPlans} onSwaps={undefined} clock={() => NOW} />, { store });
  await settle();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Offer: Monsoon offer' })));

  expect(onPlans).toHaveBeenCalledTimes(1);
});

describe('the page for each status', () => {
  test.each([
    ['active', { heading: 'Your rental', due: true, swap: true }],
    ['grace', { heading: 'Your rental', due: true, swap: true }],
    ['return_requested', { heading: 'Return requested', due: false, swap: false }],
  ])('%s', async (status, expected) => {
    setup(riding({ status }));
    await settle();
    expect(screen.getByRole('header', { name: expected.heading })).toBeTruthy();
    expect(screen.getByText('Quelta S1')).toBeTruthy();
    expect(screen.getByText('Monthly plan, started 20 Nov 2026')).toBeTruthy();
    expect(screen.queryByText(/^Due back /) !== null).toBe(expected.due);
    expect(screen.getByText('3,000 km included')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Swap battery' }) !== null).toBe(expected.swap);
  });

  test.each(['pending_payment', 'locked', 'closed', 'cancelled', 'paused'])(
    '%s shows the update page',
    async (status) => {
      setup(riding({ status }));
      await settle();
      expect(screen.getByText('Update Quelta')).toBeTruthy();
    },
  );

  test('returned with money left: what is left, its bill and the payment, no check again', async () => {
    setup(
      riding({
        status: 'returned',
        charges: [chargeJson({ id: 601, type: 'damage', amountPaise: 75000, description: 'Mirror' })],
      }),
    );
    await settle();
    expect(screen.getByRole('header', { name: 'Scooter returned' })).toBeTruthy();
    expect(screen.getByText('Pay what is left to close your rental.')).toBeTruthy();
    expect(screen.queryByText('To pay')).toBeNull();
    expect(screen.getByTestId('rental-total')).toHaveTextContent('Total₹750');
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
  });

  test('returned with nothing to pay: the closing note and check again', async () => {
    setup(riding({ status: 'returned' }));
    await settle();
    expect(screen.getByText('We are closing your rental.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check again' })).toBeTruthy();
  });

  test.each([
    ['with nothing to pay', []],
    ['with money left', [chargeJson({ id: 601, type: 'damage', amountPaise: 75000, description: 'Mirror' })]],
  ])('returned %s: "See rental details" opens the page of the rental', async (_name, charges) => {
    const returned = riding({ status: 'returned', charges });
    setup(returned, { routes: { 'GET /api/v1/rider/rentals/7001': { status: 200, body: returned } } });
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'See rental details' })));
    await settle();
    expect(screen.getByRole('header', { name: 'Monthly rental' })).toBeTruthy();
    expect(within(screen.getByTestId('rental-detail-header')).getByText('Scooter returned')).toBeTruthy();
  });

  test('a rental on the road has no "See rental details"', async () => {
    setup(riding());
    await settle();
    expect(screen.queryByRole('button', { name: 'See rental details' })).toBeNull();
  });

  test('a charge to pay while riding comes under "To pay"', async () => {
    setup(
      riding({ charges: [chargeJson({ id: 602, type: 'extension', amountPaise: 120000, description: 'Weekly' })] }),
    );
    await settle();
    expect(screen.getByText('To pay')).toBeTruthy();
    expect(screen.getByTestId('rental-total')).toHaveTextContent('Total₹1,200');
  });
});

test('dues that are each a valid amount but add up beyond 2^53 - 1: the general error, whose retry loads again', async () => {
  const dues = [
    chargeJson({ id: 602, type: 'late_fee', amountPaise: 2 ** 52 }),
    chargeJson({ id: 603, type: 'late_fee', amountPaise: 2 ** 52 }),
  ];
  const answers: FakeReply[] = [
    { status: 200, body: { rental: riding({ charges: dues }) } },
    { status: 200, body: { rental: riding() } },
  ];
  setup(riding(), { routes: { [CURRENT]: () => answers.shift()! } });
  await settle();

  expect(screen.getByText('Something went wrong on our side. Please try again.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByRole('header', { name: 'Your rental' })).toBeTruthy();
});

describe('reporting a breakdown', () => {
  test.each([
    ['active', {}, true],
    ['grace', {}, true],
    ['return_requested', {}, true],
    ['return_requested', { vehicle: null }, true],
    ['returned', {}, false],
    ['active', { awaitingHandover: true }, false],
  ])('%s with %p: offered %p', async (status, fields, offered) => {
    setup(riding({ status, ...fields }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Report a breakdown' }) !== null).toBe(offered);
  });

  test('opens the report page for the rental, and the home reloads when it is left', async () => {
    const { transport } = setup(riding());
    await settle();
    const loads = () => transport.sentTo(CURRENT).length;
    const before = loads();
    fireEvent.press(screen.getByRole('button', { name: 'Report a breakdown' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Report a breakdown' })).toBeTruthy();
    expect(screen.getByText('Monthly · On the road')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByRole('header', { name: 'Report a breakdown' })).toBeNull();
    expect(loads()).toBe(before + 1);
  });
});

describe('awaiting hand-over', () => {
  test('without a pickup: the heading and the note only', async () => {
    setup(riding({ awaitingHandover: true, pickup: null }));
    await settle();
    expect(screen.getByRole('header', { name: 'Collect your scooter' })).toBeTruthy();
    expect(screen.getByText('We will tell you where to collect it soon.')).toBeTruthy();
    expect(screen.queryByTestId('ride-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Swap battery' })).toBeNull();
    expect(screen.getByLabelText(/^Step 5 of 7: Pick up scooter\./)).toBeTruthy();
  });

  test('the pickup card navigates to the hub and calls its staff on a dialable number', async () => {
    const { maps, links } = setup(riding({ awaitingHandover: true, pickup: PICKUP }));
    await settle();
    expect(screen.getByText('Koramangala hub')).toBeTruthy();
    expect(screen.getByText('Ask for Ravi')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Navigate' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call' })));
    expect(maps.opened).toEqual(['12.9716,77.5946']);
    expect(links.opened).toEqual(['tel:+919876543210']);
  });

  test.each([
    ['Navigate', 'Maps could not be opened. Search for the hub address in your maps app.'],
    ['Call', 'Calling is not available on this phone. Dial +919876543210.'],
  ])('%s that opens nothing says so', async (button, message) => {
    const { maps, links } = setup(riding({ awaitingHandover: true, pickup: PICKUP }));
    maps.opens = false;
    links.opens = false;
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('no staff contact without a phone left once spaces are removed', async () => {
    setup(riding({ awaitingHandover: true, pickup: { ...PICKUP, staffPhone: '   ' } }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByText('Ask for Ravi')).toBeNull();
  });
});

describe('the swap section', () => {
  test.each([
    [1, 4, 'Swaps left today: 3 of 4'],
    [6, 4, 'Swaps left today: 0 of 4'],
  ])('%i swaps of %i', async (today, limit, text) => {
    const { onSwaps } = setup(riding(), {
      routes: { [STATUS]: { status: 200, body: statusJson({ swapsToday: today, dailySwapLimit: limit }) } },
    });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Swap battery' }));
    expect(onSwaps).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['not eligible', { status: 200, body: statusJson({ eligible: false }) }],
    ['failed', { status: 500, body: {} }],
  ])('%s: nothing', async (_, reply) => {
    setup(riding(), { routes: { [STATUS]: reply as FakeReply } });
    await settle();
    expect(screen.getByTestId('ride-card')).toBeTruthy();
    expect(screen.queryByText(/^Swaps left today/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Swap battery' })).toBeNull();
  });

  test('without the Swaps tab there is no swap section', async () => {
    setup(riding(), { swaps: false });
    await settle();
    expect(screen.getByTestId('ride-card')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Swap battery' })).toBeNull();
  });
});

test('in Hindi', async () => {
  setup(riding(), { hindi: true });
  await settle();
  expect(screen.getByRole('header', { name: 'आपका रेंटल' })).toBeTruthy();
  expect(screen.getByText('आज बचे स्वैप: 4 में से 3')).toBeTruthy();
});

describe('motion', () => {
  const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
  const opacityOf = (id: string) => Number(styleOf(screen.getByTestId(id)).opacity);
  const headingDrop = () => {
    const transform = (styleOf(screen.getByTestId('headline-line')).transform ?? []) as Record<string, number>[];
    return Number(transform.find((t) => 'translateY' in t)?.translateY ?? 0);
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  /** Lets the fetches and their renders run out without moving the clock. */
  const loaded = async () => {
    for (let round = 0; round < 3; round += 1) {
      await settle();
      await advance(0);
    }
  };

  // The test renderer has no native driver: the animations run on the JS one as the fake clock moves.
  beforeEach(() => {
    jest.useFakeTimers();
    const timing = Animated.timing;
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('the heading rises, then the ride card and after it the swap section; a refetch does not replay them', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    let rental = riding();
    const { store } = setup(undefined, { routes: { [CURRENT]: () => ({ status: 200, body: { rental } }) } });
    await loaded();
    expect(screen.getByRole('header', { name: 'Your rental' })).toBeTruthy();
    expect(headingDrop()).toBeGreaterThan(0);
    expect(opacityOf('ride-card-rise')).toBe(0);
    expect(opacityOf('swap-section-rise')).toBe(0);

    // The ride card leads; the swap section follows 70 ms later.
    await advance(50);
    expect(opacityOf('ride-card-rise')).toBeGreaterThan(0);
    expect(opacityOf('swap-section-rise')).toBe(0);
    await advance(600);
    expect(headingDrop()).toBe(0);
    expect(opacityOf('ride-card-rise')).toBe(1);
    expect(opacityOf('swap-section-rise')).toBe(1);

    rental = riding({
      charges: [chargeJson({ id: 602, type: 'extension', amountPaise: 120000, description: 'Weekly' })],
    });
    act(() => store.set(riderRefreshProvider, [RiderArea.rentals]));
    await loaded();
    expect(screen.getByText('To pay')).toBeTruthy();
    expect(headingDrop()).toBe(0);
    expect(opacityOf('ride-card-rise')).toBe(1);
    expect(opacityOf('swap-section-rise')).toBe(1);
  });

  test.each([
    ['riding', 'active', 'Your rental'],
    ['after asking to return', 'return_requested', 'Return requested'],
  ])('with animations off the page is in place at once %s', async (_, status, heading) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    setup(riding({ status }));
    await loaded();
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(headingDrop()).toBe(0);
    expect(opacityOf('ride-card-rise')).toBe(1);
  });
});

describe('renewing, extending and returning', () => {
  const HOUR_MS = 3_600_000;
  const at = (hoursFromNow: number) => new Date(NOW.epochMilliseconds + hoursFromNow * HOUR_MS).toISOString();
  const routes: Routes = {
    'GET /api/v1/rider/plans': { status: 200, body: [planJson()] },
    'GET /api/v1/rider/rentals/7001/extension-quote': { status: 200, body: extensionQuoteJson() },
    'GET /api/v1/rider/rentals/7001/return-quote': { status: 200, body: returnQuoteJson() },
  };

  test.each<[string, Record<string, unknown>, { grace: boolean; renew: boolean; actions: boolean }]>([
    ['due exactly now', { dueAt: at(0) }, { grace: true, renew: false, actions: true }],
    ['in grace, past the due time', { status: 'grace', dueAt: at(-3) }, { grace: true, renew: false, actions: true }],
    ['in grace without a due time', { status: 'grace', dueAt: null }, { grace: false, renew: false, actions: true }],
    ['due in two days', { dueAt: at(48) }, { grace: false, renew: true, actions: true }],
    ['due in two weeks', { dueAt: at(14 * 24) }, { grace: false, renew: false, actions: true }],
    [
      'return requested, past the due time',
      { status: 'return_requested', dueAt: at(-3) },
      { grace: false, renew: false, actions: false },
    ],
  ])('%s', async (_name, fields, expected) => {
    setup(riding(fields), { routes });
    await settle();
    expect(screen.queryByTestId('grace-banner') !== null).toBe(expected.grace);
    expect(screen.queryByTestId('renew-prompt') !== null).toBe(expected.renew);
    expect(screen.queryByRole('button', { name: 'Extend' }) !== null).toBe(expected.actions);
    expect(screen.queryByRole('button', { name: 'Return the scooter' }) !== null).toBe(expected.actions);
  });

  const currentFetches = (transport: FakeTransport) => transport.sentTo(CURRENT).length;

  test.each<[string, Record<string, unknown>, string, string]>([
    ['Extend: the plan list', {}, 'Extend', 'Extend by 28 days'],
    ['the renewal: the own plan quoted', { dueAt: at(48) }, 'Extend 28 days · ₹3,500', 'Pay ₹3,500'],
    ["the renewal's other plans: the plan list", { dueAt: at(48) }, 'Other plans', 'Extend by 28 days'],
    ['Renew now: the own plan quoted', { dueAt: at(-1) }, 'Renew now', 'Pay ₹3,500'],
    ['Return the scooter', {}, 'Return the scooter', 'Ask to return'],
    ['Return now', { dueAt: at(-1) }, 'Return now', 'Ask to return'],
  ])('%s, then the rental and the rider state again once the page closes', async (_name, fields, button, onPage) => {
    const { transport } = setup(riding(fields), { routes });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen.getByRole('button', { name: onPage })).toBeTruthy();
    const before = currentFetches(transport);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByRole('button', { name: onPage })).toBeNull();
    expect(currentFetches(transport)).toBe(before + 1);
  });
});
