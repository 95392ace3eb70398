import { StyleSheet, View } from 'react-native';

import { MorText, useMor } from '../theme';
import type { MorIcon } from './mor-icons';

/** Says that a list has nothing to show. */
export function EmptyState({ message, icon: Icon }: { message: string; icon: MorIcon }) {
  const mor = useMor();
  return (
    <View style={styles.column}>
      <Icon size={32} color={mor.inkMuted} />
      <MorText variant="bodyLarge" style={[styles.message, { color: mor.inkMuted }]}>
        {message}
      </MorText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 24 },
  message: { marginTop: 8, textAlign: 'center' },
});
