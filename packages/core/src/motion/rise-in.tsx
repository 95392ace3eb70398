import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { useEntrance } from './entrance';

const RISE_IN_MS = 450;
const STAGGER_MS = 70;
const RISE_PX = 20;

/** How long the card at `index` of a sequence waits before it rises: 70 ms apart, at most three steps. */
export function riseInDelay(index: number): number {
  return STAGGER_MS * Math.min(Math.max(index, 0), 3);
}

export type RiseInProps = {
  readonly children?: ReactNode;
  /** The card's position in its sequence. */
  readonly index: number;
  readonly testID?: string;
};

/** Fades a card in while it rises 20 px into place, once, a little after the cards before it. */
export function RiseIn({ children, index, testID }: RiseInProps) {
  const value = useEntrance(RISE_IN_MS, riseInDelay(index));
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [RISE_PX, 0] });
  return (
    <Animated.View testID={testID} style={{ opacity: value, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
