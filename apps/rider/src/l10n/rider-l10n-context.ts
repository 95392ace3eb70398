import { createContext, useContext } from 'react';

import type { RiderL10n } from './rider-l10n';
import { RiderL10nEn } from './rider-l10n-en';

/** The rider text bundle installed for a view tree; English where none is installed. */
export const RiderL10nContext = createContext<RiderL10n>(RiderL10nEn);

export function useRiderL10n(): RiderL10n {
  return useContext(RiderL10nContext);
}
