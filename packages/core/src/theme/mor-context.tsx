import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { MorPalette } from './mor-palette';
import { morTheme, type MorTheme } from './mor-theme';

/** The theme of a view tree; the day palette's theme where none is installed. */
const MorContext = createContext<MorTheme>(morTheme(MorPalette.light));

/** The palette of the current theme. */
export function useMor(): MorPalette {
  return useContext(MorContext).palette;
}

/** The whole current theme: palette, text styles, component metrics, system bars. */
export function useMorTheme(): MorTheme {
  return useContext(MorContext);
}

/** Installs the theme of `palette` for `children`. */
export function MorThemeProvider({ palette, children }: { palette: MorPalette; children?: ReactNode }) {
  // One theme per palette: a new one on every render would draw every view under it again.
  const theme = useMemo(() => morTheme(palette), [palette]);
  return <MorContext.Provider value={theme}>{children}</MorContext.Provider>;
}
