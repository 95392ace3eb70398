import {
  CoreL10nHi,
  Instant,
  LocationDenied,
  LocationUnavailable,
  locationSourceSlot,
  mapLauncherSlot,
  type GeoPoint,
} from '@quelta/core';
import {
  deferred,
  FakeLauncher,
  refusal,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
} from '@quelta/core/test-support';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { queryClientAtom } from 'jotai-tanstack-query';

import { currentRentalQueryKey } from '../rental/rental-providers';
import { hubJson, swapJson, swapStatus } from '../test-support';
import { NearbyHubs } from './nearby-hubs';
import { swapsRefreshProvider } from './swaps-refresh';

const NEARBY = 'GET /api/v1/rider/hubs/nearby';
const here: GeoPoint = { latitude: 12.934, longitude: 77.623 };
const clock = () => Instant.fromDate(new Date(Date.UTC(2026, 2, 5, 10, 0, 0)));

const HSR = hubJson({
  id: 14,
  name: 'HSR Layout Sector 2',
  address: '27th Main Rd, HSR Layout',
  lat: 12.9116,
  lng: 77.6474,
  distanceKm: 3.46,
  chargedBatteries: 1,
});
const found = (...hubs: Record<string, unknown>[]): FakeReply => ({ status: 200, body: hubs });

/** Where the phone is, or why not, for each search in turn. */
type Fix = GeoPoint | LocationDenied | LocationUnavailable;

function setup({ fixes = [here] as Fix[], mapsOpen = true, l10n = undefined as typeof CoreL10nHi | undefined } = {}) {
  const { store, transport } = testStore();
  const location = {
    current: jest.fn(async () => {
      const next = fixes.length > 1 ? fixes.shift()! : fixes[0]!;
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  const maps = new FakeLauncher(mapsOpen);
  store.set(locationSourceSlot, location);
  store.set(mapLauncherSlot, maps);
  const view = renderWithHosts(<NearbyHubs clock={clock} status={swapStatus()} />, { store, l10n });
  const searches = () => transport.sentTo(NEARBY);
  return { store, transport, location, maps, view, searches };
}

const find = async (name = 'Find hubs near me') => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const rows = () => screen.queryAllByTestId('hub-row');
const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();

test('nothing is searched without a tap; a tap sends the position and lists the hubs in the order given', async () => {
  const { transport, searches } = setup();
  shows('Hubs near you');
  await settle();
  expect(searches()).toEqual([]);

  transport.answer(found(HSR, hubJson()));
  await find();

  expect(new URL(searches()[0]!.url).search).toBe('?lat=12.934&lng=77.623');
  expect(rows().map((row) => within(row).getAllByText(/./)[0]!.props.children)).toEqual([
    'HSR Layout Sector 2',
    'Koramangala 5th Block',
  ]);
  const first = within(rows()[0]!);
  expect(first.getByText('3.5 km away')).toBeTruthy();
  expect(first.getByText('27th Main Rd, HSR Layout')).toBeTruthy();
  expect(first.getByText('1 charged battery')).toBeTruthy();
});

test('an empty answer says that no hub is within 10 km', async () => {
  const { transport } = setup();
  transport.answer(found());
  await find();
  shows('No Quelta hubs within 10 km of you. Try again from another place, or show your swap code at any hub.');
  expect(rows()).toHaveLength(0);
});

// A search that fails after one that found hubs: its own message above the button, and the hubs stay.
test.each([
  {
    name: 'location off',
    fix: new LocationUnavailable(),
    reply: undefined,
    text: 'Your location is not available. Turn on location on your phone and try again.',
  },
  {
    name: 'location refused',
    fix: new LocationDenied(),
    reply: undefined,
    text: 'Allow location access for Quelta in your phone settings, then try again.',
  },
  {
    name: 'a backend failure',
    fix: here,
    reply: refusal(503, 'INTERNAL'),
    text: 'Something went wrong on our side. Please try again.',
  },
])('$name keeps the list found before', async ({ fix, reply, text }) => {
  const { transport, searches } = setup({ fixes: [here, fix, here] });
  transport.answer(found(hubJson()), ...(reply === undefined ? [] : [reply]));
  await find();
  expect(rows()).toHaveLength(1);

  await find();

  shows(text);
  expect(rows()).toHaveLength(1);
  shows('Koramangala 5th Block');
  // Without a position nothing is asked of the backend.
  expect(searches()).toHaveLength(reply === undefined ? 1 : 2);

  // The next search that goes through clears the message.
  transport.answer(found(hubJson(), HSR));
  await find();
  expect(screen.queryByText(text)).toBeNull();
  expect(rows()).toHaveLength(2);
});

test('a second tap while searching does nothing', async () => {
  const { transport, location, searches } = setup();
  const answer = deferred<FakeReply>();
  transport.replyWith(() => answer.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Find hubs near me' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Find hubs near me' }));
  await settle();
  expect(location.current).toHaveBeenCalledTimes(1);
  expect(searches()).toHaveLength(1);

  answer.resolve(found(hubJson()));
  await settle();
  expect(rows()).toHaveLength(1);
});

test.each([
  [
    'en',
    undefined,
    ['2.0 km away', '0.0 km away', '12.3 km away', '1 charged battery', '0 charged batteries', '7 charged batteries'],
  ],
  [
    'hi',
    CoreL10nHi,
    ['2.0 किमी दूर', '0.0 किमी दूर', '12.3 किमी दूर', '1 चार्ज की हुई बैटरी', '0 चार्ज की हुई बैटरियाँ', '7 चार्ज की हुई बैटरियाँ'],
  ],
] as const)('distances and charged batteries in %s', async (_, l10n, texts) => {
  const { transport } = setup({ l10n });
  transport.answer(
    found(
      hubJson({ id: 1, distanceKm: 2, chargedBatteries: 1 }),
      hubJson({ id: 2, distanceKm: 0.04, chargedBatteries: 0 }),
      hubJson({ id: 3, distanceKm: 12.31, chargedBatteries: 7 }),
    ),
  );
  await find(l10n === undefined ? 'Find hubs near me' : 'मेरे पास के हब ढूँढें');
  texts.forEach(shows);
});

test('Navigate opens the maps on the hub; when nothing opens, only that hub says so, until the next try', async () => {
  const { transport, maps } = setup({ mapsOpen: false });
  transport.answer(found(hubJson(), HSR));
  await find();

  fireEvent.press(within(rows()[1]!).getByRole('button', { name: 'Navigate' }));
  await settle();

  expect(maps.opened).toContain('12.9116,77.6474');
  const note = 'Maps could not be opened. Search for the hub address in your maps app.';
  expect(within(rows()[1]!).getByText(note)).toBeTruthy();
  expect(within(rows()[0]!).queryByText(note)).toBeNull();

  maps.answer(true);
  fireEvent.press(within(rows()[1]!).getByRole('button', { name: 'Navigate' }));
  await settle();
  expect(screen.queryByText(note)).toBeNull();
});

describe('booking', () => {
  const tapBook = (row = 0) => fireEvent.press(within(rows()[row]!).getByRole('button', { name: 'Book' }));
  const tapOutside = () => fireEvent(screen.getAllByTestId('modal-scrim').at(-1)!, 'responderRelease');

  async function withHubs() {
    const context = setup();
    context.transport.answer(found(hubJson(), HSR));
    await find();
    const client = context.store.get(queryClientAtom);
    const invalidated = jest.spyOn(client, 'invalidateQueries');
    const rentalInvalidations = () =>
      invalidated.mock.calls.filter(
        ([filters]) => JSON.stringify(filters?.queryKey) === JSON.stringify(currentRentalQueryKey),
      ).length;
    return { ...context, rentalInvalidations };
  }

  test('opens the sheet for that hub, one sheet at a time', async () => {
    await withHubs();
    tapBook(1);
    await settle();
    tapBook(0);
    await settle();
    expect(screen.getAllByTestId('book-sheet')).toHaveLength(1);
    shows('Book a swap at HSR Layout Sector 2');
  });

  test('closing the sheet without booking still fetches the rental and the swap status again', async () => {
    const { store, rentalInvalidations } = await withHubs();
    tapBook();
    await settle();
    expect(store.get(swapsRefreshProvider)).toBe(0);

    act(() => tapOutside());
    await settle();

    expect(screen.queryByTestId('book-sheet')).toBeNull();
    expect(store.get(swapsRefreshProvider)).toBe(1);
    expect(rentalInvalidations()).toBe(1);
    // Another sheet may open now.
    tapBook();
    await settle();
    expect(screen.getByTestId('book-sheet')).toBeTruthy();
  });

  test('a booking refreshes the rental and the swap status, which then show the booking', async () => {
    const { store, transport, rentalInvalidations } = await withHubs();
    tapBook();
    await settle();
    transport.answer({ status: 201, body: swapJson({ id: 6001 }) });
    fireEvent.press(screen.getByTestId('book-swap'));
    await settle();

    expect(screen.queryByTestId('book-sheet')).toBeNull();
    expect(store.get(swapsRefreshProvider)).toBe(1);
    expect(rentalInvalidations()).toBe(1);
  });
});
