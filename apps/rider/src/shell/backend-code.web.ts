import { setBackendCodeLoader } from '@quelta/core/start';

import { loadSignedInApp } from './load-signed-in-app';

/**
 * The browser fetches the backend client with the signed-in app: the first backend call is the
 * sign-in's, on the code screen, which has started fetching that app already.
 */
export function installBackendCodeLoader(): void {
  setBackendCodeLoader(() => loadSignedInApp().then((app) => app.backendClientCode));
}
