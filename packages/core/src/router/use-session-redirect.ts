import { useAtomValue } from 'jotai/react';

import { sessionProvider } from '../auth/session-controller';
import { sessionRedirect } from './session-redirect';

/**
 * Where the current session sends a navigation to `location`, or null to stay; read afresh from the
 * session state at every render, so each change of the state is seen at once.
 */
export function useSessionRedirect(location: string): string | null {
  return sessionRedirect(useAtomValue(sessionProvider), location);
}
