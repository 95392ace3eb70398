/*
 * Checks which requests the home controller sends once it is attached, without drawing a screen.
 * The backend answers just the rider state and leaves the other reads pending in `held`, so a read
 * that waited for another one's answer would be missing from the list. `attachedWith` hands each
 * test the sent paths in order and a `detach` to call before it ends.
 */
import { fakeTransport, routed, settle, testStore, type FakeReply } from '@quelta/core/test-support';

import { RiderHomeController } from './rider-home-controller';
import { RiderRefresh } from './rider-refresh';

const STATE = '/api/v1/rider/me/state';
const RENTAL = '/api/v1/rider/rentals/current';
const SWAPS = '/api/v1/rider/swaps/status';
const PROMOS = '/api/v1/rider/promotions';

/** A home controller, shown, over a backend that answers the rider state at once and holds every other read. */
const held: ((reply: FakeReply) => void)[] = [];
// Lets the pending reads finish before the next test starts; `splice(0)` empties the shared array
// first, so no answer function is kept for a later test.
afterEach(async () => {
  held.splice(0).forEach((answer) => answer({ status: 404 }));
  await settle();
});

async function attachedWith(screen: string, batterySwaps: boolean) {
  const transport = fakeTransport(
    routed(
      { [`GET ${STATE}`]: { status: 200, body: { userId: 7, screen, features: { batterySwaps, investors: false } } } },
      () => new Promise<FakeReply>((answer) => held.push(answer)),
    ),
  );
  const { store } = testStore({ transport });
  const controller = new RiderHomeController(store);
  const detach = controller.attach();
  await settle();
  return { store, detach, reads: () => transport.sent.map((request) => request.path) };
}

test.each([
  ['the rental home with swaps', 'rental', true, [RENTAL, SWAPS, PROMOS]],
  ['the rental home without swaps', 'rental', false, [RENTAL, PROMOS]],
  ['checkout', 'checkout', true, [RENTAL]],
  ['the locked screen', 'locked', true, [RENTAL]],
  ['the review page', 'pending_review', false, [PROMOS]],
  ['the plan choice', 'plans', false, [PROMOS]],
  ['the onboarding wizard', 'onboarding', true, []],
  ['the rejection page', 'rejected', false, []],
  ['a screen this version does not know', 'elsewhere', true, []],
])(
  '%s: what it shows goes out together, right after the rider state',
  async (_name, screen, batterySwaps, expected) => {
    const { reads, detach } = await attachedWith(screen, batterySwaps);
    // None of them is answered: each went out without waiting for another.
    expect(reads()).toEqual([STATE, ...expected]);
    detach();
  },
);

test('the home watches those reads while it is shown: a bump fetches them again then, and not after', async () => {
  const { store, reads, detach } = await attachedWith('rental', false);
  // Of the two watched reads, the rental one goes out again, although its first request is still
  // unanswered.
  RiderRefresh.bump(store, ['rentals']);
  await settle();
  expect(reads()).toEqual([STATE, RENTAL, PROMOS, RENTAL]);
  // Detaching runs `watchReads([])`, which drops the subscriptions, so the second bump adds no
  // path.
  detach();
  RiderRefresh.bump(store, ['rentals']);
  await settle();
  expect(reads()).toEqual([STATE, RENTAL, PROMOS, RENTAL]);
});
