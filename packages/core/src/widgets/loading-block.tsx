import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCoreL10n } from '../l10n';
import { useMor } from '../theme';

/** A centred spinner for a block that is still loading. */
export function LoadingBlock() {
  const mor = useMor();
  const l10n = useCoreL10n();
  return (
    <View style={styles.block}>
      {/* A progress bar needs a name for screen readers. */}
      <ActivityIndicator size="large" color={mor.accent} accessibilityLabel={l10n.pleaseWait} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
