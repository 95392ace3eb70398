/*
 * Signs a store in through a fake backend and checks how long a saved coupon code lives: one take
 * empties it, and a sign-out ends it even when it was never taken.
 */
import { FirebaseProof, SessionController, SessionSignedIn, sessionProvider } from '@quelta/core';
import { FakeTransport, settle, testStore } from '@quelta/core/test-support';

import { pendingCouponProvider, takePendingCoupon } from './pending-coupon';

const TOKENS = { accessExpiresIn: 900, isNewUser: false, accessToken: 'access-1', refreshToken: 'refresh-1' };

/** A store whose backend signs in anyone and takes every sign-out call. */
async function signedIn() {
  const transport = new FakeTransport(() => ({ status: 200, body: TOKENS }));
  const { store } = testStore({ transport });
  const session = SessionController.of(store);
  await settle();
  await session.signInWithProof(new FirebaseProof('id-token'));
  expect(store.get(sessionProvider)).toBeInstanceOf(SessionSignedIn);
  return { store, session };
}

test('a saved code is taken once', async () => {
  const { store } = await signedIn();
  store.set(pendingCouponProvider, 'MONSOON500');

  expect(takePendingCoupon(store)).toBe('MONSOON500');
  expect(takePendingCoupon(store)).toBeUndefined();
});

test('after sign-out and sign-in again no code is left', async () => {
  const { store, session } = await signedIn();
  store.set(pendingCouponProvider, 'MONSOON500');

  await session.logout();
  // No write clears the code here. The read gives undefined because the session state saved with
  // it is no longer the current one.
  expect(store.get(pendingCouponProvider)).toBeUndefined();
  await session.signInWithProof(new FirebaseProof('id-token'));

  expect(store.get(sessionProvider)).toBeInstanceOf(SessionSignedIn);
  // The second sign-in receives the same tokens, but its state is a new object and the comparison
  // is by identity, so the old code stays hidden.
  expect(takePendingCoupon(store)).toBeUndefined();
});
