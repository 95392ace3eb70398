import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useMorTheme } from './mor-context';

/**
 * Styles the phone's system bars from the current palette while `children` are shown. The app
 * draws edge to edge, so the bars themselves are transparent: the status bar takes the icon style
 * and the strip behind the navigation bar is painted here in the palette's navigation bar colour.
 */
export function MorSystemBars({ children }: { children?: ReactNode }) {
  const { overlay } = useMorTheme();
  // Read without the throwing hook: outside a SafeAreaProvider there is simply no strip to paint.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.fill}>
      {children}
      <StatusBar style={overlay.statusBarIconStyle} />
      {bottom > 0 ? (
        <View
          testID="mor-navigation-bar"
          style={[styles.navigationBar, { height: bottom, backgroundColor: overlay.navigationBarColor }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigationBar: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
