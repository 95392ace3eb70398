import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { useMorTheme } from '../theme/mor-context';
import { MorText } from '../theme/mor-text';
import type { MorTextVariant } from '../theme/mor-theme';
import { useEntrance } from './entrance';

const HEADLINE_REVEAL_MS = 550;
// Each line starts this many of its own heights below its slot.
const DROP = 1.05;

export type HeadlineRevealProps = {
  /** The heading; each line break starts a line of its own. */
  readonly text: string;
  readonly variant?: MorTextVariant;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
};

/** A heading whose lines rise together out of slots of their own, once. */
export function HeadlineReveal({ text, variant = 'headlineMedium', style, testID }: HeadlineRevealProps) {
  const value = useEntrance(HEADLINE_REVEAL_MS, 0);
  const lines = text.split('\n');
  return (
    <View testID={testID} accessible accessibilityRole="header" accessibilityLabel={lines.join(' ')}>
      {lines.map((line, index) => (
        <RevealLine key={index} line={line} value={value} variant={variant} style={style} />
      ))}
    </View>
  );
}

type RevealLineProps = {
  readonly line: string;
  readonly value: Animated.Value;
  readonly variant: MorTextVariant;
  readonly style: StyleProp<TextStyle>;
};

function RevealLine({ line, value, variant, style }: RevealLineProps) {
  const theme = useMorTheme();
  // Until the line is laid out, one line of its style.
  const [height, setHeight] = useState(() => theme.text[variant].lineHeight);
  const translateY = useMemo(
    () => value.interpolate({ inputRange: [0, 1], outputRange: [height * DROP, 0] }),
    [value, height],
  );
  const measured = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View testID="headline-slot" style={styles.slot}>
      <Animated.View testID="headline-line" onLayout={measured} style={{ transform: [{ translateY }] }}>
        <MorText variant={variant} style={style}>
          {line}
        </MorText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { overflow: 'hidden', alignSelf: 'stretch', alignItems: 'flex-start' },
});
