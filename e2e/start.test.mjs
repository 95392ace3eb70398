/*
 * Walks the web app from a fresh page load to the rental home and checks what travels on the way:
 * the scripts behind each screen, and the reads of the rider's data after the sign-in. Recorders,
 * routes and faults go in before the step they watch or disturb, since they do not see what came
 * earlier. Playwright's request events tell whether a script arrived, and the page's own resource
 * entries give the times of the reads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  askForCode,
  browserPerFile,
  onCheckedPage,
  openPhoneScreen,
  screenshot,
  seededDescribed,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
/**
 * A getter, not the browser itself: Chromium starts in a `before` hook, so call it inside a test.
 */
const browser = browserPerFile(stack);

/**
 * Not anchored at the start, so it fits both the tracker's bare pathnames and the full addresses
 * that `page.route` matches.
 */
const SIGNED_IN_CODE = /\/_expo\/static\/js\/web\/signed-in-app-[^/]*\.js$/;

/** The scripts the page has asked for, by the file's name, with whether each has arrived. */
function trackScripts(page) {
  // A failed script stays 'asked', because nothing here listens for failures; one requested again
  // goes back to 'asked' until it finishes.
  const scripts = new Map();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.set(new URL(request.url()).pathname, 'asked');
  });
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scripts.set(new URL(request.url()).pathname, 'arrived');
  });
  return scripts;
}

test("the phone screen comes with the first chunk and the sign-in's, and the code screen fetches the home while the code is typed", async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    const scripts = trackScripts(page);
    await openPhoneScreen(page, stack);
    // The first chunk, and the Firebase SDK that "Send code" needs, fetched without holding the screen up.
    const names = [...scripts.keys()].map((name) =>
      name
        .split('/')
        .at(-1)
        .replace(/-[0-9a-f]+\.js$/, ''),
    );
    // `/_expo/static/js/web/entry-0af3.js` is compared as `entry`. The exact list fails on an
    // extra script as well as on a missing one.
    assert.deepEqual(
      names.sort(),
      ['entry', 'firebase-auth-sdk'],
      `the phone screen loaded ${[...scripts.keys()].join(', ')}`,
    );

    const rider = seededDescribed('rental active');
    await askForCode(page, rider);
    // A resource entry is added when a fetch is over, which may include a failed one, so the next
    // assertion asks the tracker for 'arrived'.
    await page.waitForFunction(
      (pattern) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(pattern).test(new URL(entry.name).pathname)),
      SIGNED_IN_CODE.source,
      { timeout: 10_000 },
    );
    assert.ok(
      [...scripts].some(([name, state]) => SIGNED_IN_CODE.test(name) && state === 'arrived'),
      'the home arrived before the code was typed',
    );

    await page.getByTestId('otp-code').fill(await stack.smsCode(rider.phone));
    await page.getByRole('button', { name: 'Return the scooter' }).waitFor({ timeout: 20_000 });
  });
});

test("when the signed-in app's code cannot be fetched, the code screen says so and Verify signs in once it can", async () => {
  await onCheckedPage(browser(), stack, [{ status: 'ERR_FAILED', urlPrefix: stack.app }], async (page) => {
    let refusing = true;
    // The flag is read at each request, so one route serves both halves of the test. `fallback`
    // passes the request on to the context's route from `openPage`; `continue` would bypass it.
    await page.route(SIGNED_IN_CODE, (route) => (refusing ? route.abort('failed') : route.fallback()));
    const rider = seededDescribed('rental active');
    await openPhoneScreen(page, stack);
    await askForCode(page, rider);
    // The backend client comes with that code: the sign-in cannot reach the backend without it.
    await page.getByTestId('otp-code').fill(await stack.smsCode(rider.phone));
    await page
      .getByText('Cannot reach Quelta. Check your internet connection and try again.')
      .waitFor({ timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, '/login/verify');
    await screenshot(page, 'start-signed-in-code-failed');

    refusing = false;
    await page.getByTestId('verify-code').click();
    await page.getByRole('button', { name: 'Return the scooter' }).waitFor({ timeout: 20_000 });
  });
});

test('a page load at the home draws the phone screen first, with no screen before it', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    // Every element with a test id that the page shows, in the order they first appear.
    await page.addInitScript(() => {
      window.__shown = [];
      // Init scripts run before the page's own, and this callback runs before the next paint, so
      // an element drawn for a single frame is still recorded. It watches `document` because the
      // root element may not exist this early.
      new MutationObserver(() => {
        for (const element of document.querySelectorAll('[data-testid]')) {
          const id = element.getAttribute('data-testid');
          if (!window.__shown.includes(id)) window.__shown.push(id);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openPhoneScreen(page, stack);
    const shown = await page.evaluate(() => window.__shown);
    for (const other of ['session-leaving', 'mor-spinner', 'home-code-loading']) {
      assert.ok(!shown.includes(other), `the page showed ${other} before the phone screen: ${shown.join(', ')}`);
    }
    // Without this, an empty list would pass the loop above.
    assert.ok(shown.includes('phone-number'), shown.join(', '));
  });
});

/**
 * The backend's reads the page made between `from` and `until` (performance.now() times), as chains:
 * a read that started after another had its answer may have waited for it. Gives the longest chain.
 */
function roundTripsBetween(entries, from, until) {
  // A read still open at `until` is left out, since the home was drawn without it. Sorting by
  // start time means earlier reads have their depth before later ones need it.
  const reads = entries
    .filter((entry) => entry.startTime >= from && entry.responseEnd <= until)
    .sort((a, b) => a.startTime - b.startTime);
  const depth = new Map();
  for (const read of reads) {
    const before = reads.filter((other) => other !== read && other.responseEnd <= read.startTime);
    // Reads at 0 to 700, 10 to 710 and 720 to 1420 ms get depths 1, 1 and 2: the first two
    // overlap, and the third started after both had their answers.
    depth.set(read, 1 + Math.max(0, ...before.map((other) => depth.get(other) ?? 0)));
  }
  // The 0 makes an empty window give 0 trips rather than -Infinity.
  return { trips: Math.max(0, ...depth.values()), reads: reads.map((read) => `${depth.get(read)} ${read.name}`) };
}

test("from the sign-in's answer to the rental home drawn, the reads it needs go out in two rounds", async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    const rider = seededDescribed('rental active');
    await openPhoneScreen(page, stack);
    await askForCode(page, rider);
    // Every read of the rider's data takes the backend a while, so that reads one after another show.
    await stack.addFaults([{ kind: 'delay', path: '/api/v1/rider/*', method: 'GET', times: null, delayMs: 700 }]);
    await page.getByTestId('otp-code').fill(await stack.smsCode(rider.phone));
    // The rental home with the day's swaps and the promotions.
    for (const part of [
      page.getByRole('button', { name: 'Return the scooter' }),
      page.getByRole('button', { name: 'Swap battery' }),
      page.locator('[data-testid^="promo-page-"]').first(),
    ]) {
      await part.waitFor({ timeout: 20_000 });
    }
    // Taken once the last of the parts shows, on the same clock as the entries' `startTime` and
    // `responseEnd`.
    const drawn = await page.evaluate(() => performance.now());

    const entries = await page.evaluate(
      (backend) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.startsWith(backend))
          .map(({ name, startTime, responseEnd }) => ({ name: new URL(name).pathname, startTime, responseEnd })),
      stack.backend,
    );
    const signIn = entries.find((entry) => entry.name === '/api/v1/auth/firebase');
    assert.ok(signIn !== undefined, 'the sign-in went to the backend');
    const reads = entries.filter((entry) => entry.name.startsWith('/api/v1/rider/'));
    const { trips, reads: chain } = roundTripsBetween(reads, signIn.responseEnd, drawn);
    assert.ok(trips <= 2, `the home waited for ${trips} rounds of reads:\n${chain.join('\n')}`);
    // The limit on rounds would also hold with no reads at all, so these are required by name.
    // `endsWith` skips the depth in front, as in `2 /api/v1/rider/promotions`.
    for (const read of [
      '/api/v1/rider/me/state',
      '/api/v1/rider/rentals/current',
      '/api/v1/rider/swaps/status',
      '/api/v1/rider/promotions',
    ]) {
      assert.ok(
        chain.some((line) => line.endsWith(read)),
        `no ${read} among\n${chain.join('\n')}`,
      );
    }
  });
});
