import { useStore } from 'jotai/react';

import { SessionController } from './session-controller';

/** The session controller of the store in scope. */
export function useSessionController(): SessionController {
  return SessionController.of(useStore());
}
