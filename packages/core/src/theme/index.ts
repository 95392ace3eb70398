export { argb } from './color';
export { MorContext, MorThemeProvider, useMor, useMorTheme } from './mor-context';
export { morEase } from './mor-ease';
export { installMorFonts } from './install-mor-fonts';
export {
  MorFontFamily,
  morFont,
  morFontNames,
  morFontWeights,
  parseMorFont,
  type MorFontWeight,
} from './mor-fonts';
export {
  MorPalette,
  type MorBrightness,
  type MorShadow,
  type MorShadowLayer,
} from './mor-palette';
export { MorSystemBars } from './mor-system-bars';
export {
  MorText,
  devanagariRuns,
  hasDevanagari,
  type MorTextProps,
  type MorTextRun,
  type MorTextTone,
} from './mor-text';
export {
  morOverlayStyle,
  morTheme,
  type MorBorderSide,
  type MorIconStyle,
  type MorOverlayStyle,
  type MorTextStyle,
  type MorTextStyles,
  type MorTextVariant,
  type MorTheme,
} from './mor-theme';
export {
  MorTone,
  NoticeTone,
  StatusTone,
  morToneOfNotice,
  morToneOfStatus,
  type MorToneColors,
} from './mor-tone';
export * from './mor-mode';
