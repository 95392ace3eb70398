import type { SignedInApp } from './load-signed-in-app';

/** In the browser the signed-in app comes in chunks of its own, fetched when this first runs. */
export function importSignedInApp(): Promise<SignedInApp> {
  return import('./signed-in-app');
}
