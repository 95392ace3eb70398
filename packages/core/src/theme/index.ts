export { MorThemeProvider, useMor, useMorTheme } from './mor-context';
export { morEase } from './mor-ease';
export { morFont, morFontNames, parseMorFont } from './mor-fonts';
export { MorPalette } from './mor-palette';
export { MorText, hasDevanagari } from './mor-text';
export { morTheme } from './mor-theme';
export { MorTone, NoticeTone, StatusTone, morToneOfNotice, morToneOfStatus } from './mor-tone';
export * from './mor-mode';
