import { argb, lerpColor } from './color';
import { MorTone, type MorToneColors } from './mor-tone';

export type MorBrightness = 'light' | 'dark';

/** One layer of a box shadow, in the shape of React Native's `boxShadow` entries. */
type MorShadowLayer = {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadDistance: number;
};

/** A two-layer shadow; usable as it is as a `boxShadow` style value. */
type MorShadow = readonly [MorShadowLayer, MorShadowLayer];

/** Every colour and shadow of the app. Colours are `#RRGGBBAA` strings. */
export type MorPalette = {
  readonly brightness: MorBrightness;
  readonly background: string;
  readonly surface: string;
  readonly sunken: string;
  readonly line: string;
  readonly lineStrong: string;
  readonly ink: string;
  readonly inkSoft: string;
  readonly inkMuted: string;
  readonly accent: string;
  readonly onAccent: string;
  readonly glint: string;
  readonly lime: string;
  readonly onLime: string;
  readonly danger: string;
  readonly shadowLow: MorShadow;
  readonly shadowHigh: MorShadow;
  readonly goodTone: MorToneColors;
  readonly warningTone: MorToneColors;
  readonly dangerTone: MorToneColors;
  readonly neutralTone: MorToneColors;
  readonly infoTone: MorToneColors;
};

type ColorField = {
  [K in keyof MorPalette]: MorPalette[K] extends string ? (K extends 'brightness' ? never : K) : never;
}[keyof MorPalette];
type ShadowField = 'shadowLow' | 'shadowHigh';
type ToneField = 'goodTone' | 'warningTone' | 'dangerTone' | 'neutralTone' | 'infoTone';

const colorFields: readonly ColorField[] = [
  'background',
  'surface',
  'sunken',
  'line',
  'lineStrong',
  'ink',
  'inkSoft',
  'inkMuted',
  'accent',
  'onAccent',
  'glint',
  'lime',
  'onLime',
  'danger',
];
const shadowFields: readonly ShadowField[] = ['shadowLow', 'shadowHigh'];

const toneFields: Readonly<Record<MorTone, ToneField>> = {
  good: 'goodTone',
  warning: 'warningTone',
  danger: 'dangerTone',
  neutral: 'neutralTone',
  info: 'infoTone',
};

function tone(bg: number, border: number, fg: number): MorToneColors {
  return Object.freeze({ bg: argb(bg), border: argb(border), fg: argb(fg) });
}

function layer(
  color: number,
  offsetX: number,
  offsetY: number,
  blurRadius: number,
  spreadDistance: number,
): MorShadowLayer {
  return Object.freeze({ color: argb(color), offsetX, offsetY, blurRadius, spreadDistance });
}

function shadow(first: MorShadowLayer, second: MorShadowLayer): MorShadow {
  return Object.freeze([first, second] as const);
}

const light: MorPalette = Object.freeze({
  brightness: 'light',
  background: argb(0xfff4f4f0),
  surface: argb(0xffffffff),
  sunken: argb(0xfff4f4f0),
  line: argb(0xffe3e6e1),
  lineStrong: argb(0x38221f1f),
  ink: argb(0xff221f1f),
  inkSoft: argb(0xff3d3838),
  inkMuted: argb(0xff605a5a),
  accent: argb(0xff4e7a10),
  onAccent: argb(0xffffffff),
  glint: argb(0x29ffffff),
  lime: argb(0xffabd03d),
  onLime: argb(0xff221f1f),
  danger: argb(0xffb5261e),
  shadowLow: shadow(layer(0x0f221f1f, 0, 1, 2, 0), layer(0x29221f1f, 0, 10, 28, -14)),
  shadowHigh: shadow(layer(0x14221f1f, 0, 2, 4, 0), layer(0x3d221f1f, 0, 18, 40, -16)),
  goodTone: tone(0xffe7f0d6, 0xffc5d9a0, 0xff3a5e0b),
  warningTone: tone(0xfffff4cc, 0xffe8d48a, 0xff6b4f00),
  dangerTone: tone(0xfffbe9e7, 0xfff0bdb8, 0xffb5261e),
  neutralTone: tone(0xffecece7, 0xffd6d6d0, 0xff3d3838),
  infoTone: tone(0xffe3effa, 0xffb5d3ee, 0xff1b5a94),
});

const dark: MorPalette = Object.freeze({
  brightness: 'dark',
  background: argb(0xff131111),
  surface: argb(0xff1c1919),
  sunken: argb(0xff2b2727),
  line: argb(0xff2f2b2b),
  lineStrong: argb(0x3df1f0ec),
  ink: argb(0xfff1f0ec),
  inkSoft: argb(0xffcfcac6),
  inkMuted: argb(0xffa39d99),
  accent: argb(0xffabd03d),
  onAccent: argb(0xff221f1f),
  glint: argb(0x29ffffff),
  lime: argb(0xffabd03d),
  onLime: argb(0xff221f1f),
  danger: argb(0xffff8a80),
  shadowLow: shadow(layer(0x66000000, 0, 1, 2, 0), layer(0x99000000, 0, 10, 28, -14)),
  shadowHigh: shadow(layer(0x66000000, 0, 2, 4, 0), layer(0xb3000000, 0, 18, 40, -16)),
  goodTone: tone(0xff232a12, 0xff3c4a1b, 0xffabd03d),
  warningTone: tone(0xff2e2610, 0xff4d4018, 0xfff2c230),
  dangerTone: tone(0xff351b1a, 0xff5a2d2b, 0xffff8a80),
  neutralTone: tone(0xff2b2727, 0xff3a3535, 0xffcfcac6),
  infoTone: tone(0xff17263a, 0xff27415f, 0xff8ec5ff),
});

function isMorPalette(value: unknown): value is MorPalette {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof MorPalette, unknown>>;
  return (
    (candidate.brightness === 'light' || candidate.brightness === 'dark') &&
    colorFields.every((field) => typeof candidate[field] === 'string') &&
    shadowFields.every((field) => Array.isArray(candidate[field])) &&
    Object.values(toneFields).every((field) => typeof candidate[field] === 'object')
  );
}

function lerpLayer(a: MorShadowLayer, b: MorShadowLayer, t: number): MorShadowLayer {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return Object.freeze({
    color: lerpColor(a.color, b.color, t),
    offsetX: mix(a.offsetX, b.offsetX),
    offsetY: mix(a.offsetY, b.offsetY),
    blurRadius: mix(a.blurRadius, b.blurRadius),
    spreadDistance: mix(a.spreadDistance, b.spreadDistance),
  });
}

function lerpTone(a: MorToneColors, b: MorToneColors, t: number): MorToneColors {
  return Object.freeze({
    bg: lerpColor(a.bg, b.bg, t),
    border: lerpColor(a.border, b.border, t),
    fg: lerpColor(a.fg, b.fg, t),
  });
}

/**
 * The palette between `palette` (t = 0) and `other` (t = 1). Anything that is not a palette leaves
 * `palette` as it is.
 */
function lerp(palette: MorPalette, other: unknown, t: number): MorPalette {
  if (!isMorPalette(other)) return palette;
  const result: Record<string, unknown> = {
    brightness: t < 0.5 ? palette.brightness : other.brightness,
  };
  for (const field of colorFields) {
    result[field] = lerpColor(palette[field], other[field], t);
  }
  for (const field of shadowFields) {
    result[field] = shadow(
      lerpLayer(palette[field][0], other[field][0], t),
      lerpLayer(palette[field][1], other[field][1], t),
    );
  }
  for (const field of Object.values(toneFields)) {
    result[field] = lerpTone(palette[field], other[field], t);
  }
  return Object.freeze(result) as MorPalette;
}

export const MorPalette = {
  /** The day palette. */
  light,
  /** The night palette. */
  dark,
  /** The tone record of `tone` in `palette`. */
  tone(palette: MorPalette, tone: MorTone): MorToneColors {
    return palette[toneFields[tone]];
  },
  lerp,
} as const;
