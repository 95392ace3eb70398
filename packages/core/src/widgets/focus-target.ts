import { createContext, useCallback, useContext, type RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * Where a view that the hosts open keeps the view its screen-reader focus goes to first (a page's back
 * button, a sheet's title). The first view to claim it keeps it.
 */
export type FocusSlot = { current: View | null };

export const FocusSlotContext = createContext<FocusSlot | null>(null);

/** A ref that offers its view as the first focus of the page, sheet or dialog it is shown in. */
export function useFirstFocusRef(): RefCallback<View> | undefined {
  const slotRef = useContext(FocusSlotContext);
  const claim = useCallback<RefCallback<View>>(
    (view) => {
      if (slotRef === null || view === null || slotRef.current !== null) return undefined;
      slotRef.current = view;
      return () => {
        if (slotRef.current === view) slotRef.current = null;
      };
    },
    [slotRef],
  );
  return slotRef === null ? undefined : claim;
}
