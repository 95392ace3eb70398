import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useMor } from '../theme/mor-context';
import { MorText } from '../theme/mor-text';
import type { MorIcon } from './mor-icons';

export type PlainButtonProps = {
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  /** Refuses taps and tells screen readers, whatever `onPress` says. */
  readonly busy?: boolean;
  /** Drawn before the label, in the label's colour. */
  readonly icon?: MorIcon;
  /** What screen readers announce instead of the label. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

type FrameProps = PlainButtonProps & {
  /** The label's colour while enabled; muted otherwise. */
  readonly color: string;
  readonly labelStyle: TextStyle;
  readonly style: StyleProp<ViewStyle>;
};

/** A label with an optional icon that acts on a tap: the body of the text and outlined buttons. */
export function PlainButton({
  label,
  onPress,
  busy = false,
  icon: Icon,
  accessibilityLabel,
  testID,
  color,
  labelStyle,
  style,
}: FrameProps) {
  const mor = useMor();
  const enabled = onPress !== undefined && !busy;
  const shown = enabled ? color : mor.inkMuted;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {Icon === undefined ? null : <Icon size={18} color={shown} />}
      <MorText style={[labelStyle, { color: shown }]}>{label}</MorText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
});
