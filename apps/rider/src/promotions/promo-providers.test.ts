/*
 * Checks when the promotions are fetched, what a failed fetch turns into, and how failed images
 * are throttled. `watched` builds a store on a fake transport and subscribes to the provider,
 * which starts the first fetch; the tests built on it let pending work finish with `settle` before
 * they read data or count requests, and unsubscribe at the end. The throttle is tested alone with
 * hand-made times, then through the store with a clock the test moves.
 */
import { Instant } from '@quelta/core';
import { FakeTransport, settle, testStore, type FakeReply } from '@quelta/core/test-support';
import { act } from '@testing-library/react-native';

import { after, promoJson, SECOND } from '../test-support';
import { PromoImageRetry, promoClockProvider, promoImageFailed, promosProvider } from './promo-providers';
import { RiderArea, RiderRefresh, riderAreas } from '../shell/rider-refresh';

const PROMOTIONS = 'GET /api/v1/rider/promotions';
const TWO: FakeReply = { status: 200, body: [promoJson({ id: 1 }), promoJson({ id: 2, couponCode: 'RIDE100' })] };

/**
 * The empty listener matters: a query atom fetches while something is subscribed to it, and an
 * invalidation refetches only queries in use. `stop` ends that subscription.
 */
function watched(rule: () => FakeReply = () => TWO) {
  const transport = new FakeTransport(rule);
  const { store } = testStore({ transport });
  const stop = store.sub(promosProvider, () => {});
  const fetches = () => transport.sentTo(PROMOTIONS).length;
  return { store, transport, stop, fetches };
}

describe('promosProvider', () => {
  test("gives the backend's promotions in its order", async () => {
    const { store, stop } = watched();
    await settle();
    expect(store.get(promosProvider).data?.map((promo) => [promo.id, promo.couponCode])).toEqual([
      [1, null],
      [2, 'RIDE100'],
    ]);
    stop();
  });

  // All three replies must reach the query function as an `ApiError`, the one kind of failure it
  // turns into an empty list.
  test.each<[string, FakeReply]>([
    ['a refusal', { status: 403, body: { error: { code: 'FORBIDDEN', message: 'No.' } } }],
    ['a server failure', { status: 503, text: '<html>down</html>' }],
    ['no answer', 'no answer'],
  ])('%s gives no promotions and no error', async (_name, reply) => {
    const { store, stop } = watched(() => reply);
    await settle();
    expect(store.get(promosProvider).data).toEqual([]);
    expect(store.get(promosProvider).isError).toBe(false);
    stop();
  });

  // The item has an id and no other field, so reading it fails with something other than an
  // `ApiError`, which the provider throws on. A broken answer thus stays visible as an error.
  test('an answer that is not a list of promotions is a failure, not an empty list', async () => {
    const { store, stop } = watched(() => ({ status: 200, body: [{ id: 1 }] }));
    await settle();
    expect(store.get(promosProvider).isError).toBe(true);
    stop();
  });

  test('fetches again on a bump of the home area only', async () => {
    const { store, stop, fetches } = watched();
    await settle();
    expect(fetches()).toBe(1);

    // Bumps all the other areas at once, so a query key that depended on any of them would show up
    // as a second fetch.
    act(() =>
      RiderRefresh.bump(
        store,
        riderAreas.filter((area) => area !== RiderArea.home),
      ),
    );
    await settle();
    expect(fetches()).toBe(1);

    act(() => RiderRefresh.bump(store, [RiderArea.home]));
    await settle();
    expect(fetches()).toBe(2);
    stop();
  });
});

const START = Instant.utc(2026, 11, 15, 6, 30);
/**
 * Takes microseconds, the unit of the throttle's limit, so a test can stand one microsecond short
 * of a minute.
 */
const later = (micros: number) => after(START, micros);
const at = (seconds: number) => later(seconds * SECOND);

describe('PromoImageRetry', () => {
  test('refetches on the first failure, not again within a minute, and again a minute after the last refetch', () => {
    const retry = new PromoImageRetry();
    const refetches: number[] = [];
    const failAt = (micros: number) => retry.imageFailed(later(micros), () => refetches.push(micros));

    // The minute runs from the last refetch, not the last failure: 59,999,999 is dropped, yet
    // 60,000,000 runs although a failure came one microsecond earlier. The next minute then starts
    // at 60,000,000, so 119,999,999 (59,999,999 later) is dropped and 120,000,000 runs.
    failAt(0);
    failAt(1_000_000);
    failAt(59_999_999);
    failAt(60_000_000);
    failAt(100_000_000);
    failAt(119_999_999);
    failAt(120_000_000);

    expect(refetches).toEqual([0, 60_000_000, 120_000_000]);
  });

  test('in the app: two images failing within a minute fetch the promotions once, on the clock it is given', async () => {
    const { store, stop, fetches } = watched();
    let now = at(0);
    // The clock reads the variable `now` at each call, so assigning it below moves the time
    // without setting the provider again.
    store.set(promoClockProvider, { now: () => now });
    await settle();
    expect(fetches()).toBe(1);

    // Both failures happen at the same instant; the first refetches and the second is dropped,
    // giving two fetches with the initial one.
    act(() => promoImageFailed(store));
    act(() => promoImageFailed(store));
    await settle();
    expect(fetches()).toBe(2);

    now = at(59);
    act(() => promoImageFailed(store));
    await settle();
    expect(fetches()).toBe(2);

    // Exactly sixty seconds after the last refetch is no longer inside the gap, so this failure
    // fetches again.
    now = at(60);
    act(() => promoImageFailed(store));
    await settle();
    expect(fetches()).toBe(3);
    stop();
  });
});
