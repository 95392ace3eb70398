/*
 * Checks in a browser that text does not wait for its fonts and is set in the brand faces once
 * they load. The tests read the family a heading asks for from its computed style, and that face's
 * progress from document.fonts. The first test holds back the font requests to look at the screen
 * in between; the second switches to Hindi and follows the Devanagari face.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, onCheckedPage, openPhoneScreen } from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const FONT_FILES = '**/*.ttf';
const browser = browserPerFile(stack);

/** The first font family that the text of `locator` is drawn in, and whether the browser has that face. */
function fontOfText(locator, script) {
  // The callback runs inside the page and cannot see variables of this file, so the pattern is
  // passed as text. Only its source travels: flags on `script` would be lost.
  return locator.evaluate(
    (el, pattern) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const wanted = new RegExp(pattern);
      // Takes the first text node with a character of the wanted script, as nested elements may
      // use different fonts. Without a match the result is null.
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (!wanted.test(node.textContent ?? '')) continue;
        // Keeps the first name of the list without its quotes: '"Mukta-700", sans-serif' gives
        // Mukta-700. This is the font asked for, which may not be drawn yet, so the status of its
        // faces is returned too.
        const family = getComputedStyle(node.parentElement).fontFamily.split(',')[0].trim().replace(/^"|"$/g, '');
        const faces = [...document.fonts].filter((face) => face.family.replace(/^"|"$/g, '') === family);
        return { family, status: faces.map((face) => face.status) };
      }
      return null;
    },
    script.source,
  );
}

async function waitForFaceLoaded(page, family) {
  await page.waitForFunction(
    (name) => [...document.fonts].some((face) => face.family.replace(/^"|"$/g, '') === name && face.status === 'loaded'),
    family,
    { timeout: 10_000 },
  );
}

test('the phone screen shows before any font file has arrived, and takes the brand fonts when they do', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    const held = [];
    let holding = true;
    let fontsArrived = 0;
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.endsWith('.ttf')) fontsArrived += 1;
    });
    // A route that is only stored stays unanswered, so its font remains in the loading state. This
    // must be in place before the screen opens and asks for its fonts.
    await page.route(FONT_FILES, (route) => (holding ? held.push(route) : route.fallback()));

    await openPhoneScreen(page, stack);
    const heading = page.getByRole('heading', { name: 'Sign in with your mobile number', exact: true });
    await page.getByTestId('phone-number').waitFor();
    assert.equal(fontsArrived, 0);
    // Without a held request, the zero above would also pass on a screen that never asked for a
    // font.
    assert.ok(held.length > 0, 'the screen asked for its fonts');
    assert.deepEqual(await fontOfText(heading, /\w/), { family: 'Bricolage-700', status: ['loading'] });

    // Cleared before the held requests are released, so that any later font request goes straight
    // through.
    holding = false;
    await Promise.all(held.map((route) => route.fallback()));
    // A finished download is not yet a usable face, so the wait is on the face's own status.
    await waitForFaceLoaded(page, 'Bricolage-700');
    assert.deepEqual(await fontOfText(heading, /\w/), { family: 'Bricolage-700', status: ['loaded'] });
    // Only the faces on screen were fetched: no Devanagari is shown in English but the हिं label.
    assert.ok(fontsArrived < 16, `${fontsArrived} font files arrived`);
  });
});

test('after the switch to Hindi the heading is set in Mukta once its file has arrived', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await openPhoneScreen(page, stack);
    await page.getByTestId('language-hi').click();
    const heading = page.getByRole('heading', { name: 'अपने मोबाइल नंबर से साइन इन करें', exact: true });
    // The short limit makes sure the new wording appears promptly after the switch; the font file
    // gets its longer wait below.
    await heading.waitFor({ timeout: 1_000 });

    const devanagari = /[\u0900-\u097F]/;
    const { family } = await fontOfText(heading, devanagari);
    assert.equal(family, 'Mukta-700');
    await waitForFaceLoaded(page, family);
    assert.deepEqual(await fontOfText(heading, devanagari), { family: 'Mukta-700', status: ['loaded'] });
    // Asks the browser whether this Hindi sample can be set in the face with nothing left to load.
    assert.equal(
      await page.evaluate(() => document.fonts.check('26px "Mukta-700"', 'अपने मोबाइल नंबर')),
      true,
    );
  });
});
