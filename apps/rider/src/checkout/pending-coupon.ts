import { sessionProvider, type SessionState } from '@quelta/core';
import { atom, type createStore } from 'jotai/vanilla';

type Store = ReturnType<typeof createStore>;

type Saved = { readonly code: string; readonly session: SessionState };

const savedCoupon = atom<Saved | undefined>(undefined);

/**
 * A coupon code saved for checkout (a promotion's), or none. It belongs to the session it was saved in:
 * every sign-in and sign-out makes a new session state, so a code never passes from one session to the
 * next. Writing undefined clears it.
 */
export const pendingCouponProvider = atom(
  (get) => {
    const saved = get(savedCoupon);
    return saved !== undefined && saved.session === get(sessionProvider) ? saved.code : undefined;
  },
  (get, set, code: string | undefined) => {
    set(savedCoupon, code === undefined ? undefined : { code, session: get(sessionProvider) });
  },
);

/** The saved code, cleared as it is taken, so that it is tried once. */
export function takePendingCoupon(store: Store): string | undefined {
  const code = store.get(pendingCouponProvider);
  if (code !== undefined) store.set(pendingCouponProvider, undefined);
  return code;
}
