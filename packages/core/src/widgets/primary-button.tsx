import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useCoreL10n } from '../l10n';
import { USE_NATIVE_DRIVER } from '../motion/native-driver';
import { useReducedMotion } from '../motion/reduced-motion';
import { MorText, morEase, useMor, useMorTheme } from '../theme';
import { MorButtonChip, MorChipIcon } from './mor-button-chip';
import { MorSpinner } from './mor-spinner';

export type PrimaryButtonProps = {
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly onPressed?: () => void;
  /** Shows a spinner and refuses taps, whatever `onPressed` says. */
  readonly busy?: boolean;
  readonly icon?: MorChipIcon;
  readonly compact?: boolean;
  readonly testID?: string;
  readonly ref?: Ref<View>;
};

const PRESS_MS = 120;
const PRESSED_SCALE = 0.97;
const ZAP_MS = 500;

// The flourish of the chip: three linear segments of 35, 35 and 30 hundredths of the run.
const ZAP_STOPS = [0, 0.35, 0.7, 1];
const ZAP_SCALE = [1, 1.35, 0.9, 1];
const ZAP_TILT = ['0deg', '-8deg', '4deg', '0deg'];
// Where the flourish starts and ends.
const CHIP_AT_REST = [{ scale: 1 }, { rotate: '0deg' }];

/** The app's one primary action: a full-width stadium button with a label and an arrow chip. */
export function PrimaryButton({
  label,
  onPressed,
  busy = false,
  icon = MorChipIcon.arrow,
  compact = false,
  testID,
  ref,
}: PrimaryButtonProps) {
  const mor = useMor();
  const { primaryButton } = useMorTheme();
  const l10n = useCoreL10n();
  const reduced = useReducedMotion();
  const enabled = onPressed !== undefined && !busy;

  const [pressed, setPressed] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [zap] = useState(() => new Animated.Value(0));
  // The chip's flourish is built at the first tap that runs it; until then the chip rests as drawn.
  const [flourished, setFlourished] = useState(false);

  const squeezed = pressed && enabled;
  // The scale rests at 1 until the first press: drawing the button moves nothing.
  const resting = useRef(true);
  useEffect(() => {
    const target = squeezed ? PRESSED_SCALE : 1;
    if (resting.current && !squeezed) return;
    resting.current = false;
    if (reduced) {
      scale.stopAnimation();
      scale.setValue(target);
      return;
    }
    Animated.timing(scale, {
      toValue: target,
      duration: PRESS_MS,
      easing: morEase,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [squeezed, reduced, scale]);

  useEffect(() => {
    if (!reduced) return;
    zap.stopAnimation();
    zap.setValue(1);
  }, [reduced, zap]);

  useEffect(
    () => () => {
      scale.stopAnimation();
      zap.stopAnimation();
    },
    [scale, zap],
  );

  const press = () => {
    if (!enabled || !onPressed) return;
    if (!reduced) {
      setFlourished(true);
      zap.stopAnimation();
      zap.setValue(0);
      Animated.timing(zap, {
        toValue: 1,
        duration: ZAP_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
    onPressed();
  };

  const height = compact ? primaryButton.compactHeight : primaryButton.height;
  const filled = enabled || busy;
  const content = enabled ? mor.onAccent : mor.inkMuted;
  const chipTransform = useMemo(
    () =>
      flourished
        ? [
            { scale: zap.interpolate({ inputRange: ZAP_STOPS, outputRange: ZAP_SCALE }) },
            { rotate: zap.interpolate({ inputRange: ZAP_STOPS, outputRange: ZAP_TILT }) },
          ]
        : CHIP_AT_REST,
    [flourished, zap],
  );

  return (
    <Animated.View style={[styles.frame, { transform: [{ scale }] }]}>
      <Pressable
        ref={ref}
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={busy ? l10n.pleaseWait : undefined}
        accessibilityState={{ disabled: !enabled, busy }}
        disabled={!enabled}
        onPressIn={() => setPressed(enabled)}
        onPressOut={() => setPressed(false)}
        onPress={press}
        style={[
          styles.button,
          { height, backgroundColor: filled ? mor.accent : mor.sunken },
          busy ? null : styles.padded,
        ]}
      >
        {busy ? (
          <MorSpinner size={22} strokeWidth={2.5} color={mor.onAccent} />
        ) : (
          <View style={styles.content} aria-hidden>
            <MorText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[primaryButton.label, styles.label, { color: content }]}
            >
              {label}
            </MorText>
            <Animated.View testID="primary-button-chip" style={{ transform: chipTransform }}>
              <MorButtonChip icon={icon} size={compact ? 30 : 34} enabled={enabled} />
            </Animated.View>
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
  },
  button: {
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  padded: {
    paddingStart: 24,
    paddingEnd: 9,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  label: {
    flexShrink: 1,
  },
});
