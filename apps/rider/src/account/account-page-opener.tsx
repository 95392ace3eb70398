import { usePageStack } from '@quelta/core';
import { useCallback, type ReactNode } from 'react';

import { AccountPageOpenerContext } from '../shell/status-page';
import { AccountScreen } from './account-screen';

/** Lets the status pages open the account page over the current route; mounted inside the page stack. */
export function AccountPageOpener({ children }: { readonly children?: ReactNode }) {
  const pages = usePageStack();
  const open = useCallback(() => void pages.openPage(() => <AccountScreen asTab={false} showRiderLinks />), [pages]);
  return <AccountPageOpenerContext.Provider value={open}>{children}</AccountPageOpenerContext.Provider>;
}
