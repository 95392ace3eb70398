import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNothingCut,
  browserPerFile,
  loseFirstAnswer,
  lostAnswer,
  onCheckedPhone,
  openPhoneScreen,
  pathOf,
  screenshot,
  seededRider,
  signInFromPhoneScreen,
  signInInHindi,
  skipTour,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const RIDER_STATE = '/api/v1/rider/me/state';
const RENTALS = '/api/v1/rider/rentals';
const NETWORK = 'Cannot reach Quelta. Check your internet connection and try again.';
const browser = browserPerFile(stack);

const isStart = (request) => request.method() === 'POST' && request.url() === stack.backend + RENTALS;
const isStateCall = (request) => request.method() === 'GET' && request.url() === stack.backend + RIDER_STATE;

/** Signs the rider in and opens the Plans tab; returns once the plans are listed. */
async function openPlans(page, rider) {
  await openPhoneScreen(page, stack);
  await signInFromPhoneScreen(page, stack, rider);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tour-choose').waitFor({ timeout: 20_000 });
  // The rider's first plan choice on this phone: its tour shows first.
  await skipTour(page, 'Choose your plan');
  assert.equal(pathOf(page), '/');
}

test('a rider choosing a plan reaches checkout; the start whose answer was lost creates one rental', async () => {
  const rider = seededRider('plans');
  await onCheckedPhone(browser(), stack, [lostAnswer(stack.backend + RENTALS)], async (page) => {
    await openPlans(page, rider);
    const heading = page.getByRole('heading', { name: 'Choose a plan', exact: true });
    const deposit = page.getByText('A refundable deposit of ₹2,000 is added to this payment.');
    const monthly = page.getByTestId('plan-2');
    await heading.waitFor();
    await deposit.waitFor();
    await monthly.getByText('Offer available').waitFor();
    await monthly.getByText('28 days, 3,000 km, 3 swaps a day').waitFor();
    await monthly.getByText('₹2.50 per km over the limit').waitFor();
    // The retired plan is not offered.
    assert.equal(await page.getByRole('button', { name: /^Choose / }).count(), 2);
    await assertNothingCut(page, [heading, deposit, monthly.getByText('Monthly', { exact: true })]);
    await screenshot(page, 'plans-1-list');

    // The backend stores the start, and the connection drops before its answer reaches the app.
    const keys = [];
    page.on('request', (request) => {
      if (isStart(request)) keys.push(request.headers()['idempotency-key']);
    });
    await loseFirstAnswer(page, stack.backend + RENTALS);
    const choose = page.getByRole('button', { name: 'Choose Monthly' });
    await choose.click();
    await monthly.getByText(NETWORK).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('plan-1').getByText(NETWORK).count(), 0);
    await screenshot(page, 'plans-2-start-lost');

    const nextState = page.waitForResponse((response) => isStateCall(response.request()), { timeout: 20_000 });
    await choose.click();
    const state = await (await nextState).json();
    assert.equal(state.screen, 'checkout');
    // The tabs go back to Home, which shows the rider state of checkout; the plans are out of sight.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('tour-choose').waitFor({ state: 'hidden' });
    await screenshot(page, 'plans-3-after-start');

    assert.equal(keys.length, 2);
    assert.match(keys[0], /^[0-9a-f]{32}$/);
    assert.equal(keys[1], keys[0]);
    const writes = await stack.writes('POST', RENTALS);
    assert.deepEqual(
      writes.map((write) => [write.status, write.idempotencyKey]),
      [[201, keys[0]]],
    );
    assert.equal(state.rentalStatus, 'pending_payment');
  });
});

test('in Hindi, a rider still in review sees the plans and is told why one cannot be chosen', async () => {
  const rider = seededRider('pendingReview');
  await onCheckedPhone(browser(), stack, [], async (page) => {
    await openPhoneScreen(page, stack);
    await signInInHindi(page, stack, rider);
    await skipTour(page, 'प्लान देखें', 'छोड़ें');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tour-choose').waitFor({ timeout: 20_000 });

    const heading = page.getByRole('heading', { name: 'प्लान चुनें', exact: true });
    const intro = page.getByText('पूरी अवधि का पेमेंट एक बार करें। आपके दिन स्कूटर लेने के बाद शुरू होते हैं।');
    const summary = page.getByTestId('plan-2').getByText('28 दिन, 3,000 किमी, रोज़ 3 स्वैप');
    for (const text of [heading, intro, summary]) await text.waitFor();
    await page.getByRole('button', { name: 'Monthly चुनें' }).click();
    const reason = page.getByText('आपका अकाउंट जाँच में है। पहले जाँच पूरी होने दें।');
    await reason.waitFor({ timeout: 5_000 });
    await assertNothingCut(page, [heading, intro, summary, reason]);
    await screenshot(page, 'plans-4-hindi-in-review');
    assert.deepEqual(await stack.writes('POST', RENTALS), []);
  });
});
