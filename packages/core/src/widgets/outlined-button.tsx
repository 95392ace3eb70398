import { Pressable, StyleSheet } from 'react-native';

import { useCoreL10n } from '../l10n/core-l10n-context';
import { useMor, useMorTheme } from '../theme';
import { MorSpinner } from './mor-spinner';
import { PlainButton, type PlainButtonProps } from './plain-button';

export type OutlinedButtonProps = PlainButtonProps & {
  /** 52 unless a screen asks for a lower one. */
  readonly height?: number;
  /** While busy, a small spinner stands in for the label (a list loading its next page). */
  readonly spinnerWhileBusy?: boolean;
};

/** A second action beside the primary one: full width, stadium-shaped, with a thin strong border. */
export function OutlinedButton({ height = 52, spinnerWhileBusy = false, ...props }: OutlinedButtonProps) {
  const mor = useMor();
  const { text } = useMorTheme();
  const l10n = useCoreL10n();
  const frame = [styles.button, { minHeight: height, borderColor: mor.lineStrong }];
  if (spinnerWhileBusy && props.busy === true) {
    return (
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityHint={l10n.pleaseWait}
        accessibilityState={{ disabled: true, busy: true }}
        disabled
        style={[styles.spinnerFrame, frame]}
      >
        <MorSpinner size={20} strokeWidth={2} color={mor.ink} />
      </Pressable>
    );
  }
  return <PlainButton {...props} color={mor.ink} labelStyle={text.labelLarge} style={frame} />;
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', paddingHorizontal: 24, borderRadius: 999, borderWidth: 1 },
  spinnerFrame: { alignItems: 'center', justifyContent: 'center' },
});
