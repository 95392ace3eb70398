import { useModalHost, useMor, usePageStack, useSessionRedirect, whenHistorySettled } from '@quelta/core/start';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { router, Stack, usePathname, useRootNavigationState } from './router';

const SCREEN_OPTIONS = { headerShown: false } as const;

/**
 * The app's screens, kept where the session allows: whenever the session state or the location
 * changes, a location that the session does not allow is replaced by the one it sends the rider to,
 * and the history before it is dropped, with every page, sheet and dialog open over it. No screen
 * navigates after sign-in or sign-out itself.
 */
export function SessionStack() {
  const pathname = usePathname();
  const target = useSessionRedirect(pathname);
  const ready = useRootNavigationState()?.key !== undefined;
  const pages = usePageStack();
  const modals = useModalHost();

  useEffect(() => {
    if (!ready || target === null) return undefined;
    modals.dismissAll();
    pages.closeAll();
    // In a browser the closed pages' history entries go first, so that the router replaces its own.
    return whenHistorySettled(() => {
      if (router.canDismiss()) router.dismissAll();
      router.replace(target);
    });
  }, [ready, target, pathname, pages, modals]);

  return <Stack screenOptions={SCREEN_OPTIONS} screenLayout={guarded} />;
}

function guarded({ children }: { children: ReactNode }): ReactElement {
  return <SessionGuard>{children}</SessionGuard>;
}

/** Shows a screen only at a location that the current session allows; a blank page while it is left. */
function SessionGuard({ children }: { children: ReactNode }) {
  const leaving = useSessionRedirect(usePathname()) !== null;
  const background = useMor().background;
  if (leaving) return <View testID="session-leaving" style={[styles.fill, { backgroundColor: background }]} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
