import type { BackendCode } from './backend-client';

/**
 * The backend client's code where the bundle holds it (Android, and Node): its modules are evaluated
 * when this first runs, not at the start.
 */
export function bundledBackendCode(): BackendCode | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required here, not at the start
  return (require('./backend-client') as typeof import('./backend-client')).backendClientCode;
}
