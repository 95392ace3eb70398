import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useMor, useMorTheme } from '../theme/mor-context';
import { MorText } from '../theme/mor-text';
import type { MorIcon } from './mor-icons';

export type TextButtonProps = {
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  /** Refuses taps and tells screen readers, whatever `onPress` says. */
  readonly busy?: boolean;
  /** Drawn before the label, in the label's colour. */
  readonly icon?: MorIcon;
  readonly testID?: string;
  /** Where the button sits in its parent. */
  readonly style?: StyleProp<ViewStyle>;
};

/** A secondary action: the label in the accent colour, at least 48 × 48, muted while disabled. */
export function TextButton({ label, onPress, busy = false, icon: Icon, testID, style }: TextButtonProps) {
  const mor = useMor();
  const { textButton } = useMorTheme();
  const enabled = onPress !== undefined && !busy;
  const color = enabled ? textButton.foregroundColor : mor.inkMuted;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { minWidth: textButton.minWidth, minHeight: textButton.minHeight }, style]}
    >
      {Icon === undefined ? null : <Icon size={18} color={color} />}
      <MorText style={[textButton.label, { color }]}>{label}</MorText>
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
