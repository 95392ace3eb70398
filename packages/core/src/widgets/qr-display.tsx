import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useMor } from '../theme';

export type QrDisplayProps = {
  /** The text to encode. */
  readonly data: string;
  /** What screen readers say for the code. */
  readonly label: string;
  /** Edge length of the code in pixels. */
  readonly size: number;
  readonly testID?: string;
};

// Scanners read black on white best, so the card is white in both palettes.
const WHITE = '#FFFFFFFF';
const BLACK = '#000000FF';

/** A QR code on a white card: lowest error correction, no quiet zone of its own. */
export function QrDisplay({ data, label, size, testID }: QrDisplayProps) {
  const mor = useMor();
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.card, { borderColor: mor.line }]}
    >
      <View aria-hidden>
        <QRCode value={data} size={size} ecl="L" quietZone={0} color={BLACK} backgroundColor={WHITE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: WHITE,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
  },
});
