import { morFontFiles } from './mor-font-files';

const STYLE_ID = 'mor-fonts';

/** The `@font-face` rule of one font file; a face that has not arrived yet leaves the fallback in place. */
export function fontFaceRule(fontFamily: string, url: string): string {
  return `@font-face{font-family:${JSON.stringify(fontFamily)};src:url(${JSON.stringify(url)}) format("truetype");font-display:swap}`;
}

/**
 * Declares the app's fonts to the browser, once. Nothing waits for them: text draws at once in the
 * fallback and takes each face as it arrives, and the browser fetches only the faces that text on
 * screen uses (Mukta's files, the largest, only once Devanagari is shown).
 */
export function installMorFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // In the browser build every font file is its address.
  style.textContent = Object.entries(morFontFiles)
    .map(([fontFamily, file]) => fontFaceRule(fontFamily, String(file)))
    .join('\n');
  document.head.appendChild(style);
}
