import { useCallback, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useShown } from '../state/use-shown';
import { TourScrollContext, tourGeometry, useTourScroller } from '../tour/tour-targets';
import { spaceUnderSnack, useSnackCover } from './snack-cover';

/** How the body list scrolls: `always` even when its content fits, `never` not at all. */
type MorScrollPhysics = 'always' | 'never';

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
  onPull?: () => Promise<unknown>;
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
function usePull(onPull: (() => Promise<unknown>) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const shown = useShown();

  const refresh = useCallback(() => {
    if (!onPull || running.current) return;
    running.current = true;
    setRefreshing(true);
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(onPull());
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
  }, [onPull, shown]);

  return { refreshing, refresh };
}

/** Where `view` ends in the window; none for a view not shown (a hidden tab's body measures nothing). */
function bottomOf(view: View | null): number | null {
  const box = tourGeometry.windowRect(view);
  return box === null || box.height === 0 ? null : box.top + box.height;
}

/**
 * How far the body framed by `frame` must end above its own bottom edge so that the snack bar now shown
 * covers none of it: the frame is measured in the window whenever it is laid out or a snack bar comes.
 */
function useSpaceUnderSnack(frame: RefObject<View | null>) {
  const snackTop = useSnackCover();
  const [bottom, setBottom] = useState<number | null>(null);
  useEffect(() => {
    // A snack bar came or moved while the body stayed put: where the body ends is read from the layout.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (snackTop !== null) setBottom(bottomOf(frame.current));
  }, [snackTop, frame]);
  return { space: spaceUnderSnack(bottom, snackTop), onLayout: () => setBottom(bottomOf(frame.current)) };
}

/**
 * The scrolling body of a page: a padded column at most 480 wide, centred at the top, inside the safe
 * area, with pull-to-refresh when `onPull` is given. It ends above a snack bar that is shown over it.
 */
export function MorBody({ children, physics, onPull }: MorBodyProps) {
  const insets = useMorInsets();
  const { refreshing, refresh } = usePull(onPull);
  const always = physics === 'always' || (onPull !== undefined && physics !== 'never');
  const list = useRef<ScrollView>(null);
  const column = useRef<View>(null);
  const scroller = useTourScroller(list, column);
  const frame = useRef<View>(null);
  const underSnack = useSpaceUnderSnack(frame);

  return (
    <View
      ref={frame}
      testID="mor-body"
      onLayout={underSnack.onLayout}
      style={[
        styles.frame,
        {
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: Math.max(insets.bottom, underSnack.space),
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
        refreshControl={onPull ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined}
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
