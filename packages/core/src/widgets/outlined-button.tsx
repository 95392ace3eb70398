import { StyleSheet } from 'react-native';

import { useMor, useMorTheme } from '../theme';
import { PlainButton, type PlainButtonProps } from './plain-button';

export type OutlinedButtonProps = PlainButtonProps & {
  /** 52 unless a screen asks for a lower one. */
  readonly height?: number;
};

/** A second action beside the primary one: full width, stadium-shaped, with a thin strong border. */
export function OutlinedButton({ height = 52, ...props }: OutlinedButtonProps) {
  const mor = useMor();
  const { text } = useMorTheme();
  return (
    <PlainButton
      {...props}
      color={mor.ink}
      labelStyle={text.labelLarge}
      style={[styles.button, { minHeight: height, borderColor: mor.lineStrong }]}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', paddingHorizontal: 24, borderRadius: 999, borderWidth: 1 },
});
