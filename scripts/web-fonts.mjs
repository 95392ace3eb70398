// The browser build's fonts (`npm run web-fonts` writes them; `npm run scripts:test` checks that what is
// committed is what this makes). From the TrueType files of the @expo-google-fonts packages, which the
// Android build embeds as they are, it writes woff2 files of the characters the browser needs from each:
// the Latin families their Latin letters, punctuation and the rupee sign; Mukta, which only draws the
// Devanagari runs, its Devanagari; and a face of the few glyphs of the language switch's Hindi label, so
// that an English screen fetches no Devanagari face. Characters a face lacks fall back to the next font.
//
// It also works out, for each face, the overrides of a fallback face over fonts that phones and
// computers have (Arial and its metric twins, Roboto, a Courier-wide monospace), so that text drawn
// before the face arrives takes about the same width and line height, and nothing moves when it does.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const OUT_DIR = path.join(ROOT, 'packages', 'core', 'assets', 'web-fonts');
export const FACES_MODULE = path.join(ROOT, 'packages', 'core', 'src', 'theme', 'web-font-faces.ts');

const WEIGHTS = { 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold' };
const FAMILIES = [
  { family: 'Bricolage', pkg: 'bricolage-grotesque', prefix: 'BricolageGrotesque', kind: 'sans' },
  { family: 'Manrope', pkg: 'manrope', prefix: 'Manrope', kind: 'sans' },
  { family: 'JetBrainsMono', pkg: 'jetbrains-mono', prefix: 'JetBrainsMono', kind: 'mono' },
  { family: 'Mukta', pkg: 'mukta', prefix: 'Mukta', kind: 'devanagari' },
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
// Basic Latin, Latin-1, Latin Extended-A, general punctuation, currency signs (the rupee among them),
// arrows, the minus sign, the trade mark sign and the replacement character.
const LATIN = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0x17f),
  ...range(0x2000, 0x206f),
  ...range(0x20a0, 0x20c0),
  ...range(0x2190, 0x2199),
  0x2122,
  0x2212,
  0xfffd,
];
// Devanagari and Devanagari Extended with what Devanagari runs carry: spaces, the joiners, the dotted
// circle that stands for a missing base.
const DEVANAGARI = [...range(0x900, 0x97f), ...range(0xa8e0, 0xa8ff), 0x20, 0xa0, 0x200c, 0x200d, 0x25cc];
// The language switch's Hindi labels, in both sizes.
export const LABEL_TEXT = 'हिं हिंदी';
export const LABEL_FAMILY = 'MuktaLabel-600';

// The English texts a fallback is matched on: those of the first screens, and every lowercase letter.
const SAMPLE =
  "Sign in with your mobile number We'll send a 6-digit code by SMS. Mobile number +91 Send code " +
  'Enter the code Sent to Verify Resend code in 0:30 Quelta Rider Enter a valid 10-digit mobile number. ' +
  'the quick brown fox jumps over the lazy dog';

/**
 * The fonts a fallback face may stand on, with their metrics: units per em, ascent, descent, line gap,
 * and the width of SAMPLE in units. Measured from Liberation Sans and Liberation Mono 2 (metric twins of
 * Arial and Courier New) and from Roboto 3 (Android's system face) with `fontMetrics` below.
 */
export const FALLBACK_FONTS = {
  sans: [
    {
      suffix: 'arial',
      regular: {
        locals: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'],
        upem: 2048,
        ascent: 1854,
        descent: 434,
        lineGap: 67,
        width: 221_296,
      },
      bold: {
        locals: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold'],
        upem: 2048,
        ascent: 1854,
        descent: 434,
        lineGap: 67,
        width: 236_674,
      },
    },
    {
      suffix: 'roboto',
      regular: {
        locals: ['Roboto', 'Roboto-Regular', 'Roboto Regular'],
        upem: 2048,
        ascent: 1900,
        descent: 500,
        lineGap: 0,
        width: 218_815,
      },
      bold: {
        locals: ['Roboto Bold', 'Roboto-Bold'],
        upem: 2048,
        ascent: 1900,
        descent: 500,
        lineGap: 0,
        width: 222_827,
      },
    },
  ],
  mono: [
    {
      suffix: 'mono',
      regular: {
        locals: ['Courier New', 'CourierNewPSMT', 'Liberation Mono', 'LiberationMono', 'Cousine'],
        upem: 2048,
        ascent: 1705,
        descent: 615,
        lineGap: 0,
        width: 292_502,
      },
      bold: {
        locals: [
          'Courier New Bold',
          'CourierNewPS-BoldMT',
          'Liberation Mono Bold',
          'LiberationMono-Bold',
          'Cousine Bold',
        ],
        upem: 2048,
        ascent: 1705,
        descent: 615,
        lineGap: 0,
        width: 292_502,
      },
    },
  ],
  devanagari: [],
};

/** Units per em, vertical metrics (as browsers read them) and the advance width of `text`, of a TrueType font. */
export function fontMetrics(bytes, text = SAMPLE) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = {};
  for (let i = 0, n = view.getUint16(4); i < n; i += 1) {
    const at = 12 + 16 * i;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables[tag] = view.getUint32(at + 8);
  }
  const upem = view.getUint16(tables.head + 18);
  const hhea = tables.hhea;
  const os2 = tables['OS/2'];
  const useTypo = os2 !== undefined && (view.getUint16(os2 + 62) & 0x80) !== 0;
  const [ascent, descent, lineGap] = useTypo
    ? [view.getInt16(os2 + 68), -view.getInt16(os2 + 70), view.getInt16(os2 + 72)]
    : [view.getInt16(hhea + 4), -view.getInt16(hhea + 6), view.getInt16(hhea + 8)];
  const metricsCount = view.getUint16(hhea + 34);
  const advance = (glyph) => view.getUint16(tables.hmtx + 4 * Math.min(glyph, metricsCount - 1));
  const glyphOf = cmapFormat4(view, tables.cmap);
  let width = 0;
  for (const char of text) width += advance(glyphOf(char.codePointAt(0)));
  return { upem, ascent, descent, lineGap, width };
}

function cmapFormat4(view, cmap) {
  for (let i = 0, n = view.getUint16(cmap + 2); i < n; i += 1) {
    const record = cmap + 4 + 8 * i;
    const table = cmap + view.getUint32(record + 4);
    if (view.getUint16(table) !== 4) continue;
    const segments = view.getUint16(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    return (code) => {
      for (let s = 0; s < segments; s += 1) {
        if (code > view.getUint16(ends + 2 * s)) continue;
        const start = view.getUint16(starts + 2 * s);
        if (code < start) return 0;
        const delta = view.getInt16(deltas + 2 * s);
        const offset = view.getUint16(offsets + 2 * s);
        if (offset === 0) return (code + delta) & 0xffff;
        const glyph = view.getUint16(offsets + 2 * s + offset + 2 * (code - start));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('The font has no format-4 character map.');
}

const round = (value) => Math.round(value * 10_000) / 100;

/** The overrides, in per cent, that make `fallback` take the width and line box of `face`. */
export function fallbackOverrides(face, fallback) {
  const sizeAdjust = face.width / face.upem / (fallback.width / fallback.upem);
  const em = (units) => round(units / face.upem / sizeAdjust);
  return {
    sizeAdjust: round(sizeAdjust),
    ascent: em(face.ascent),
    descent: em(face.descent),
    lineGap: em(face.lineGap),
  };
}

function ttfOf({ pkg, prefix }, weight) {
  const face = `${weight}${WEIGHTS[weight]}`;
  return readFileSync(require.resolve(`@expo-google-fonts/${pkg}/${face}/${prefix}_${face}.ttf`));
}

/** Every woff2 file, by name, and the module that declares the faces, as this script makes them. */
export async function webFonts() {
  const files = {};
  const faces = [];
  for (const family of FAMILIES) {
    for (const weight of Object.keys(WEIGHTS).map(Number)) {
      const ttf = ttfOf(family, weight);
      const name = `${family.family}-${weight}`;
      const characters = family.kind === 'devanagari' ? DEVANAGARI : LATIN;
      files[`${name}.woff2`] = await subsetFont(ttf, String.fromCodePoint(...characters), { targetFormat: 'woff2' });
      const metrics = fontMetrics(ttf);
      const fallbacks = FALLBACK_FONTS[family.kind].map(({ suffix, regular, bold }) => {
        const base = weight >= 600 ? bold : regular;
        return { family: `${name}-${suffix}`, locals: base.locals, ...fallbackOverrides(metrics, base) };
      });
      const generic = family.kind === 'mono' ? 'monospace' : 'sans-serif';
      faces.push({ family: name, file: `${name}.woff2`, fallbacks, generic });
    }
  }
  files[`${LABEL_FAMILY}.woff2`] = await subsetFont(ttfOf(FAMILIES[3], 600), LABEL_TEXT, { targetFormat: 'woff2' });
  faces.push({ family: LABEL_FAMILY, file: `${LABEL_FAMILY}.woff2`, fallbacks: [], generic: 'sans-serif' });
  return { files, module: facesModule(faces) };
}

const quoted = (text) => `'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;

function facesModule(faces) {
  const lines = [
    "// Written by scripts/web-fonts.mjs (`npm run web-fonts`); do not edit. The browser build's faces: each",
    '// woff2 file, and the fallback faces over local fonts whose overrides (per cent) match its metrics.',
    "import type { WebFontFace } from './web-font-face';",
    '',
  ];
  const fileName = (face) => face.family.replace('-', '');
  for (const face of faces) lines.push(`import ${fileName(face)} from '../../assets/web-fonts/${face.file}';`);
  lines.push('', 'export const webFontFaces: readonly WebFontFace[] = [');
  for (const face of faces) {
    lines.push('  {');
    lines.push(`    family: ${quoted(face.family)},`);
    lines.push(`    file: ${fileName(face)},`);
    lines.push(`    generic: ${quoted(face.generic)},`);
    if (face.fallbacks.length === 0) {
      lines.push('    fallbacks: [],');
    } else {
      lines.push('    fallbacks: [');
      for (const { family, locals, sizeAdjust, ascent, descent, lineGap } of face.fallbacks) {
        lines.push(
          `      { family: ${quoted(family)}, locals: [${locals.map(quoted).join(', ')}], sizeAdjust: ${sizeAdjust}, ascent: ${ascent}, descent: ${descent}, lineGap: ${lineGap} },`,
        );
      }
      lines.push('    ],');
    }
    lines.push('  },');
  }
  lines.push('];', '');
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { files, module } = await webFonts();
  if (!existsSync(OUT_DIR)) mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, bytes] of Object.entries(files)) writeFileSync(path.join(OUT_DIR, name), bytes);
  writeFileSync(FACES_MODULE, module);
  console.log(
    `web-fonts: ${Object.keys(files).length} files in ${path.relative(ROOT, OUT_DIR)}, faces in ${path.relative(ROOT, FACES_MODULE)}`,
  );
}
