import { StyleSheet, View } from 'react-native';

import { MorText, useMor } from '../theme';
import { InfoOutlineIcon } from './mor-icons';

/** A neutral note in a bordered box; announced when it appears or changes. */
export function InfoBanner({ message }: { message: string }) {
  const mor = useMor();
  return (
    <View
      style={[styles.box, { backgroundColor: mor.surface, borderColor: mor.line }]}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <InfoOutlineIcon size={20} color={mor.inkMuted} />
        </View>
        <MorText variant="bodyMedium" style={styles.message}>
          {message}
        </MorText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 8 },
  message: { flex: 1 },
});
