import type { BackendCode } from './backend-client';

/** The browser fetches the backend client's code with the signed-in app (`setBackendCodeLoader`). */
export function bundledBackendCode(): BackendCode | undefined {
  return undefined;
}
