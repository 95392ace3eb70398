import { morFontNames } from './mor-fonts';
import { MorPalette } from './mor-palette';
import { morOverlayStyle, morTheme, type MorTextVariant } from './mor-theme';
import { webFontFaces } from './web-font-faces';

describe('morOverlayStyle', () => {
  test.each([
    ['light', MorPalette.light, 'dark', '#F4F4F0FF'],
    ['dark', MorPalette.dark, 'light', '#131111FF'],
  ] as const)('on the %s palette', (_, palette, icons, navigationBar) => {
    expect(morOverlayStyle(palette)).toEqual({
      statusBarColor: 'transparent',
      statusBarBrightness: palette.brightness,
      statusBarIconStyle: icons,
      navigationBarColor: navigationBar,
      navigationBarIconStyle: icons,
      navigationBarDividerColor: 'transparent',
    });
  });
});

describe('morTheme text styles', () => {
  const { text } = morTheme(MorPalette.light);

  test.each([
    ['labelLarge', 'Bricolage-600', 17, 24.31, -0.2],
    ['displayLarge', 'Bricolage-700', 57, 63.84, -1.14],
    ['headlineSmall', 'Bricolage-700', 26, 32.5, -0.52],
    ['titleMedium', 'Bricolage-700', 18, 24.3, -0.36],
    ['titleSmall', 'Bricolage-700', 14, 20.02, -0.28],
    ['bodyLarge', 'Manrope-400', 17, 24.65, 0.5],
    ['bodyMedium', 'Manrope-400', 15, 21.75, 0.25],
    ['bodySmall', 'Manrope-400', 12, 15.96, 0.4],
    ['labelMedium', 'JetBrainsMono-500', 11, 14.63, 0.88],
    ['labelSmall', 'JetBrainsMono-500', 11, 15.95, 0.88],
  ] as const)('%s', (variant, fontFamily, fontSize, lineHeight, letterSpacing) => {
    expect(text[variant]).toEqual({ fontFamily, fontSize, lineHeight, letterSpacing, color: '#221F1FFF' });
  });

  test('every style names a font that ships and takes the palette ink', () => {
    const dark = morTheme(MorPalette.dark).text;
    for (const variant of Object.keys(text) as MorTextVariant[]) {
      expect(morFontNames).toContain(text[variant].fontFamily);
      expect(dark[variant].color).toBe(MorPalette.dark.ink);
    }
  });
});

test('the browser build has a face for every font the app ships, and the Hindi label face', () => {
  expect(webFontFaces.map((face) => face.family).sort()).toEqual([...morFontNames, 'MuktaLabel-600'].sort());
});

describe('morTheme', () => {
  test('maps the palette onto the components', () => {
    const palette = MorPalette.dark;
    const theme = morTheme(palette);
    expect(theme.palette).toBe(palette);
    expect(theme.input.border.focused).toEqual({ width: 2, color: palette.accent });
    expect(theme.input.border.focusedError).toEqual({ width: 2, color: palette.danger });
    expect(theme.textButton).toMatchObject({ minWidth: 48, minHeight: 48, foregroundColor: palette.accent });
    expect(theme.navigationBar.labelSelected.color).toBe(palette.ink);
    expect(theme.navigationBar.label.color).toBe(palette.inkMuted);
  });

  test("the primary button's label is Bricolage 15.5 at weight 600", () => {
    expect(morTheme(MorPalette.light).primaryButton.label).toMatchObject({
      fontFamily: 'Bricolage-600',
      fontSize: 15.5,
      lineHeight: 22,
      letterSpacing: -0.2,
    });
  });

  test('builds one theme per palette', () => {
    expect(morTheme(MorPalette.light)).toBe(morTheme(MorPalette.light));
  });
});
