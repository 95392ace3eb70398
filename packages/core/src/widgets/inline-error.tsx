import { StyleSheet, View } from 'react-native';

import { MorText, useMor } from '../theme';
import { ErrorOutlineIcon } from './mor-icons';

/** An error line under a field or a form; announced when it appears or changes. */
export function InlineError({ message }: { message: string }) {
  const mor = useMor();
  return (
    <View style={styles.row} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <View style={styles.icon}>
        <ErrorOutlineIcon size={20} color={mor.danger} />
      </View>
      <MorText variant="bodyMedium" style={[styles.message, { color: mor.danger }]}>
        {message}
      </MorText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Lines the icon up with the first line of text.
  icon: { marginTop: 2, marginRight: 8 },
  message: { flex: 1 },
});
