import { StyleSheet, Text, View } from 'react-native';

export function PlaceholderRoot() {
  return (
    <View style={styles.page} testID="root">
      <Text style={styles.title}>Quelta Rider</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
