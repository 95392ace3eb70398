/*
 * Checks the per-area refresh counters and the mapping from push kinds to areas. Tests that touch
 * counters create their own jotai store, so counts start at 0 and do not leak between them. The
 * usual path is `areasFor(kind)` into `RiderRefresh.bump`, after which the combined atom or a
 * single area's atom is read or watched.
 */
import { createStore } from 'jotai/vanilla';

import { RiderArea, RiderRefresh, areasFor, riderAreaText, riderAreas, riderRefreshProvider } from './rider-refresh';

/**
 * Written out by hand instead of copied from `riderAreas`, so a missing, added or moved area fails
 * the first test.
 */
const everyArea = ['home', 'rentals', 'payments', 'deposit', 'breakdowns'];

test('five areas in order, all at 0 at first', () => {
  expect(riderAreas).toEqual(everyArea);
  expect(riderAreas.map(riderAreaText)).toEqual(everyArea.map((area) => `RiderArea.${area}`));
  const store = createStore();
  // Comparing entries rather than the object also fixes the key order.
  expect(Object.entries(store.get(riderRefreshProvider))).toEqual(everyArea.map((area) => [area, 0]));
});

describe('areasFor', () => {
  // Kinds match exactly, so a change of case falls back to all areas. `toString` and `__proto__`
  // are there because a plain-object lookup would find inherited members under those names,
  // whereas the `Map` finds nothing.
  test.each<[string | undefined, string[]]>([
    ['kyc_approved', ['home']],
    ['kyc_rejected', ['home']],
    ['vehicle_assigned', ['home', 'rentals']],
    ['returned', ['home', 'rentals', 'payments', 'deposit']],
    ['closed', ['home', 'rentals', 'payments', 'deposit']],
    ['cancelled', ['home', 'rentals', 'payments', 'deposit']],
    ['payment_received', ['home', 'rentals', 'payments', 'deposit']],
    ['overdue', ['home', 'rentals', 'payments', 'deposit']],
    ['locked', ['home', 'rentals', 'payments', 'deposit']],
    ['unlocked', ['home', 'rentals', 'payments', 'deposit']],
    ['deposit_refund_paid', ['home', 'payments', 'deposit']],
    ['deposit_refund_rejected', ['home', 'payments', 'deposit']],
    ['fee_refund_paid', ['home', 'payments', 'deposit']],
    ['fee_refund_rejected', ['home', 'payments', 'deposit']],
    ['breakdown_update', ['home', 'breakdowns']],
    [undefined, everyArea],
    ['', everyArea],
    ['promo_started', everyArea],
    ['KYC_APPROVED', everyArea],
    ['Breakdown_update', everyArea],
    ['toString', everyArea],
    ['__proto__', everyArea],
  ])('%p touches %p', (kind, areas) => {
    // Both sides are sorted because the order within the set carries no meaning.
    expect([...areasFor(kind)].sort()).toEqual([...areas].sort());
  });

  // Callers may change the set they receive. Without the copy, deleting or adding an area here
  // would alter the shared lists for each later push.
  test('gives a fresh set each time', () => {
    const first = areasFor('unknown');
    first.delete(RiderArea.home);
    expect(areasFor('unknown').has(RiderArea.home)).toBe(true);
    const listed = areasFor('kyc_approved');
    listed.add(RiderArea.payments);
    expect([...areasFor('kyc_approved')]).toEqual(['home']);
  });
});

describe('bump', () => {
  test('raises each area named once, duplicates included, and leaves the others', () => {
    const store = createStore();

    // Home is named twice but rises by one, from 0 to 1; the second bump takes it to 2, while
    // breakdowns stays at 1.
    RiderRefresh.bump(store, [RiderArea.home, RiderArea.breakdowns, RiderArea.home]);
    RiderRefresh.bump(store, areasFor('kyc_approved'));

    expect(store.get(riderRefreshProvider)).toEqual({ home: 2, rentals: 0, payments: 0, deposit: 0, breakdowns: 1 });
  });

  test('a watcher of one area hears only bumps of that area', () => {
    const store = createStore();
    const payments = jest.fn();
    const home = jest.fn();
    // Each bump replaces the whole counters object, but an area's atom yields just its number, and
    // jotai notifies a subscriber only when that value changes. Payments stays 0 after the first
    // bump, so its listener is silent.
    store.sub(riderRefreshProvider.payments, payments);
    store.sub(riderRefreshProvider.home, home);

    RiderRefresh.bump(store, areasFor('kyc_approved'));
    expect(payments).not.toHaveBeenCalled();
    expect(home).toHaveBeenCalledTimes(1);

    // This kind covers both watched areas, so payments reaches 1 and home goes from 1 to 2.
    RiderRefresh.bump(store, areasFor('payment_received'));
    expect(payments).toHaveBeenCalledTimes(1);
    expect(store.get(riderRefreshProvider.payments)).toBe(1);
    expect(store.get(riderRefreshProvider.home)).toBe(2);
  });

  test('an empty collection changes no counter', () => {
    const store = createStore();
    // The write still goes through, with each count carried over as it was.
    RiderRefresh.bump(store, []);
    expect(Object.values(store.get(riderRefreshProvider))).toEqual([0, 0, 0, 0, 0]);
  });
});
