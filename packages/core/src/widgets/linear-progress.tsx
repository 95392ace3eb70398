import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../motion/native-driver';
import { useReducedMotion } from '../motion/reduced-motion';
import { useMor } from '../theme';

export type LinearProgressProps = {
  /** What is in progress, for screen readers. */
  readonly label: string;
  readonly testID?: string;
};

const SWEEP_MS = 1400;
// The share of the track the moving bar covers.
const BAR = 0.4;

/**
 * A thin bar for work of unknown length: a stretch of accent sweeping along a track (progress, not a
 * transition, so not eased). With animations off the whole track stands filled.
 */
export function LinearProgress({ label, testID }: LinearProgressProps) {
  const mor = useMor();
  const reduced = useReducedMotion();
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced || width === 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, sweep, width]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width * BAR, width] });
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: mor.line }]}
    >
      {reduced ? (
        <View style={[styles.fill, { backgroundColor: mor.accent }]} />
      ) : (
        <Animated.View
          style={[styles.bar, { width: width * BAR, backgroundColor: mor.accent, transform: [{ translateX }] }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
  fill: { height: 4 },
});
