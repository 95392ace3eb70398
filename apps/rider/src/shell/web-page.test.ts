import { MorPalette } from '@quelta/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The page the web build starts from (the bundler fills in its placeholders).
const html = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

test("while the bundle loads the page shows the app's background, not white", () => {
  const body = [...html.matchAll(/\bbody\s*\{([^}]*)\}/g)].map((rule) => rule[1]).join(';');
  const color = /background-color:\s*(#[0-9a-f]{6})\s*;/i.exec(body)?.[1];
  // The palette's colours are #RRGGBBAA; the night palette is switched off, so light is the one shown.
  expect(color?.toUpperCase()).toBe(MorPalette.light.background.slice(0, 7).toUpperCase());
});

test('the page keeps the bundler placeholders for its language and title', () => {
  expect(html).toContain('<html lang="%LANG_ISO_CODE%">');
  expect(html).toContain('<title>%WEB_TITLE%</title>');
  expect(html).toContain('<div id="root"></div>');
});
