import { atom, type PrimitiveAtom } from 'jotai/vanilla';

/**
 * A primitive atom whose first value in each store `initial` gives on its first read: jotai's
 * `atomWithLazy`, without the module of all of jotai's utilities, which the start would evaluate for it.
 */
export function lazyAtom<T>(initial: () => T): PrimitiveAtom<T> {
  const lazy = atom<T>(undefined as T);
  delete (lazy as { init?: T }).init;
  Object.defineProperty(lazy, 'init', { get: initial });
  return lazy;
}
