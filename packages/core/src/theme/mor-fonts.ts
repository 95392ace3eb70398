import { BricolageGrotesque_400Regular } from '@expo-google-fonts/bricolage-grotesque/400Regular';
import { BricolageGrotesque_500Medium } from '@expo-google-fonts/bricolage-grotesque/500Medium';
import { BricolageGrotesque_600SemiBold } from '@expo-google-fonts/bricolage-grotesque/600SemiBold';
import { BricolageGrotesque_700Bold } from '@expo-google-fonts/bricolage-grotesque/700Bold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Mukta_400Regular } from '@expo-google-fonts/mukta/400Regular';
import { Mukta_500Medium } from '@expo-google-fonts/mukta/500Medium';
import { Mukta_600SemiBold } from '@expo-google-fonts/mukta/600SemiBold';
import { Mukta_700Bold } from '@expo-google-fonts/mukta/700Bold';
import { useFonts } from 'expo-font';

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
  return `${family}-${weight}`;
}

const FONT_NAME = /^(Bricolage|Manrope|JetBrainsMono|Mukta)-(400|500|600|700)$/;

/** The family and weight of a `fontFamily` made by `morFont`, or null for any other name. */
export function parseMorFont(
  fontFamily: string,
): { family: MorFontFamily; weight: MorFontWeight } | null {
  const match = FONT_NAME.exec(fontFamily);
  if (!match) return null;
  return { family: match[1] as MorFontFamily, weight: Number(match[2]) as MorFontWeight };
}

/** Every font file the app ships, keyed by its `fontFamily`. */
export const morFontAssets: Readonly<Record<string, number>> = {
  [morFont('Bricolage', 400)]: BricolageGrotesque_400Regular,
  [morFont('Bricolage', 500)]: BricolageGrotesque_500Medium,
  [morFont('Bricolage', 600)]: BricolageGrotesque_600SemiBold,
  [morFont('Bricolage', 700)]: BricolageGrotesque_700Bold,
  [morFont('Manrope', 400)]: Manrope_400Regular,
  [morFont('Manrope', 500)]: Manrope_500Medium,
  [morFont('Manrope', 600)]: Manrope_600SemiBold,
  [morFont('Manrope', 700)]: Manrope_700Bold,
  [morFont('JetBrainsMono', 400)]: JetBrainsMono_400Regular,
  [morFont('JetBrainsMono', 500)]: JetBrainsMono_500Medium,
  [morFont('JetBrainsMono', 600)]: JetBrainsMono_600SemiBold,
  [morFont('JetBrainsMono', 700)]: JetBrainsMono_700Bold,
  [morFont('Mukta', 400)]: Mukta_400Regular,
  [morFont('Mukta', 500)]: Mukta_500Medium,
  [morFont('Mukta', 600)]: Mukta_600SemiBold,
  [morFont('Mukta', 700)]: Mukta_700Bold,
};

/** Loads every app font; `[loaded, error]` as expo-font's `useFonts`. */
export function useMorFonts(): [boolean, Error | null] {
  return useFonts(morFontAssets);
}
