import type { WebFallbackFace, WebFontFace } from './web-font-face';
import { webFontFaces } from './web-font-faces';

const STYLE_ID = 'mor-fonts';

const css = (text: string) => JSON.stringify(text);

/** The `@font-face` rule of one face's file; a face that has not arrived yet leaves its fallbacks in place. */
export function fontFaceRule(face: Pick<WebFontFace, 'family' | 'file'>): string {
  return `@font-face{font-family:${css(face.family)};src:url(${css(String(face.file))}) format("woff2");font-display:swap}`;
}

/**
 * The `@font-face` rule of a fallback: the first of its local fonts that the device has, sized and spaced
 * like the face it stands in for, so that text keeps its place when the face arrives. A device with none
 * of them skips it.
 */
export function fallbackFaceRule(fallback: WebFallbackFace): string {
  const src = fallback.locals.map((name) => `local(${css(name)})`).join(',');
  return (
    `@font-face{font-family:${css(fallback.family)};src:${src};size-adjust:${fallback.sizeAdjust}%;` +
    `ascent-override:${fallback.ascent}%;descent-override:${fallback.descent}%;line-gap-override:${fallback.lineGap}%}`
  );
}

/**
 * Declares the app's fonts to the browser, once. Nothing waits for them: text draws at once in the
 * fallback and takes each face as it arrives, and the browser fetches only the faces that text on
 * screen uses (Mukta's files, the largest, only once Devanagari is shown).
 */
export function installMorFonts(faces: readonly WebFontFace[] = webFontFaces): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces.flatMap((face) => [fontFaceRule(face), ...face.fallbacks.map(fallbackFaceRule)]).join('\n');
  document.head.appendChild(style);
}
