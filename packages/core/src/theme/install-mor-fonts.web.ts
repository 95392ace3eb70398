import type { WebFallbackFace, WebFontFace } from './web-font-face';
import { webFontFaces } from './web-font-faces';
import { whenIdle } from './when-idle.web';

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
 * Declares the app's fonts to the browser, once. Nothing waits for them: the fallback faces (local
 * fonts, nothing to fetch) are there at once, and the face files are declared once the first screen
 * is drawn, so they do not take the network from it; text then takes each face as it arrives, and the
 * browser fetches only the faces that text on screen uses (Mukta's files, the largest, only once
 * Devanagari is shown).
 */
export function installMorFonts(
  faces: readonly WebFontFace[] = webFontFaces,
  later: (work: () => void) => void = whenIdle,
): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const fallbacks = document.createElement('style');
  fallbacks.id = STYLE_ID;
  fallbacks.textContent = faces.flatMap((face) => face.fallbacks.map(fallbackFaceRule)).join('\n');
  document.head.appendChild(fallbacks);
  later(() => {
    const files = document.createElement('style');
    files.id = `${STYLE_ID}-files`;
    files.textContent = faces.map(fontFaceRule).join('\n');
    document.head.appendChild(files);
  });
}
