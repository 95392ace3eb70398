/*
 * Checks how the phone screen behaves while its fonts load: it must show before they arrive, keep
 * its layout when they do, and fetch few and small files. The tests step into the font requests,
 * holding, delaying or merely counting them, and then ask the browser itself through
 * document.fonts and computed styles. Routes, listeners and init scripts have to be set before the
 * page is opened, or the first requests slip past. The Hindi test leaves the network alone and
 * looks at the face chosen for Devanagari text after the switch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, onCheckedPage, openPhoneScreen } from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const FONT_FILES = '**/*.woff2';
const browser = browserPerFile(stack);

/** The first font family that the text of `locator` is drawn in, and whether the browser has that face. */
function fontOfText(locator, script) {
  // The pattern crosses into the page as its source text, so flags on the regular expression are
  // lost. The first text node that matches decides; with no match the result is null.
  return locator.evaluate((el, pattern) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const wanted = new RegExp(pattern);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (!wanted.test(node.textContent ?? '')) continue;
      // The computed value is a list with fallbacks, perhaps in quotes: `"Mukta-700", sans-serif`
      // gives Mukta-700. It names the family asked for, even while a fallback is drawn, which is
      // why the status is returned beside it.
      const family = getComputedStyle(node.parentElement).fontFamily.split(',')[0].trim().replace(/^"|"$/g, '');
      // Several faces can share one family name, so the status is an array; an empty one means the
      // page has declared no such face.
      const faces = [...document.fonts].filter((face) => face.family.replace(/^"|"$/g, '') === family);
      return { family, status: faces.map((face) => face.status) };
    }
    return null;
  }, script.source);
}

async function waitForFaceLoaded(page, family) {
  await page.waitForFunction(
    (name) =>
      [...document.fonts].some((face) => face.family.replace(/^"|"$/g, '') === name && face.status === 'loaded'),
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
      if (new URL(request.url()).pathname.endsWith('.woff2')) fontsArrived += 1;
    });
    // A held route is neither answered nor passed on, so its request stays open for as long as the
    // test likes.
    await page.route(FONT_FILES, (route) => (holding ? held.push(route) : route.fallback()));

    await openPhoneScreen(page, stack);
    const heading = page.getByRole('heading', { name: 'Sign in with your mobile number', exact: true });
    await page.getByTestId('phone-number').waitFor();
    // Zero arrivals would also hold if the screen had asked for no fonts, so the next line makes
    // sure that it did.
    assert.equal(fontsArrived, 0);
    assert.ok(held.length > 0, 'the screen asked for its fonts');
    assert.deepEqual(await fontOfText(heading, /\w/), { family: 'Bricolage-700', status: ['loading'] });

    // Lowered before the held requests are let go, so fonts asked for from now on pass straight
    // through.
    holding = false;
    await Promise.all(held.map((route) => route.fallback()));
    await waitForFaceLoaded(page, 'Bricolage-700');
    assert.deepEqual(await fontOfText(heading, /\w/), { family: 'Bricolage-700', status: ['loaded'] });
    // Only the faces on screen were fetched: no Devanagari is shown in English but the हिं label.
    assert.ok(fontsArrived < 16, `${fontsArrived} font files arrived`);
  });
});

/** Where the phone field and "Send code" stand, and how tall they are. */
function placesOfControls(page) {
  // Rounded to whole pixels, so differences below a pixel do not count as movement.
  return Promise.all(
    [page.getByTestId('phone-number'), page.getByRole('button', { name: 'Send code', exact: true })].map(
      async (control) => {
        const box = await control.boundingBox();
        return { y: Math.round(box.y), height: Math.round(box.height) };
      },
    ),
  );
}

test("the English phone screen fetches small woff2 faces, no Devanagari face but the label's, and nothing moves when they arrive", async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    // Each font file arrives a second and a half late, as on a slow network.
    const fonts = [];
    // The delay keeps the fonts away until the places have been measured. The name and size of
    // each file are noted on the way.
    await page.route(/\.(ttf|otf|woff2?)$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      const response = await route.fetch();
      fonts.push({ path: new URL(route.request().url()).pathname, bytes: (await response.body()).length });
      await route.fulfill({ response });
    });
    // Runs in the page before its own scripts, so shifts are recorded from the start; `buffered`
    // also brings in those from before the observer was there.
    await page.addInitScript(() => {
      window.__shifts = [];
      new PerformanceObserver((list) => window.__shifts.push(...list.getEntries())).observe({
        type: 'layout-shift',
        buffered: true,
      });
    });
    await page.goto(stack.app + '/');
    await page.getByTestId('phone-number').waitFor();
    // The same clock as the startTime of the shifts, so movement from while the screen was being
    // built can be left out below.
    const shownAt = await page.evaluate(() => performance.now());
    const shown = await placesOfControls(page);

    await page.waitForFunction(
      () =>
        document.fonts.status === 'loaded' &&
        [...document.fonts].some((f) => f.status === 'loaded' && f.family.replace(/"/g, '') === 'Bricolage-700'),
      undefined,
      { timeout: 10_000 },
    );
    // Two frames, so the layout with the new faces has been drawn before it is measured again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    assert.deepEqual(await placesOfControls(page), shown);
    // What may still stir is inside fixed boxes: the digits of "+91" and the glyphs of the हिं label.
    const shift = await page.evaluate(
      (after) => window.__shifts.filter((e) => e.startTime > after).reduce((sum, e) => sum + e.value, 0),
      shownAt,
    );
    assert.ok(shift < 0.001, `the screen shifted by ${shift} once shown`);

    assert.ok(fonts.length > 0, 'the screen fetched its faces');
    for (const { path } of fonts) assert.match(path, /\.woff2$/);
    // Leaves the part before the first dot: a path ending in `Mukta-700.abc.woff2` gives
    // `Mukta-700`.
    const names = fonts.map(({ path }) => path.split('/').at(-1).split('.')[0]).sort();
    // The hyphen matters: `MuktaLabel-600`, which the next line requires, does not match this
    // pattern.
    assert.ok(!names.some((name) => /^Mukta-/.test(name)), `the English screen fetched ${names.join(', ')}`);
    assert.ok(names.includes('MuktaLabel-600'), `no face for the हिं label among ${names.join(', ')}`);
    const bytes = fonts.reduce((sum, { bytes: size }) => sum + size, 0);
    assert.ok(bytes < 150_000, `${bytes} bytes of fonts for the phone screen`);
  });
});

test('after the switch to Hindi the heading is set in Mukta once its file has arrived', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await openPhoneScreen(page, stack);
    await page.getByTestId('language-hi').click();
    const heading = page.getByRole('heading', { name: 'अपने मोबाइल नंबर से साइन इन करें', exact: true });
    // One second is short on purpose of the check: the heading must change its words at once,
    // whether or not the Hindi font is there.
    await heading.waitFor({ timeout: 1_000 });

    const devanagari = /[\u0900-\u097F]/;
    // Any one Devanagari letter will do to find the text; the family is settled by the style,
    // before the file has arrived.
    const { family } = await fontOfText(heading, devanagari);
    assert.equal(family, 'Mukta-700');
    await waitForFaceLoaded(page, family);
    assert.deepEqual(await fontOfText(heading, devanagari), { family: 'Mukta-700', status: ['loaded'] });
    // The Hindi words are passed along so that the browser answers for the faces these letters
    // need, not for the Latin ones.
    assert.equal(await page.evaluate(() => document.fonts.check('26px "Mukta-700"', 'अपने मोबाइल नंबर')), true);
  });
});
