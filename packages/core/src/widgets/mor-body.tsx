import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useShown } from '../state/use-shown';
import { TourScrollContext, useTourScroller } from '../tour/tour-targets';

/** How the body list scrolls: `always` even when its content fits, `never` not at all. */
export type MorScrollPhysics = 'always' | 'never';

export type MorBodyProps = {
  children?: ReactNode;
  /**
   * Pixels beyond the visible area that stay built. The list is a ScrollView, which keeps every child
   * mounted, so any extent is met.
   */
  cacheExtent?: number;
  /** The platform's scrolling when absent. */
  physics?: MorScrollPhysics;
  /** Pull-to-refresh action; the indicator spins until its promise settles. */
  onRefresh?: () => Promise<unknown>;
};

// A browser scrolls a region by keyboard only from inside it: a page of texts alone has nothing else
// to take the focus, so the list takes it itself.
const KEYBOARD_SCROLL = Platform.OS === 'web' ? { focusable: true } : {};

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets in reach; none outside a SafeAreaProvider. */
export function useMorInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** Pull-to-refresh state: `refreshing` from a pull until the action's promise settles. */
function useRefresh(onRefresh: (() => Promise<unknown>) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const shown = useShown();

  const refresh = useCallback(() => {
    if (!onRefresh || running.current) return;
    running.current = true;
    setRefreshing(true);
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(onRefresh());
    } catch (error) {
      pending = Promise.reject(error);
    }
    // The action reports its own failure; the indicator only stops.
    pending
      .catch(() => undefined)
      .then(() => {
        running.current = false;
        if (shown()) setRefreshing(false);
      });
  }, [onRefresh, shown]);

  return { refreshing, refresh };
}

/**
 * The scrolling body of a page: a padded column at most 480 wide, centred at the top, inside the safe
 * area, with pull-to-refresh when `onRefresh` is given.
 */
export function MorBody({ children, physics, onRefresh }: MorBodyProps) {
  const insets = useMorInsets();
  const { refreshing, refresh } = useRefresh(onRefresh);
  const always = physics === 'always' || (onRefresh !== undefined && physics !== 'never');
  const list = useRef<ScrollView>(null);
  const column = useRef<View>(null);
  const scroller = useTourScroller(list, column);

  return (
    <View
      style={[
        styles.frame,
        {
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        },
      ]}
    >
      <ScrollView
        {...KEYBOARD_SCROLL}
        ref={list}
        testID="mor-body-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        scrollEnabled={physics !== 'never'}
        alwaysBounceVertical={always}
        overScrollMode={always ? 'always' : 'auto'}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined
        }
      >
        <View ref={column} testID="mor-body-content" style={styles.column}>
          <TourScrollContext.Provider value={scroller}>{children}</TourScrollContext.Provider>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1 },
  content: { alignItems: 'center' },
  column: { width: '100%', maxWidth: 480, padding: 24 },
});
