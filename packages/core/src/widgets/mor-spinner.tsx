import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Circle, Svg } from './svg-parts';

import { USE_NATIVE_DRIVER } from '../motion/native-driver';
import { useReducedMotion } from '../motion/reduced-motion';

export type MorSpinnerProps = {
  /** Edge length of the square the ring fills. */
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
};

const TURN_MS = 1000;
// Three quarters of the ring are drawn; the gap shows the turning.
const ARC = 0.75;

/**
 * A circular progress spinner: a ring arc turning at a steady speed (a progress indicator, not a
 * transition, so it is not eased). With animations off the arc stands still.
 */
export function MorSpinner({ size, strokeWidth, color }: MorSpinnerProps) {
  const reduced = useReducedMotion();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced) {
      turn.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, turn]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);

  return (
    <Animated.View testID="mor-spinner" style={{ width: size, height: size, transform: [{ rotate }] }} aria-hidden>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * ARC} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
