import type { QueryObserverResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import { useState } from 'react';

/** What a screen shows of a backend read: nothing yet, its failure, or its value. */
export type ShownQuery<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly data: T };

export type ShownQueryOptions = {
  /** A fetch that fails after a value was shown leaves the value on screen instead of the failure. */
  readonly keepValueOnError?: boolean;
};

const LOADING: ShownQuery<never> = Object.freeze({ kind: 'loading' });

/**
 * What is shown after a new result of a read. A fetch under way (a refetch, an invalidation, a new key
 * after a refresh bump) shows what was shown before, so neither a value nor a failure gives way to a
 * spinner while the next answer is coming.
 */
export function nextShownQuery<T>(
  before: ShownQuery<T>,
  result: QueryObserverResult<T>,
  { keepValueOnError = false }: ShownQueryOptions = {},
): ShownQuery<T> {
  if (result.status === 'success') {
    return before.kind === 'ready' && Object.is(before.data, result.data)
      ? before
      : { kind: 'ready', data: result.data };
  }
  if (result.status === 'error') {
    if (keepValueOnError && before.kind === 'ready') return before;
    return before.kind === 'failed' && before.error === result.error ? before : { kind: 'failed', error: result.error };
  }
  return before;
}

/** The value of a shown read, or undefined while it has none (loading or failed). */
export function shownData<T>(shown: ShownQuery<T>): T | undefined {
  return shown.kind === 'ready' ? shown.data : undefined;
}

/** `nextShownQuery` over a query atom (`atomWithQuery`), for a view. */
export function useShownQuery<T>(query: Atom<QueryObserverResult<T>>, options: ShownQueryOptions = {}): ShownQuery<T> {
  const result = useAtomValue(query);
  const keepValueOnError = options.keepValueOnError ?? false;
  const [shown, setShown] = useState<ShownQuery<T>>(() => nextShownQuery<T>(LOADING, result, { keepValueOnError }));
  const next = nextShownQuery(shown, result, { keepValueOnError });
  if (next !== shown) setShown(next);
  return next;
}
