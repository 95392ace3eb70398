import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useMorTheme } from '../theme';

/** A centred spinner for a block that is still loading. */
export function LoadingBlock() {
  const theme = useMorTheme();
  return (
    <View style={styles.block}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
