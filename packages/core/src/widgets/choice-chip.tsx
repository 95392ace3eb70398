import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MorText, useMor } from '../theme';
import { CheckIcon } from './mor-icons';
import { spaceBarPresses } from './space-bar';

export type ChoiceChipProps = {
  readonly label: string;
  readonly selected: boolean;
  /** Without an action the chip is disabled. */
  readonly onPress?: () => void;
  readonly testID?: string;
};

/** One choice of a set: a small rounded box, filled and ticked while selected. */
export function ChoiceChip({ label, selected, onPress, testID }: ChoiceChipProps) {
  const mor = useMor();
  const enabled = onPress !== undefined;
  const fill = !selected ? mor.surface : enabled ? mor.accent : mor.sunken;
  const ink = !enabled ? mor.inkMuted : selected ? mor.onAccent : mor.ink;
  return (
    <Pressable
      {...spaceBarPresses(onPress)}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // Browsers get no checked state from accessibilityState; aria-checked reaches Android too.
      aria-checked={selected}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={{ top: 4, bottom: 4 }}
      style={[styles.chip, { backgroundColor: fill, borderColor: selected ? mor.accent : mor.line }]}
    >
      <View style={styles.content} importantForAccessibility="no-hide-descendants">
        {selected ? <CheckIcon size={16} color={ink} /> : null}
        <MorText variant="bodyMedium" style={{ color: ink }}>
          {label}
        </MorText>
      </View>
    </Pressable>
  );
}

/** A set of choice chips, wrapped over as many lines as needed, read as one group named `label`. */
export function ChoiceChipGroup({ label, children, testID }: { label: string; children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
