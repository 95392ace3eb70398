import type { StyleProp, ViewStyle } from 'react-native';

import { useMorTheme } from '../theme/mor-context';
import { PlainButton, type PlainButtonProps } from './plain-button';

export type TextButtonProps = PlainButtonProps & {
  /** Where the button sits in its parent. */
  readonly style?: StyleProp<ViewStyle>;
};

/** A secondary action: the label in the accent colour, at least 48 × 48, muted while disabled. */
export function TextButton({ style, ...props }: TextButtonProps) {
  const { textButton } = useMorTheme();
  return (
    <PlainButton
      {...props}
      color={textButton.foregroundColor}
      labelStyle={textButton.label}
      style={[{ minWidth: textButton.minWidth, minHeight: textButton.minHeight }, style]}
    />
  );
}
