import { atom, type WritableAtom } from 'jotai/vanilla';

/**
 * A counter that data providers read (`get(counter)`, usually in a query key) so that they fetch
 * again whenever it changes. Writing it, with no value, bumps it by one and answers the value before.
 */
export type RefreshCounter = WritableAtom<number, [], number>;

/** A new counter, starting at 0. */
export function refreshCounter(): RefreshCounter {
  const count = atom(0);
  return atom(
    (get) => get(count),
    (get, set) => {
      const before = get(count);
      set(count, before + 1);
      return before;
    },
  );
}
