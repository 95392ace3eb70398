import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MorThemeProvider } from './mor-context';
import { MorPalette } from './mor-palette';
import { MorSystemBars } from './mor-system-bars';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

test.each([
  ['day', MorPalette.light, 'dark', '#F4F4F0FF'],
  ['night', MorPalette.dark, 'light', '#131111FF'],
] as const)('on the %s palette', (_, palette, icons, navigationBar) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MorThemeProvider palette={palette}>
        <MorSystemBars>
          <Text>page</Text>
        </MorSystemBars>
      </MorThemeProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByText('page')).toBeTruthy();
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(icons);
  expect(StyleSheet.flatten(screen.getByTestId('mor-navigation-bar').props.style)).toMatchObject({
    height: 48,
    bottom: 0,
    backgroundColor: navigationBar,
  });
});

test('paints no strip where there are no insets', () => {
  render(
    <MorSystemBars>
      <Text>page</Text>
    </MorSystemBars>,
  );
  expect(screen.getByText('page')).toBeTruthy();
  expect(screen.queryByTestId('mor-navigation-bar')).toBeNull();
});
