/*
 * Checks the screens a rider meets short of a working home: a rejected application, a first load
 * that fails, one that is still running at sign-out, and the phone screen in Hindi. Faults are set
 * before the page opens, so the first read of the rider's state meets them. Both sign-out tests
 * end in the same helper, which compares the screen with the writes the backend stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failedResponse } from './support/browser.mjs';
import {
  assertNothingCut,
  browserPerFile,
  onCheckedPage,
  openPhoneScreen,
  pathOf,
  screenshot,
  seededRider,
  signInFromPhoneScreen,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
/**
 * Used as the fault's path and, behind `stack.backend`, as the address of the expected console
 * error and of `isStateCall`, so all of them follow a change here.
 */
const RIDER_STATE = '/api/v1/rider/me/state';
const SIGN_IN = '/api/v1/auth/firebase';
const LOGOUT = '/api/v1/auth/logout';
// The local backend's seeded reason for the rejected rider.
const SEEDED_REASON = 'The photo of the Aadhaar card is not clear. Upload a sharper photo of both sides.';
/**
 * Only ever checked to be absent, so it has to match the app's wording for those checks to mean
 * anything.
 */
const SIGNED_OUT_NOTICE = 'You were signed out. Please sign in again.';
const browser = browserPerFile(stack);

/** The stored writes to `method` `path`, waiting a little until there are `count` of them. */
async function writesOnceThere(method, path, count, timeoutMs = 5_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const writes = await stack.writes(method, path);
    // At the deadline it gives back what is there, so the caller's assertion reports the
    // shortfall. Extra writes are not trimmed: asked for 1 with 2 stored, it returns both, and the
    // caller's length check fails.
    if (writes.length >= count || Date.now() > deadline) return writes;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const isStateCall = (request) => request.method() === 'GET' && request.url() === stack.backend + RIDER_STATE;

/** Signed out by the rider's own hand: the phone screen, with no notice, and the backend was told once. */
async function expectSignedOutByRider(page, shots) {
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
  await page.getByText('Sign in with your mobile number').waitFor();
  // `count` does not wait, so the text awaited just before matters: on a screen not yet drawn this
  // would be 0 for nothing.
  assert.equal(await page.getByText(SIGNED_OUT_NOTICE).count(), 0);
  if (shots) await screenshot(page, shots);

  const [signIn] = await stack.writes('POST', SIGN_IN);
  // Polled, because the phone screen can show before the backend has stored the logout.
  const logouts = await writesOnceThere('POST', LOGOUT, 1);
  assert.equal(logouts.length, 1);
  assert.equal(logouts[0].status, 204);
  assert.equal(logouts[0].riderId, signIn.riderId);
  // The access token was taken, so there is no call with the refresh token; push is off on the web.
  assert.deepEqual(await stack.writes('POST', '/api/v1/auth/mobile/logout'), []);
  assert.deepEqual(await stack.writes('DELETE', '/api/v1/me/devices/*'), []);
}

test('a rejected rider sees the reason exactly as the backend sent it', async () => {
  const rider = seededRider('rejected');
  await onCheckedPage(browser(), stack, [], async (page) => {
    await openPhoneScreen(page, stack);
    // Starts listening before the sign-in and is awaited after it: the answer can come while the
    // sign-in steps still run, and `waitForResponse` does not see past ones.
    const stateAnswer = page.waitForResponse((response) => isStateCall(response.request()), { timeout: 30_000 });
    await signInFromPhoneScreen(page, stack, rider);
    const sent = await (await stateAnswer).json();
    assert.equal(sent.rejectionReason, SEEDED_REASON);

    const title = page.getByRole('heading', { name: 'Some details need fixing' });
    await title.waitFor({ timeout: 20_000 });
    assert.equal(pathOf(page), '/');
    const reason = page.getByText(sent.rejectionReason, { exact: true });
    await reason.waitFor();
    // Even with `exact`, `getByText` evens out white space, so the raw text is compared as well.
    assert.equal(await reason.textContent(), sent.rejectionReason);
    await page.getByRole('button', { name: 'Fix and send again' }).waitFor();
    await assertNothingCut(page, [title, reason]);
    await screenshot(page, 'status-1-rejected');
  });
});

test('a rider signs out from the page of a failed first load and lands on sign-in', async () => {
  const rider = seededRider('pendingReview');
  await stack.addFaults([{ kind: 'landThen500', method: 'GET', path: RIDER_STATE, times: null }]);
  // Matched by status and address prefix, not by number, so repeated failed loads are covered too.
  await onCheckedPage(browser(), stack, [failedResponse(500, stack.backend + RIDER_STATE)], async (page) => {
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, rider);
    await page.getByText('Something went wrong on our side. Please try again.').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    const signOut = page.getByRole('button', { name: 'Sign out' });
    // With no locators given, this checks only that the page does not scroll sideways.
    await assertNothingCut(page);
    await screenshot(page, 'status-2-load-failed');

    await signOut.click();
    await expectSignedOutByRider(page, 'status-3-signed-out');
  });
});

test('a sign-out while the first load still runs stays signed out when its answer comes', async () => {
  const rider = seededRider('pendingReview');
  // The delay has to outlast the loading screen's screenshot, its axe check and the tap on "Sign
  // out"; otherwise the answer comes before the session ends.
  await stack.addFaults([{ kind: 'delay', method: 'GET', path: RIDER_STATE, delayMs: 3_000 }]);
  // The late answer is refused once the session has ended.
  await onCheckedPage(browser(), stack, [failedResponse(401, stack.backend + RIDER_STATE)], async (page) => {
    // Listens from before the page load and settles on failure as well as success, since a
    // sign-out may cut the request short.
    const firstLoadDone = new Promise((resolve) => {
      const done = (request) => {
        if (isStateCall(request)) resolve();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    });
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, rider);
    await page.getByTestId('home-loading').waitFor({ timeout: 20_000 });
    await screenshot(page, 'status-4-loading');

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expectSignedOutByRider(page);
    await firstLoadDone;
    // Time for the late answer to reach the screens.
    await page.waitForTimeout(500);
    // The helper checked the same things before the late answer; checking again shows that the
    // answer neither reopened the home nor raised the notice.
    assert.equal(pathOf(page), '/login');
    await page.getByText('Sign in with your mobile number').waitFor();
    assert.equal(await page.getByText(SIGNED_OUT_NOTICE).count(), 0);
  });
});

test('tapping हिं on the phone screen shows the sign-in texts in Hindi at once', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await openPhoneScreen(page, stack);
    await page.getByTestId('language-hi').click();
    const heading = page.getByRole('heading', { name: 'अपने मोबाइल नंबर से साइन इन करें', exact: true });
    // The one-second limits here stand for "at once"; Playwright's default wait would let a slow
    // switch pass.
    await heading.waitFor({ timeout: 1_000 });
    assert.equal(await page.getByText('Sign in with your mobile number').count(), 0);
    const texts = [
      heading,
      page.getByText('हम SMS से 6 अंकों का कोड भेजेंगे।', { exact: true }),
      page.getByText('मोबाइल नंबर', { exact: true }),
      page.getByText('कोड भेजें', { exact: true }),
    ];
    // Each text has to be on screen before it is measured for cuts.
    for (const text of texts) await text.waitFor({ timeout: 1_000 });
    await assertNothingCut(page, texts);
    await screenshot(page, 'status-5-hindi-phone');
    // Signed out, the choice stays on this phone.
    assert.deepEqual(await stack.writes('PUT', '/api/v1/me/language'), []);
  });
});
