import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LanguageSwitch } from '../l10n/language-switch';
import { WORDMARK_ASPECT } from './quelta-wordmark-svg';
import { QUELTA_LABEL, QueltaWordmark } from './quelta-wordmark';

const WORDMARK_HEIGHT = 32;

/** The brand row at the top of a screen. */
export function MorHeader() {
  const [room, setRoom] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  // Scaled down, never up, to the width the row leaves it.
  const height = room === undefined ? WORDMARK_HEIGHT : Math.min(WORDMARK_HEIGHT, room / WORDMARK_ASPECT);
  return (
    <View style={styles.row}>
      <View
        style={styles.start}
        onLayout={onLayout}
        accessible
        accessibilityRole="header"
        accessibilityLabel={QUELTA_LABEL}
      >
        <QueltaWordmark height={height} />
      </View>
      <LanguageSwitch compact />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  start: { flex: 1, minWidth: 0 },
});
