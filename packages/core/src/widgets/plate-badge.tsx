import { StyleSheet, View } from 'react-native';

import { MorText, morFont, useMor } from '../theme';

export type PlateBadgeProps = {
  /** The vehicle's registration text. */
  readonly number: string;
  readonly testID?: string;
};

/** A registration number drawn like a number plate. */
export function PlateBadge({ number, testID }: PlateBadgeProps) {
  const mor = useMor();
  return (
    <View testID={testID} style={[styles.plate, { backgroundColor: mor.accent }]}>
      <View style={[styles.frame, { borderColor: mor.onAccent }]}>
        <MorText style={[styles.number, { color: mor.onAccent }]}>{number}</MorText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    padding: 3,
  },
  frame: {
    borderWidth: 1.5,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  number: {
    fontFamily: morFont('JetBrainsMono', 700),
    fontSize: 16,
    lineHeight: 21,
    letterSpacing: 0.6,
  },
});
