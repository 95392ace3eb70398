import { StyleSheet, View } from 'react-native';

import { useCoreL10n } from '../l10n';
import { MorText, useMor } from '../theme';

export type StepProgressProps = {
  /** The current step, counted from 1; 0 before the first. */
  readonly step: number;
  /** How many steps there are. */
  readonly count: number;
  readonly testID?: string;
};

/** "Step 3 of 6" over a row of bars, the steps reached filled. Screen readers read only the text. */
export function StepProgress({ step, count, testID }: StepProgressProps) {
  const mor = useMor();
  const l10n = useCoreL10n();
  const bars = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  return (
    <View testID={testID}>
      <MorText style={{ color: mor.inkMuted }}>{l10n.stepOf(step, count)}</MorText>
      <View style={styles.bars} aria-hidden>
        {bars.map((i) => (
          <View
            key={i}
            testID={`step-bar-${i}`}
            style={[
              styles.bar,
              i < bars.length - 1 ? styles.gap : null,
              { backgroundColor: i < step ? mor.accent : mor.line },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bars: {
    flexDirection: 'row',
    marginTop: 8,
  },
  bar: {
    flex: 1,
    height: 4,
    borderRadius: 2,
  },
  gap: {
    marginEnd: 4,
  },
});
