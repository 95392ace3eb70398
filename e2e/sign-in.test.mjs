import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failedResponse } from './support/browser.mjs';
import {
  browserPerFile,
  onCheckedPage,
  openPhoneScreen,
  pathOf,
  screenshot,
  seededDescribed,
  seededRider,
  signInFromPhoneScreen,
  signInPhoneSized,
  skipTour,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const rider = seededRider('pendingReview');
const SIGN_IN = '/api/v1/auth/firebase';
const RIDER_STATE = '/api/v1/rider/me/state';
const REFRESH = '/api/v1/auth/refresh';
const SIGNED_OUT_NOTICE = 'You were signed out. Please sign in again.';
const browser = browserPerFile(stack);

const onPage = (expectedConsoleErrors, journey) => onCheckedPage(browser(), stack, expectedConsoleErrors, journey);

/** The home of a rider in review; the first time on this phone its tour shows first, and is skipped. */
async function expectPendingReviewHome(page, { firstTime = false } = {}) {
  await page.getByText("We're checking your details").waitFor({ timeout: 20_000 });
  assert.equal(pathOf(page), '/');
  if (firstTime) await skipTour(page, 'Browse plans');
}

/** Signs in, has the backend revoke the session, and makes the home call the backend again. */
async function signInThenLoseSession(page, shots) {
  await openPhoneScreen(page, stack);
  await signInFromPhoneScreen(page, stack, rider);
  await expectPendingReviewHome(page, { firstTime: true });
  assert.ok((await stack.revoke(rider.phone)) >= 1, 'the backend had a session to revoke');
  await page.getByRole('button', { name: 'Check again' }).click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
  await page.getByText(SIGNED_OUT_NOTICE).waitFor();
  if (shots) await screenshot(page, shots);
}

// The revoked session's next call: the backend answers 401 SESSION_REVOKED, which is the point.
const revokedCall = () => failedResponse(401, `${stack.backend}/api/v1/`);

test('a seeded rider signs in with the SMS code and lands on their home screen', async () => {
  await onPage([], async (page) => {
    await openPhoneScreen(page, stack);
    await screenshot(page, 'sign-in-1-phone');
    assert.deepEqual(await stack.writes('POST', SIGN_IN), []);

    await signInFromPhoneScreen(page, stack, rider, 'sign-in-2');
    await expectPendingReviewHome(page, { firstTime: true });
    await screenshot(page, 'sign-in-3-home');

    const signIns = await stack.writes('POST', SIGN_IN);
    assert.equal(signIns.length, 1);
    assert.equal(signIns[0].status, 200);
    assert.equal(typeof signIns[0].riderId, 'number');
  });
});

test('a session revoked on the backend sends the rider to sign-in with a notice at the next call', async () => {
  await onPage([revokedCall()], async (page) => {
    await signInThenLoseSession(page, 'revoked-1-signed-out');
    // Nothing was signed in again behind the rider's back.
    assert.equal((await stack.writes('POST', SIGN_IN)).length, 1);
  });
});

test('after that notice the rider signs in again on the same page', async () => {
  await onPage([revokedCall()], async (page) => {
    await signInThenLoseSession(page);
    await signInFromPhoneScreen(page, stack, rider);
    await expectPendingReviewHome(page);
    await screenshot(page, 'revoked-2-home-again');
    assert.equal((await stack.writes('POST', SIGN_IN)).length, 2);
  });
});

const isStateAnswer = (response) =>
  response.request().method() === 'GET' && response.url() === stack.backend + RIDER_STATE;

/** Taps "Check again" and waits for the rider state's answer of `status` (after a refresh, its repeat). */
async function checkAgain(page, status) {
  const answered = page.waitForResponse((response) => isStateAnswer(response) && response.status() === status, {
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Check again' }).click();
  await answered;
}

test('the answer of a refresh is lost on the way: the rider stays signed in', async () => {
  // The expired token's refusals, and the refresh whose connection drops.
  const expected = [
    failedResponse(401, stack.backend + RIDER_STATE),
    failedResponse('ERR_CONNECTION_RESET', stack.backend + REFRESH),
  ];
  await onPage(expected, async (page) => {
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, rider);
    await expectPendingReviewHome(page, { firstTime: true });

    // The backend rotates the pair, and the connection drops before its answer reaches the app.
    let lost;
    const refreshLost = new Promise((resolve) => {
      lost = resolve;
    });
    let refreshes = 0;
    await page.route(stack.backend + REFRESH, async (route) => {
      if (route.request().method() !== 'POST' || ++refreshes > 1) return route.fallback();
      const answer = await route.fetch();
      await route.abort('connectionreset');
      lost(answer.status());
    });
    const refreshFailed = new Promise((resolve) => {
      page.on('requestfailed', (request) => {
        if (request.url() === stack.backend + REFRESH) resolve();
      });
    });

    assert.ok((await stack.expireAccessTokens(rider.phone)) >= 1);
    await page.getByRole('button', { name: 'Check again' }).click();
    assert.equal(await refreshLost, 200);
    await refreshFailed;
    // Nothing reached the app, so it holds the replaced refresh token; the last state stays shown.
    await expectPendingReviewHome(page);

    await checkAgain(page, 200);
    await expectPendingReviewHome(page);
    assert.equal(await page.getByText(SIGNED_OUT_NOTICE).count(), 0);
    await screenshot(page, 'refresh-1-answer-lost');

    // The pair the backend gave again is the one the app goes on with: the next refresh rotates it.
    assert.ok((await stack.expireAccessTokens(rider.phone)) >= 1);
    await checkAgain(page, 200);
    await expectPendingReviewHome(page);
    const refreshWrites = await stack.writes('POST', REFRESH);
    assert.deepEqual(
      refreshWrites.map((write) => write.status),
      [200, 200, 200],
    );
    const [signIn] = await stack.writes('POST', SIGN_IN);
    assert.ok(refreshWrites.every((write) => write.riderId === signIn.riderId));
  });
});

/** Waits until `check` gives true, asking again every 200 ms for at most `timeoutMs`; fails with `what`. */
async function eventually(check, what, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('signed out while a refresh landed but its answer never came: the session ends and its push token goes', async () => {
  const riding = seededDescribed('rental active, scooter not handed over yet');
  const pushToken = 'push:phone-of-e2e';
  // The refusals of the expired access token, the payments page's and the logout's.
  await onPage([failedResponse(401, `${stack.backend}/api/v1/`)], async (page) => {
    let accessToken;
    page.on('request', (request) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '');
      if (bearer !== null && request.url().startsWith(stack.backend)) accessToken = bearer[1];
    });
    await signInPhoneSized(page, stack, riding);
    await page.getByRole('heading', { name: 'Collect your scooter' }).waitFor({ timeout: 20_000 });
    // The phone's push token, registered under this session as the Android app registers it.
    const registered = await fetch(`${stack.backend}/api/v1/me/devices`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ platform: 'android', token: pushToken }),
    });
    assert.equal(registered.status, 204);
    assert.deepEqual(await stack.devices(riding.phone), [pushToken]);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('heading', { name: 'My account' }).waitFor();

    // The backend rotates the pair, and its answer never reaches the app.
    assert.ok((await stack.expireAccessTokens(riding.phone)) >= 1);
    await stack.addFaults([{ kind: 'noAnswer', method: 'POST', path: REFRESH }]);
    await page.getByRole('button', { name: 'Payments' }).click();
    await eventually(async () => (await stack.writes('POST', REFRESH)).length === 1, 'the refresh has landed');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });

    await eventually(
      async () => (await stack.devices(riding.phone)).length === 0,
      'the push token is no longer registered',
    );
    const logouts = await stack.writes('POST', '/api/v1/auth/mobile/logout');
    assert.deepEqual(
      logouts.map((write) => write.status),
      [204],
    );
    await screenshot(page, 'refresh-2-signed-out-while-lost');
  });
});
