import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MorThemeProvider, useMor, useMorTheme } from './mor-context';
import { MorPalette } from './mor-palette';

function Probe() {
  const mor = useMor();
  const theme = useMorTheme();
  return <Text>{`${mor.brightness} ${mor.background} ${theme.text.bodyMedium.color}`}</Text>;
}

test('the day palette is in use where no theme is installed', () => {
  render(<Probe />);
  expect(screen.getByText(`light ${MorPalette.light.background} ${MorPalette.light.ink}`)).toBeTruthy();
});

test.each([
  ['night', MorPalette.dark],
  ['day', MorPalette.light],
])('follows the installed %s palette', (_, palette) => {
  render(
    <MorThemeProvider palette={palette}>
      <Probe />
    </MorThemeProvider>,
  );
  expect(screen.getByText(`${palette.brightness} ${palette.background} ${palette.ink}`)).toBeTruthy();
});

test('follows a change of palette', () => {
  const view = render(
    <MorThemeProvider palette={MorPalette.light}>
      <Probe />
    </MorThemeProvider>,
  );
  view.rerender(
    <MorThemeProvider palette={MorPalette.dark}>
      <Probe />
    </MorThemeProvider>,
  );
  expect(screen.getByText(`dark ${MorPalette.dark.background} ${MorPalette.dark.ink}`)).toBeTruthy();
});
