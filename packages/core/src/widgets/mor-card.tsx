import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMor } from '../theme';

/** A bordered card on the surface colour. */
export function MorCard({ children }: { children?: ReactNode }) {
  const mor = useMor();
  return <View style={[styles.card, { backgroundColor: mor.surface, borderColor: mor.line }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, borderRadius: 20 },
});
