import { createContext, useContext } from 'react';

import type { CoreL10n } from './core-l10n';
import { CoreL10nEn } from './core-l10n-en';

/** The shared text bundle installed for a view tree; English where none is installed. */
export const CoreL10nContext = createContext<CoreL10n>(CoreL10nEn);

export function useCoreL10n(): CoreL10n {
  return useContext(CoreL10nContext);
}
