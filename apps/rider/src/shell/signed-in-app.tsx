// What only a signed-in rider uses: the home with every screen below it, the work that runs while a
// rider is signed in, and the backend client that they and the sign-in call. The start reaches it only
// through `loadSignedInApp`, so that none of it is fetched (in the browser) or evaluated before the
// phone screen.
import { createQueryClient } from '@quelta/core/signed-in';
import type { QueryClient } from '@tanstack/react-query';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useStore } from 'jotai/react';
import type { createStore } from 'jotai/vanilla';

import { AccountPageOpener } from '../account/account-page-opener';
import { RiderHomeScreen } from './rider-home-screen';
import { SignedInWork as Work } from './signed-in-work';

export { backendClientCode } from '@quelta/core/signed-in';

type Store = ReturnType<typeof createStore>;

const clients = new WeakMap<Store, QueryClient>();

/**
 * The client under every backend read of `store`, made and put in the store the first time: every read
 * is a signed-in screen's, so it comes with them. No failed read is repeated on its own, and a read that
 * no view watches is dropped.
 */
export function queryClientOf(store: Store): QueryClient {
  let client = clients.get(store);
  if (client === undefined) {
    client = createQueryClient();
    clients.set(store, client);
    // Before any read is watched: nothing depends on the atom yet.
    store.set(queryClientAtom, client);
  }
  return client;
}

/** The "/" route's screen, from which the status pages can open the account page. */
export function SignedInHome() {
  queryClientOf(useStore());
  return (
    <AccountPageOpener>
      <RiderHomeScreen />
    </AccountPageOpener>
  );
}

/** What runs while a rider is signed in (`startSignedInWork`). */
export function SignedInWork() {
  queryClientOf(useStore());
  return <Work />;
}
