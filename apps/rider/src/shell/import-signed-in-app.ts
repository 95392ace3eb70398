import type { SignedInApp } from './load-signed-in-app';

/** On Android the signed-in app is in the bundle: its modules are evaluated when this first runs. */
export function importSignedInApp(): Promise<SignedInApp> {
  return new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- required here, not at the start
    resolve(require('./signed-in-app') as SignedInApp);
  });
}
