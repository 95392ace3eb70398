import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserPerFile,
  onCheckedPage,
  openPhoneScreen,
  screenshot,
  seededDescribed,
  signInFromPhoneScreen,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);

const SIGNED_IN_CODE = /\/_expo\/static\/js\/web\/signed-in-app-[^/]*\.js$/;

/** The scripts the page has asked for, by the file's name, with whether each has arrived. */
function trackScripts(page) {
  const scripts = new Map();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.set(new URL(request.url()).pathname, 'asked');
  });
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scripts.set(new URL(request.url()).pathname, 'arrived');
  });
  return scripts;
}

test('the phone screen comes with the first chunk alone, and the code screen fetches the home while the code is typed', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    const scripts = trackScripts(page);
    await openPhoneScreen(page, stack);
    assert.deepEqual([...scripts.keys()].filter((name) => SIGNED_IN_CODE.test(name)), []);
    assert.equal(scripts.size, 1, `the phone screen loaded ${[...scripts.keys()].join(', ')}`);

    const rider = seededDescribed('rental active');
    await page.getByTestId('phone-number').fill(rider.digits);
    await page.getByTestId('send-code').click();
    await page.getByText('Enter the code').waitFor();
    await page.waitForFunction(
      (pattern) => performance.getEntriesByType('resource').some((entry) => new RegExp(pattern).test(new URL(entry.name).pathname)),
      SIGNED_IN_CODE.source,
      { timeout: 10_000 },
    );
    assert.ok([...scripts].some(([name, state]) => SIGNED_IN_CODE.test(name) && state === 'arrived'), 'the home arrived before the code was typed');

    await page.getByTestId('otp-code').fill(await stack.smsCode(rider.phone));
    await page.getByRole('button', { name: 'Return the scooter' }).waitFor({ timeout: 20_000 });
  });
});

test("when the home's code cannot be fetched, the home says so and Try again fetches it", async () => {
  await onCheckedPage(browser(), stack, [{ status: 'ERR_FAILED', urlPrefix: stack.app }], async (page) => {
    let refusing = true;
    await page.route(SIGNED_IN_CODE, (route) => (refusing ? route.abort('failed') : route.fallback()));
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, seededDescribed('rental active'));

    await page.getByText('Cannot reach Quelta. Check your internet connection and try again.').waitFor({ timeout: 20_000 });
    await screenshot(page, 'start-home-code-failed');
    refusing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Return the scooter' }).waitFor({ timeout: 20_000 });
  });
});
