import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { morEase } from '../theme/mor-ease';
import { USE_NATIVE_DRIVER } from './native-driver';
import { useReducedMotion } from './reduced-motion';

const TAB_FADE_MS = 180;

export type TabFadeProps = {
  /** The tab shown; a new one fades in. */
  readonly index: number;
  /** The stack of tabs, kept as it is across switches. */
  readonly children?: ReactNode;
};

/**
 * Fades the tabs in whenever `index` changes. The index is a prop, not a key, so the tabs under it keep
 * their state; the first build shows them fully.
 */
export function TabFade({ index, children }: TabFadeProps) {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef(index);

  // Before the switched tab is painted, so it never flashes at full strength first.
  useLayoutEffect(() => {
    if (shown.current === index) {
      if (reduced) opacity.setValue(1);
      return;
    }
    shown.current = index;
    if (reduced) {
      opacity.setValue(1);
      return;
    }
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: TAB_FADE_MS,
      easing: morEase,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [index, reduced, opacity]);

  return (
    <Animated.View testID="tab-fade" style={[styles.fill, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
