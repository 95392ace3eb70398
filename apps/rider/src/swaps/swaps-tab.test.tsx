import { CoreL10nHi, type CoreText } from '@quelta/core';
import {
  deferred,
  refusal,
  renderWithHosts,
  routed,
  settle,
  testStore,
  type FakeReply,
} from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';

import { swapJson, swapPageJson, swapStatusJson } from '../test-support';
import { swapsParts, type BookingCardInputs, type NearbyHubsInputs, type SwapsParts } from './swaps-parts';
import { swapsRefreshProvider } from './swaps-refresh';
import { SwapsTab } from './swaps-tab';

type Json = Record<string, unknown>;
type Entries = Record<keyof SwapsParts, (props: never) => ReactNode>;

function replacePart<P>(name: keyof SwapsParts, view: (props: P) => ReactNode) {
  jest.spyOn(swapsParts as unknown as Entries, name).mockImplementation(view as (props: never) => ReactNode);
}

afterEach(() => jest.restoreAllMocks());

const STATUS = 'GET /api/v1/rider/swaps/status';
const HISTORY = 'GET /api/v1/rider/swaps';
const clock = () => {
  throw new Error('the tab only hands its clock on');
};

/** A part with state of its own, to see whether it was kept or built afresh. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * The backend of the tab: the status answers given in turn (the last one stays), and history pages by
 * cursor ("first" for none).
 */
function setup({
  status = [{ status: 200, body: swapStatusJson() }] as FakeReply[],
  history = {} as Record<string, FakeReply>,
  l10n = undefined as typeof CoreL10nHi | undefined,
} = {}) {
  const { store, transport } = testStore();
  const statusReplies = [...status];
  const historyReplies: Record<string, FakeReply> = { first: { status: 200, body: swapPageJson([]) }, ...history };
  transport.replyWith({
    [STATUS]: () => (statusReplies.length > 1 ? statusReplies.shift()! : statusReplies[0]!),
    [HISTORY]: (request) =>
      historyReplies[new URL(request.url).searchParams.get('cursor') ?? 'first'] ?? refusal(404, 'NOT_FOUND'),
  });
  const seen: { hubs: NearbyHubsInputs[]; cards: BookingCardInputs[]; passes: number } = {
    hubs: [],
    cards: [],
    passes: 0,
  };
  replacePart('swapPass', () => {
    seen.passes += 1;
    return <Counter name="pass" />;
  });
  replacePart<NearbyHubsInputs>('nearbyHubs', (inputs) => {
    seen.hubs.push(inputs);
    return <Text>hubs</Text>;
  });
  replacePart<BookingCardInputs>('bookingCard', (inputs) => {
    seen.cards.push(inputs);
    return <Counter name={`card ${inputs.swap.id}`} />;
  });
  const view = renderWithHosts(<SwapsTab clock={clock} />, { store, l10n });
  const statusCalls = () => transport.sentTo(STATUS).length;
  const historyUrls = () => transport.sentTo(HISTORY).map((request) => new URL(request.url).search);
  return {
    store,
    transport,
    seen,
    view,
    statusCalls,
    historyUrls,
    setStatus: (reply: FakeReply) => statusReplies.splice(0, statusReplies.length, reply),
  };
}

const ok = (body: Json): FakeReply => ({ status: 200, body });
const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();
const absent = (text: string | RegExp) => expect(screen.queryByText(text)).toBeNull();
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('the status part', () => {
  test.each([
    {
      name: 'a limit of 0',
      status: { dailySwapLimit: 0, swapsToday: 0, extraSwapFeePaise: 4900 },
      lines: ['Extra swaps cost ₹49'],
      gone: [/Swaps today/],
    },
    {
      name: 'a fee of 0 at the limit',
      status: { dailySwapLimit: 2, swapsToday: 2, extraSwapFeePaise: 0 },
      lines: ['Swaps today: 2 of 2'],
      gone: [/Extra swaps cost/],
    },
    {
      name: '5 used of 4',
      status: { dailySwapLimit: 4, swapsToday: 5, extraSwapFeePaise: 4900 },
      lines: ['Swaps today: 5 of 4', 'Extra swaps cost ₹49'],
      gone: [],
    },
    {
      name: 'a swap left today',
      status: { dailySwapLimit: 2, swapsToday: 1, extraSwapFeePaise: 4900 },
      lines: ['Swaps today: 1 of 2'],
      gone: [/Extra swaps cost/],
    },
  ])('eligible with $name', async ({ status, lines, gone }) => {
    const { seen } = setup({ status: [ok(swapStatusJson(status))] });
    await settle();
    lines.forEach(shows);
    gone.forEach(absent);
    // No booking: the pass, then the hubs with the tab's clock and this status.
    shows('pass 0');
    shows('hubs');
    expect(seen.hubs.at(-1)?.clock).toBe(clock);
    expect(seen.hubs.at(-1)?.status.swapsToday).toBe(status.swapsToday);
    expect(seen.cards).toEqual([]);
  });

  test.each([
    ['with its reason', 'Your rental has ended, so swaps are closed.', 'Your rental has ended, so swaps are closed.'],
    ['without a reason', null, 'Swaps are not available right now.'],
  ])('not eligible %s, with an open booking: only the banner', async (_, reason, text) => {
    const { seen } = setup({
      status: [ok(swapStatusJson({ eligible: false, reason, swapsToday: 1, current: swapJson() }))],
    });
    await settle();
    shows(text);
    absent(/Swaps today/);
    expect(seen).toEqual({ hubs: [], cards: [], passes: 0 });
  });

  test('an open booking shows only its card; a new booking id gets a fresh card', async () => {
    const { seen, store, setStatus } = setup({ status: [ok(swapStatusJson({ current: swapJson({ id: 21 }) }))] });
    await settle();
    fireEvent.press(screen.getByText('card 21 0'));
    expect(seen.cards.at(-1)?.swap.id).toBe(21);
    expect(seen.passes).toBe(0);
    absent('hubs');

    // The same booking again keeps its card.
    act(() => void store.set(swapsRefreshProvider));
    await settle();
    shows('card 21 1');

    setStatus(ok(swapStatusJson({ current: swapJson({ id: 22 }) })));
    act(() => void store.set(swapsRefreshProvider));
    await settle();
    shows('card 22 0');
  });

  test('a failed first fetch shows the error; "Try again" bumps the counter and shows the status', async () => {
    const { store, statusCalls } = setup({ status: [refusal(503, 'INTERNAL'), ok(swapStatusJson())] });
    await settle();
    shows('Something went wrong on our side. Please try again.');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(store.get(swapsRefreshProvider)).toBe(1);
    absent('Something went wrong on our side. Please try again.');
    await settle();

    shows('Swaps today: 1 of 2');
    expect(statusCalls()).toBe(2);
  });

  test('a failed refetch after a shown status keeps it and shows no error; the next answer replaces it', async () => {
    const { store, setStatus } = setup();
    await settle();
    setStatus(refusal(503, 'INTERNAL'));
    act(() => void store.set(swapsRefreshProvider));
    shows('Swaps today: 1 of 2');
    await settle();

    shows('Swaps today: 1 of 2');
    absent('Something went wrong on our side. Please try again.');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    setStatus(ok(swapStatusJson({ swapsToday: 2 })));
    act(() => void store.set(swapsRefreshProvider));
    await settle();
    shows('Swaps today: 2 of 2');
  });
});

describe('the notice', () => {
  test("the booking card's message shows on top, stays through bumps, and pull-to-refresh clears it", async () => {
    const { seen, store } = setup({ status: [ok(swapStatusJson({ current: swapJson() }))] });
    await settle();
    const cancelled: CoreText = (l10n) => (l10n.localeName === 'hi' ? 'बुकिंग रद्द' : 'Your booking is cancelled.');
    act(() => seen.cards.at(-1)?.onMessage(cancelled));
    shows('Your booking is cancelled.');

    act(() => void store.set(swapsRefreshProvider));
    await settle();
    shows('Your booking is cancelled.');

    await pull();
    absent('Your booking is cancelled.');
  });

  test('is worded in the language shown now', async () => {
    const { seen, view } = setup({ status: [ok(swapStatusJson({ current: swapJson() }))] });
    await settle();
    act(() =>
      seen.cards.at(-1)?.onMessage((l10n) => (l10n.localeName === 'hi' ? 'बुकिंग रद्द' : 'Your booking is cancelled.')),
    );
    view.relabel(CoreL10nHi);
    shows('बुकिंग रद्द');
  });
});

describe('pull-to-refresh', () => {
  test('bumps the counter and spins until the new status has arrived', async () => {
    const { store, transport, statusCalls } = setup();
    await settle();
    const answer = deferred<FakeReply>();
    transport.replyWith(routed({ [STATUS]: () => answer.promise }, ok(swapPageJson([]))));

    const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
    await pull();
    await settle();
    expect(store.get(swapsRefreshProvider)).toBe(1);
    expect(statusCalls()).toBe(2);
    expect(spinning()).toBe(true);

    answer.resolve(ok(swapStatusJson({ swapsToday: 2 })));
    await settle();
    expect(spinning()).toBe(false);
    shows('Swaps today: 2 of 2');
  });

  test('a failed refresh ends the spinner silently and keeps the status', async () => {
    const { setStatus } = setup();
    await settle();
    setStatus(refusal(503, 'INTERNAL'));
    await pull();
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    shows('Swaps today: 1 of 2');
  });
});

describe('the history', () => {
  const completed = swapJson({
    id: 3,
    status: 'completed',
    hubName: 'HSR Layout hub',
    completedAt: '2026-03-04T18:30:00.000Z',
    chargedBatteryCode: 'BAT-0412',
    returnedBatteryCode: 'BAT-0388',
  });
  const cancelled = swapJson({ id: 2, status: 'cancelled', cancelledAt: '2026-03-03T04:15:00.000Z' });
  const booked = swapJson({ id: 1, status: 'scheduled', slotAt: '2026-03-05T10:00:00.000Z' });

  test('rows show the hub, the time that matters for the status, the batteries and the status chip', async () => {
    setup({ history: { first: ok(swapPageJson([completed, cancelled, booked])) } });
    await settle();
    shows('Recent swaps');
    shows('HSR Layout hub');
    // Completed: its completion time; cancelled: its cancellation time; booked: its slot, all in IST.
    shows('5 Mar 2026, 12:00 am');
    shows('3 Mar 2026, 9:45 am');
    shows('5 Mar 2026, 3:30 pm');
    shows('New battery BAT-0412 · Returned BAT-0388');
    ['Swapped', 'Cancelled', 'Booked'].forEach(shows);
  });

  test('pages of 10 by cursor; a bump starts again from the first page even after "Show more"', async () => {
    const { store, historyUrls } = setup({
      history: {
        first: ok(swapPageJson([booked], 41)),
        '41': ok(swapPageJson([cancelled], 17)),
      },
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await settle();
    expect(screen.getAllByText('Koramangala 5th Block')).toHaveLength(2);

    act(() => void store.set(swapsRefreshProvider));
    await settle();

    expect(screen.getAllByText('Koramangala 5th Block')).toHaveLength(1);
    expect(historyUrls()).toEqual(['?limit=10', '?cursor=41&limit=10', '?limit=10']);
  });

  test('an empty history says so', async () => {
    setup();
    await settle();
    shows('No swaps yet.');
  });
});

test('the tab in Hindi', async () => {
  setup({
    status: [ok(swapStatusJson({ swapsToday: 2, dailySwapLimit: 2 }))],
    history: { first: ok(swapPageJson([swapJson({ status: 'expired' })])) },
    l10n: CoreL10nHi,
  });
  await settle();
  ['स्वैप', 'आज के स्वैप: 2 में से 2', 'एक्स्ट्रा स्वैप की फ़ीस ₹49', 'हाल के स्वैप', 'समय निकल गया'].forEach(shows);
  shows(`5 मार्च 2026, दोपहर 3:30`);
});
