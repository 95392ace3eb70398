import { StyleSheet, View } from 'react-native';
import { Path, Svg } from './svg-parts';

import { useMor } from '../theme';

/** The glyphs a button chip can carry. */
export const MorChipIcon = {
  arrow: 'arrow',
  plus: 'plus',
} as const;
export type MorChipIcon = (typeof MorChipIcon)[keyof typeof MorChipIcon];

const chipPaths: Readonly<Record<MorChipIcon, string>> = {
  arrow: 'M5 12h14M13 6l6 6-6 6',
  plus: 'M12 5v14M5 12h14',
};

/** The glyph box, drawn at its natural size whatever the chip's size. */
const GLYPH = 24;

export type MorButtonChipProps = {
  readonly icon: MorChipIcon;
  /** Diameter of the circle. */
  readonly size: number;
  readonly enabled: boolean;
};

/** The round chip at the end of a primary button, holding its glyph. */
export function MorButtonChip({ icon, size, enabled }: MorButtonChipProps) {
  const mor = useMor();
  return (
    <View
      testID="mor-button-chip"
      style={[
        styles.chip,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: enabled ? mor.glint : mor.line },
      ]}
      aria-hidden
    >
      <Svg width={GLYPH} height={GLYPH} viewBox={`0 0 ${GLYPH} ${GLYPH}`}>
        <Path
          d={chipPaths[icon]}
          fill="none"
          stroke={enabled ? mor.onAccent : mor.inkMuted}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
