import { fontStack } from './font-stack';

/**
 * The app's font families: Bricolage for headings and button labels, Manrope for body text,
 * JetBrainsMono for small labels and plates, Mukta for Devanagari.
 */
export const MorFontFamily = {
  bricolage: 'Bricolage',
  manrope: 'Manrope',
  jetBrainsMono: 'JetBrainsMono',
  mukta: 'Mukta',
} as const;
export type MorFontFamily = (typeof MorFontFamily)[keyof typeof MorFontFamily];

export const morFontWeights = [400, 500, 600, 700] as const;
export type MorFontWeight = (typeof morFontWeights)[number];

/**
 * The `fontFamily` of one family at one weight ("Manrope-600"). Each weight is its own family, so
 * styles never set `fontWeight` (Android would synthesise a bold face over the regular one).
 */
export function morFont(family: MorFontFamily, weight: MorFontWeight): string {
  return fontStack(`${family}-${weight}`);
}

// The browser's `fontFamily` goes on with the faces that stand in for it.
const FONT_NAME = /^(Bricolage|Manrope|JetBrainsMono|Mukta)-(400|500|600|700)(,|$)/;

/** The family and weight of a `fontFamily` made by `morFont`, or null for any other name. */
export function parseMorFont(fontFamily: string): { family: MorFontFamily; weight: MorFontWeight } | null {
  const match = FONT_NAME.exec(fontFamily);
  if (!match) return null;
  return { family: match[1] as MorFontFamily, weight: Number(match[2]) as MorFontWeight };
}

/** Every `fontFamily` the app ships: each family at each weight. */
export const morFontNames: readonly string[] = Object.values(MorFontFamily).flatMap((family) =>
  morFontWeights.map((weight) => `${family}-${weight}`),
);
