import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusWhenAble, focusedView, keepFocusFrom } from './host-focus';

export type HostOpenOptions = {
  /**
   * The view that gets the focus back when what opens closes. Without it the browser gives it back to
   * the element that had it; Android leaves it to the screen reader.
   */
  readonly returnFocus?: RefObject<View | null>;
};

/** Whether the view that opened something is still shown. */
export type Opener = { readonly current: boolean };

/** One thing a host shows: its content, and what back, Escape or a tap outside it asks for. */
export type HostEntry = {
  readonly id: number;
  readonly content: () => ReactNode;
  readonly requestClose: () => void;
};

/** Closes an entry: with a value, or none. Only the first call counts. */
type Finish<T> = (value: T | undefined) => void;

/**
 * The open entry made from its finish: its handle's content, what a request to close does, and what
 * to let go of once it has closed, however it closed.
 */
export type EntryOf<T> = (finish: Finish<T>) => Omit<HostEntry, 'id'> & { readonly closed?: () => void };

/** The ref that says whether the calling view is still shown. */
export function useOpener(): Opener {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * The entries of a host, top last. An entry's promise settles once: with the value it closed with
 * while its opener is shown, else with undefined (a result nobody is left to apply). With `area`, a
 * view given the focus back that then goes (removed by what the result changed) hands it to the start
 * of `area()`.
 */
export function useHostStack(area?: () => View | null) {
  const [entries, setEntries] = useState<readonly HostEntry[]>([]);
  // The finish of each entry still open, by id.
  const live = useRef(new Map<number, (value: undefined) => void>());
  const nextId = useRef(0);
  const giveFocusBack = useRef<View | null>(null);
  const stopKeeping = useRef<(() => void) | null>(null);
  const keepFocus = useCallback(
    (view: View | null) => {
      stopKeeping.current?.();
      stopKeeping.current = view !== null && area !== undefined ? keepFocusFrom(view, area) : null;
    },
    [area],
  );

  const open = useCallback(
    <T>(make: EntryOf<T>, opener: Opener, options: HostOpenOptions | undefined): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        // Nobody is left to see it, or to apply its result.
        if (!opener.current) {
          resolve(undefined);
          return;
        }
        keepFocus(null);
        nextId.current += 1;
        const id = nextId.current;
        const returnTo = options?.returnFocus?.current ?? focusedView();
        const finish: Finish<T> = (value) => {
          if (!live.current.delete(id)) return;
          made.closed?.();
          setEntries((list) => list.filter((entry) => entry.id !== id));
          if (!opener.current) {
            resolve(undefined);
            return;
          }
          giveFocusBack.current = returnTo;
          resolve(value);
        };
        const made = make(finish);
        const entry: HostEntry = { id, content: made.content, requestClose: made.requestClose };
        live.current.set(id, finish);
        setEntries((list) => [...list, entry]);
      }),
    [keepFocus],
  );

  /** The id of the entry on top now, or undefined while nothing is open. */
  const topId = useCallback((): number | undefined => {
    let top: number | undefined;
    for (const id of live.current.keys()) top = id;
    return top;
  }, []);

  const closeAll = useCallback(() => {
    for (const finish of [...live.current.values()].reverse()) finish(undefined);
  }, []);

  // After the closed entry has left the screen and what it covered is reachable again.
  useEffect(() => {
    const view = giveFocusBack.current;
    giveFocusBack.current = null;
    if (view === null) return;
    focusWhenAble(view);
    keepFocus(view);
  }, [entries, keepFocus]);

  // A host that goes (the app's root leaves) settles what it still shows.
  useEffect(() => closeAll, [closeAll]);
  useEffect(() => () => keepFocus(null), [keepFocus]);

  return useMemo(() => ({ entries, open, closeAll, topId }), [entries, open, closeAll, topId]);
}
