import { createContext, createElement, isValidElement, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useMorTheme } from './mor-context';
import { morFont, morFontWeights, parseMorFont, type MorFontWeight } from './mor-fonts';
import type { MorTextVariant } from './mor-theme';

export type MorTextRun = { readonly text: string; readonly devanagari: boolean };

// Devanagari, Devanagari Extended (the dandas U+0964 and U+0965 lie in the first block).
const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF]/;

function isDevanagari(code: number): boolean {
  return (code >= 0x0900 && code <= 0x097f) || (code >= 0xa8e0 && code <= 0xa8ff);
}

// Kept inside a Devanagari run when Devanagari follows: spaces between words, and the zero-width
// joiners that steer conjuncts (shaping breaks if they land in another font).
function joinsDevanagari(code: number): boolean {
  return code === 0x20 || code === 0xa0 || code === 0x200c || code === 0x200d;
}

export function hasDevanagari(text: string): boolean {
  return DEVANAGARI.test(text);
}

/** Splits `text` into runs of Devanagari and runs of everything else, in order. */
export function devanagariRuns(text: string): MorTextRun[] {
  const runs: MorTextRun[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    if (isDevanagari(text.charCodeAt(i))) {
      let end = i + 1;
      let j = end;
      while (j < n) {
        const code = text.charCodeAt(j);
        if (isDevanagari(code)) {
          j += 1;
          end = j;
        } else if (joinsDevanagari(code)) {
          j += 1;
        } else {
          break;
        }
      }
      runs.push({ text: text.slice(i, end), devanagari: true });
      i = end;
    } else {
      let j = i + 1;
      while (j < n && !isDevanagari(text.charCodeAt(j))) j += 1;
      runs.push({ text: text.slice(i, j), devanagari: false });
      i = j;
    }
  }
  return runs;
}

const muktaStyles = StyleSheet.create({
  400: { fontFamily: morFont('Mukta', 400) },
  500: { fontFamily: morFont('Mukta', 500) },
  600: { fontFamily: morFont('Mukta', 600) },
  700: { fontFamily: morFont('Mukta', 700) },
});

function nearestWeight(weight: number): MorFontWeight {
  let best: MorFontWeight = 400;
  for (const candidate of morFontWeights) {
    if (Math.abs(candidate - weight) < Math.abs(best - weight)) best = candidate;
  }
  return best;
}

/** The weight of the Mukta face that matches a text style. */
function weightOf(style: StyleProp<TextStyle>): MorFontWeight {
  const flat = StyleSheet.flatten(style) ?? {};
  const font = flat.fontFamily ? parseMorFont(flat.fontFamily) : null;
  if (font) return font.weight;
  const weight = flat.fontWeight;
  if (weight === 'bold') return 700;
  if (typeof weight === 'number') return nearestWeight(weight);
  if (typeof weight === 'string' && /^\d+$/.test(weight)) return nearestWeight(Number(weight));
  return 400;
}

function someLeaf(node: ReactNode, test: (leaf: ReactNode) => boolean): boolean {
  return Array.isArray(node) ? node.some((item) => someLeaf(item, test)) : test(node);
}

const devanagariLeaf = (leaf: ReactNode) => typeof leaf === 'string' && hasDevanagari(leaf);

/** `node` with every Devanagari run of its strings wrapped in a Mukta Text. */
function splitNode(node: ReactNode, mukta: StyleProp<TextStyle>, key?: string): ReactNode[] {
  if (Array.isArray(node)) {
    // A nested array stays an array; its elements carry their own keys, ours get positional ones.
    return [node.flatMap((item: ReactNode, i) => splitNode(item, mukta, `${i}`))];
  }
  if (!devanagariLeaf(node)) return [node];
  return devanagariRuns(node as string).map((run, i) =>
    run.devanagari
      ? createElement(Text, { key: key === undefined ? undefined : `${key}.${i}`, style: mukta }, run.text)
      : run.text,
  );
}

// The style chain of the enclosing MorText, so a nested one picks the Mukta weight it inherits.
const EnclosingStyle = createContext<StyleProp<TextStyle> | undefined>(undefined);

/** The palette inks a text may take instead of the style's own `ink`. */
type MorTextTone = 'soft' | 'muted' | 'accent' | 'danger' | 'onAccent';

const toneInk: Readonly<Record<MorTextTone, 'inkSoft' | 'inkMuted' | 'accent' | 'danger' | 'onAccent'>> = {
  soft: 'inkSoft',
  muted: 'inkMuted',
  accent: 'accent',
  danger: 'danger',
  onAccent: 'onAccent',
};

export type MorTextProps = TextProps & {
  /** A text style of the theme; the outermost MorText defaults to bodyMedium. */
  variant?: MorTextVariant;
  /** Colours the text with this palette ink; `style` still wins. */
  tone?: MorTextTone;
};

/**
 * Text in the app's fonts. Devanagari runs are set in Mukta at the weight of the surrounding
 * style, since Android has no per-style fallback family; text without Devanagari renders as a
 * single Text.
 */
export function MorText({ variant, tone, style, children, ...props }: MorTextProps) {
  const theme = useMorTheme();
  const enclosing = useContext(EnclosingStyle);
  const nested = enclosing !== undefined;
  const base = variant ? theme.text[variant] : nested ? undefined : theme.text.bodyMedium;
  const ink = tone === undefined ? undefined : { color: theme.palette[toneInk[tone]] };
  const ownStyle: StyleProp<TextStyle> = base || ink ? [base, ink, style] : style;

  const chain: StyleProp<TextStyle> = nested ? [enclosing, ownStyle] : ownStyle;
  const items: readonly ReactNode[] = Array.isArray(children) ? children : [children];
  let content = items;
  if (someLeaf(children, devanagariLeaf)) {
    const mukta = muktaStyles[weightOf(chain)];
    content = items.flatMap((item) => splitNode(item, mukta));
  }
  const hasElements = typeof children !== 'string' && someLeaf(children, isValidElement);
  const text = createElement(Text, { ...props, style: ownStyle }, ...content);
  return hasElements ? <EnclosingStyle.Provider value={chain}>{text}</EnclosingStyle.Provider> : text;
}
