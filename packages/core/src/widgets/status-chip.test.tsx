import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MorPalette, MorThemeProvider, StatusTone } from '../theme';
import { StatusChip } from './status-chip';

describe('StatusChip', () => {
  test.each([
    [StatusTone.neutral, 'neutralTone'],
    [StatusTone.good, 'goodTone'],
    [StatusTone.warning, 'warningTone'],
    [StatusTone.danger, 'dangerTone'],
  ] as const)('%s uses the palette tone %s in both palettes', (tone, field) => {
    for (const palette of [MorPalette.light, MorPalette.dark]) {
      const { unmount } = render(
        <MorThemeProvider palette={palette}>
          <StatusChip label="Completed" tone={tone} testID="chip" />
        </MorThemeProvider>,
      );
      const colors = palette[field];
      expect(StyleSheet.flatten(screen.getByTestId('chip').props.style)).toMatchObject({
        backgroundColor: colors.bg,
        borderColor: colors.border,
        borderWidth: 1,
        borderRadius: 999,
      });
      expect(StyleSheet.flatten(screen.getByText('Completed').props.style).color).toBe(colors.fg);
      unmount();
    }
  });
});
