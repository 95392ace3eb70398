import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MorPalette, MorThemeProvider } from '../theme';
import { PlateBadge } from './plate-badge';

describe('PlateBadge', () => {
  test.each([MorPalette.light, MorPalette.dark])('draws the number on an accent plate (%#)', (palette) => {
    render(
      <MorThemeProvider palette={palette}>
        <PlateBadge number="KA 01 AB 1234" testID="plate" />
      </MorThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('plate').props.style).backgroundColor).toBe(palette.accent);
    expect(StyleSheet.flatten(screen.getByText('KA 01 AB 1234').props.style)).toMatchObject({
      color: palette.onAccent,
      fontFamily: 'JetBrainsMono-700',
      fontSize: 16,
    });
  });
});
