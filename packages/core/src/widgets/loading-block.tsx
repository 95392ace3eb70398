import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useMor } from '../theme';

/** A centred spinner for a block that is still loading. */
export function LoadingBlock() {
  const mor = useMor();
  return (
    <View style={styles.block}>
      <ActivityIndicator size="large" color={mor.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
