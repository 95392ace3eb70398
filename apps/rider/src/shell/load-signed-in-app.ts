import { useEffect, useSyncExternalStore } from 'react';

import { importSignedInApp } from './import-signed-in-app';

export type SignedInApp = typeof import('./signed-in-app');

export type SignedInAppLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly app: SignedInApp }
  | { readonly kind: 'failed'; readonly error: unknown };

let current: SignedInAppLoad = { kind: 'loading' };
let loading: Promise<SignedInApp> | undefined;
const listeners = new Set<() => void>();

function settle(load: SignedInAppLoad): void {
  current = load;
  for (const listener of listeners) listener();
}

/**
 * The signed-in app, loaded once; the code screen starts it while the rider types the code, so that
 * the home waits for none of it. A failed load (no network in the browser) is tried again on the next call.
 */
export function loadSignedInApp(): Promise<SignedInApp> {
  if (loading === undefined) {
    if (current.kind === 'failed') settle({ kind: 'loading' });
    loading = importSignedInApp().then(
      (app) => {
        settle({ kind: 'loaded', app });
        return app;
      },
      (error: unknown) => {
        loading = undefined;
        settle({ kind: 'failed', error });
        throw error;
      },
    );
  }
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const loadAgain = () => void loadSignedInApp().catch(() => {});

/** The signed-in app for a view, loading it when it is not there yet; with a retry after a failure. */
export function useSignedInApp(): [SignedInAppLoad, () => void] {
  const load = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    if (current.kind === 'loading') loadAgain();
  }, []);
  return [load, loadAgain];
}
