import type { TextStyle } from 'react-native';

import { morFont } from './mor-fonts';
import type { MorBrightness, MorPalette } from './mor-palette';

export type MorTextVariant =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/** A theme text style: always a font, size, line height, letter spacing and colour. */
type MorTextStyle = TextStyle & {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: string;
};

type MorTextStyles = Readonly<Record<MorTextVariant, MorTextStyle>>;

type MorIconStyle = 'light' | 'dark';

/** How the phone's status and navigation bars look over a palette. */
export type MorOverlayStyle = {
  readonly statusBarColor: 'transparent';
  readonly statusBarBrightness: MorBrightness;
  /** Icon style in expo-status-bar's terms: 'dark' draws dark icons. */
  readonly statusBarIconStyle: MorIconStyle;
  readonly navigationBarColor: string;
  readonly navigationBarIconStyle: MorIconStyle;
  readonly navigationBarDividerColor: 'transparent';
};

type MorBorderSide = { readonly width: number; readonly color: string };

export type MorTheme = {
  readonly palette: MorPalette;
  readonly text: MorTextStyles;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
  };
  readonly input: {
    readonly fillColor: string;
    readonly labelStyle: MorTextStyle;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
    readonly border: {
      readonly enabled: MorBorderSide;
      readonly focused: MorBorderSide;
      readonly error: MorBorderSide;
      readonly focusedError: MorBorderSide;
    };
  };
  /** The app's one filled button (`PrimaryButton`). */
  readonly primaryButton: {
    readonly height: number;
    readonly compactHeight: number;
    readonly label: MorTextStyle;
  };
  readonly textButton: {
    readonly minWidth: number;
    readonly minHeight: number;
    readonly foregroundColor: string;
    readonly label: MorTextStyle;
  };
  readonly navigationBar: {
    readonly indicatorColor: string;
    readonly labelSelected: MorTextStyle;
    readonly label: MorTextStyle;
    readonly iconSelectedColor: string;
    readonly iconColor: string;
  };
  readonly overlay: MorOverlayStyle;
};

// Material 3's default size, line height (as a multiple of the size) and letter spacing per slot.
const baseSlots: Readonly<Record<MorTextVariant, readonly [number, number, number]>> = {
  displayLarge: [57, 1.12, -0.25],
  displayMedium: [45, 1.16, 0],
  displaySmall: [36, 1.22, 0],
  headlineLarge: [32, 1.25, 0],
  headlineMedium: [28, 1.29, 0],
  headlineSmall: [24, 1.33, 0],
  titleLarge: [22, 1.27, 0],
  titleMedium: [16, 1.5, 0.15],
  titleSmall: [14, 1.43, 0.1],
  labelLarge: [14, 1.43, 0.1],
  labelMedium: [12, 1.33, 0.5],
  labelSmall: [11, 1.45, 0.5],
  bodyLarge: [16, 1.5, 0.5],
  bodyMedium: [14, 1.43, 0.25],
  bodySmall: [12, 1.33, 0.4],
};

type Slot = { fontFamily: string; size?: number; height?: number; letterSpacing?: number };

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function textStyles(ink: string): MorTextStyles {
  const style = (variant: MorTextVariant, slot: Slot): MorTextStyle => {
    const [baseSize, baseHeight, baseSpacing] = baseSlots[variant];
    const fontSize = slot.size ?? baseSize;
    return Object.freeze({
      fontFamily: slot.fontFamily,
      fontSize,
      lineHeight: round2(fontSize * (slot.height ?? baseHeight)),
      letterSpacing: round2(slot.letterSpacing ?? baseSpacing),
      color: ink,
    });
  };
  const heading = (variant: MorTextVariant, size?: number, height?: number): MorTextStyle => {
    const fontSize = size ?? baseSlots[variant][0];
    return style(variant, {
      fontFamily: morFont('Bricolage', 700),
      size: fontSize,
      height,
      letterSpacing: -0.02 * fontSize,
    });
  };
  const label: Slot = { fontFamily: morFont('JetBrainsMono', 500), size: 11, letterSpacing: 0.88 };
  return Object.freeze({
    displayLarge: heading('displayLarge'),
    displayMedium: heading('displayMedium'),
    displaySmall: heading('displaySmall'),
    headlineLarge: heading('headlineLarge'),
    headlineMedium: heading('headlineMedium'),
    headlineSmall: heading('headlineSmall', 26, 1.25),
    titleLarge: heading('titleLarge'),
    titleMedium: heading('titleMedium', 18, 1.35),
    titleSmall: heading('titleSmall'),
    labelLarge: style('labelLarge', {
      fontFamily: morFont('Bricolage', 600),
      size: 17,
      letterSpacing: -0.2,
    }),
    labelMedium: style('labelMedium', label),
    labelSmall: style('labelSmall', label),
    bodyLarge: style('bodyLarge', { fontFamily: morFont('Manrope', 400), size: 17, height: 1.45 }),
    bodyMedium: style('bodyMedium', { fontFamily: morFont('Manrope', 400), size: 15, height: 1.45 }),
    bodySmall: style('bodySmall', { fontFamily: morFont('Manrope', 400) }),
  });
}

/** The system bars over `palette`: dark icons on a light palette, light icons on a dark one. */
export function morOverlayStyle(palette: MorPalette): MorOverlayStyle {
  const icons: MorIconStyle = palette.brightness === 'light' ? 'dark' : 'light';
  return Object.freeze({
    statusBarColor: 'transparent',
    statusBarBrightness: palette.brightness,
    statusBarIconStyle: icons,
    navigationBarColor: palette.background,
    navigationBarIconStyle: icons,
    navigationBarDividerColor: 'transparent',
  });
}

const themes = new WeakMap<MorPalette, MorTheme>();

/** The app theme built from `palette`; the same palette always gives the same theme object. */
export function morTheme(palette: MorPalette): MorTheme {
  const cached = themes.get(palette);
  if (cached) return cached;
  const text = textStyles(palette.ink);
  const navLabel = text.labelSmall;
  const theme: MorTheme = Object.freeze({
    palette,
    text,
    appBar: Object.freeze({
      backgroundColor: palette.background,
      foregroundColor: palette.ink,
    }),
    input: Object.freeze({
      fillColor: palette.sunken,
      labelStyle: Object.freeze({ ...text.bodyLarge, color: palette.inkMuted }),
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderRadius: 14,
      border: Object.freeze({
        enabled: Object.freeze({ width: 1, color: palette.line }),
        focused: Object.freeze({ width: 2, color: palette.accent }),
        error: Object.freeze({ width: 1, color: palette.danger }),
        focusedError: Object.freeze({ width: 2, color: palette.danger }),
      }),
    }),
    primaryButton: Object.freeze({
      height: 52,
      compactHeight: 42,
      label: Object.freeze({ ...text.labelLarge, fontSize: 15.5, lineHeight: 22, color: palette.onAccent }),
    }),
    textButton: Object.freeze({
      minWidth: 48,
      minHeight: 48,
      foregroundColor: palette.accent,
      label: text.labelLarge,
    }),
    navigationBar: Object.freeze({
      indicatorColor: palette.accent,
      labelSelected: Object.freeze({ ...navLabel, color: palette.ink }),
      label: Object.freeze({ ...navLabel, color: palette.inkMuted }),
      iconSelectedColor: palette.onAccent,
      iconColor: palette.inkMuted,
    }),
    overlay: morOverlayStyle(palette),
  });
  themes.set(palette, theme);
  return theme;
}
