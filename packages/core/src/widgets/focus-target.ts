import { createContext, useCallback, useContext, type RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * Where a view that the hosts open keeps the view its screen-reader focus goes to first (a page's back
 * button, a sheet's title). The first view to claim it keeps it.
 */
export type FirstFocus = { current: View | null };

export const FirstFocusContext = createContext<FirstFocus | null>(null);

/** A ref that offers its view as the first focus of the page, sheet or dialog it is shown in. */
export function useFirstFocusRef(): RefCallback<View> | undefined {
  const firstFocusRef = useContext(FirstFocusContext);
  const claim = useCallback<RefCallback<View>>(
    (view) => {
      if (firstFocusRef === null || view === null || firstFocusRef.current !== null) return undefined;
      firstFocusRef.current = view;
      return () => {
        if (firstFocusRef.current === view) firstFocusRef.current = null;
      };
    },
    [firstFocusRef],
  );
  return firstFocusRef === null ? undefined : claim;
}
