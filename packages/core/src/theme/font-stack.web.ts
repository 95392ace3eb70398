import { webFontFaces } from './web-font-faces';

// The face, the faces over local fonts that stand in for it at its size until it arrives, and the
// generic family.
const stacks = new Map(
  webFontFaces.map((face) => [
    face.family,
    [face.family, ...face.fallbacks.map((f) => f.family), face.generic].join(', '),
  ]),
);

/** The `fontFamily` of a face: in the browser, the face and what stands in for it. */
export function fontStack(name: string): string {
  return stacks.get(name) ?? name;
}

/** The face of the language switch's Hindi labels: a few glyphs of Mukta, so no screen fetches all of it for them. */
export const HINDI_LABEL_FONT = fontStack('MuktaLabel-600');
