import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { morEase } from '../theme/mor-ease';
import { USE_NATIVE_DRIVER } from './native-driver';
import { useReducedMotion } from './reduced-motion';

/**
 * A value that runs from 0 to 1 once for the view's whole life, after `delayMs`, over `durationMs` on
 * `morEase`; at 1 at once whenever animations are off. New inputs never replay it.
 */
export function useEntrance(durationMs: number, delayMs: number): Animated.Value {
  const reduced = useReducedMotion();
  const [value] = useState(() => new Animated.Value(0));
  const done = useRef(false);

  useEffect(() => {
    if (reduced) {
      done.current = true;
      value.setValue(1);
      return undefined;
    }
    if (done.current) return undefined;
    const run = Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: morEase,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished) done.current = true;
    });
    // A stopped run (React running the effect again) starts over from where it stood.
    return () => run.stop();
    // The run's timing is fixed when it first starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reduced, value]);

  return value;
}
