import { StyleSheet, View } from 'react-native';

import { MorPalette, MorText, morFont, morToneOfStatus, useMor, type StatusTone } from '../theme';

export type StatusChipProps = {
  readonly label: string;
  readonly tone: StatusTone;
  readonly testID?: string;
};

/** A pill in the colours of a status tone. */
export function StatusChip({ label, tone, testID }: StatusChipProps) {
  const colors = MorPalette.tone(useMor(), morToneOfStatus(tone));
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: colors.bg, borderColor: colors.border }]}>
      <MorText style={[styles.label, { color: colors.fg }]}>{label}</MorText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  label: {
    fontFamily: morFont('Manrope', 600),
  },
});
