import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { FACES_MODULE, fallbackOverrides, fontMetrics, OUT_DIR, webFonts } from './web-fonts.mjs';

test('the committed web fonts and their faces are what `npm run web-fonts` makes of the TrueType files', async () => {
  const { files, module } = await webFonts();
  assert.deepEqual(readdirSync(OUT_DIR).sort(), Object.keys(files).sort());
  for (const [name, bytes] of Object.entries(files)) {
    assert.ok(
      Buffer.from(bytes).equals(readFileSync(path.join(OUT_DIR, name))),
      `${name} is not what the script makes`,
    );
  }
  assert.equal(readFileSync(FACES_MODULE, 'utf8'), module);
});

const face = { upem: 1000, ascent: 900, descent: 300, lineGap: 100, width: 50_000 };
for (const [name, fallback, expected] of [
  [
    'a fallback as wide as the face keeps its size',
    { upem: 2048, width: 102_400 },
    { sizeAdjust: 100, ascent: 90, descent: 30, lineGap: 10 },
  ],
  [
    'a narrower fallback is drawn larger, its lines no taller',
    { upem: 1000, width: 40_000 },
    { sizeAdjust: 125, ascent: 72, descent: 24, lineGap: 8 },
  ],
  [
    'a wider fallback is drawn smaller, its lines no shorter',
    { upem: 1000, width: 62_500 },
    { sizeAdjust: 80, ascent: 112.5, descent: 37.5, lineGap: 12.5 },
  ],
]) {
  test(name, () => assert.deepEqual(fallbackOverrides(face, fallback), expected));
}

test('the metrics read from a TrueType file are its own', () => {
  const bricolage = readFileSync(
    new URL(import.meta.resolve('@expo-google-fonts/bricolage-grotesque/700Bold/BricolageGrotesque_700Bold.ttf')),
  );
  const metrics = fontMetrics(bricolage, 'iiii');
  const wide = fontMetrics(bricolage, 'WWWW');
  assert.ok(metrics.upem > 0 && metrics.ascent > 0 && metrics.descent > 0);
  assert.ok(wide.width > 2 * metrics.width, 'W is far wider than i');
  assert.equal(
    fontMetrics(bricolage, 'ab').width,
    fontMetrics(bricolage, 'a').width + fontMetrics(bricolage, 'b').width,
  );
});
