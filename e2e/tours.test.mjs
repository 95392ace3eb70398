import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failedResponse } from './support/browser.mjs';
import {
  assertNothingCut,
  browserPerFile,
  onCheckedPage,
  onCheckedPhone,
  openPhoneScreen,
  pathOf,
  PHONE_SIZE,
  screenshot,
  seededDescribed,
  seededRider,
  signInFromPhoneScreen,
  signInInHindi,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const SIGN_IN = '/api/v1/auth/firebase';
const REVIEW_TITLE = "We're checking your details";
const BROWSE_PLANS = 'Browse plans';
// A tour shows within a few frames of its screen; this is well past that.
const NO_TOUR_WAIT_MS = 1_500;

const onPhone = (expectedConsoleErrors, journey) => onCheckedPhone(browser(), stack, expectedConsoleErrors, journey);

const bubbleOf = (page) => page.getByTestId('tour-bubble');

/** The tour values this phone keeps, by key. */
const storedTours = (page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('quelta.tour.'))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

/** The rider id of the last sign-in the backend took. */
async function lastRiderId() {
  const signIns = await stack.writes('POST', SIGN_IN);
  return signIns.at(-1).riderId;
}

/** The bubble stands above the highlighted tab, its arrow between them, inside the window. */
async function assertBubbleAbove(page, tab) {
  const bubble = await bubbleOf(page).boundingBox();
  const target = await tab.boundingBox();
  assert.ok(bubble !== null && target !== null);
  assert.ok(
    bubble.y + bubble.height <= target.y - 16,
    `bubble ${JSON.stringify(bubble)} over tab ${JSON.stringify(target)}`,
  );
  assert.ok(bubble.x >= 16 && bubble.x + bubble.width <= PHONE_SIZE.width - 16);
}

async function expectNoTour(page) {
  await page.waitForTimeout(NO_TOUR_WAIT_MS);
  assert.equal(await bubbleOf(page).count(), 0);
}

test('a rider in review is shown the plans tab once, not again after signing in again, and again when asked', async () => {
  const rider = seededRider('pendingReview');
  // The revoked session's next call is answered 401 SESSION_REVOKED: the way this journey signs out.
  await onPhone([failedResponse(401, `${stack.backend}/api/v1/`)], async (page) => {
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, rider);
    await page.getByRole('heading', { name: REVIEW_TITLE }).waitFor({ timeout: 20_000 });

    const bubble = bubbleOf(page);
    await bubble.getByText(BROWSE_PLANS, { exact: true }).waitFor({ timeout: 10_000 });
    const body = bubble.getByText('Browse plans while we check your details. You can choose one after approval.');
    await bubble.getByText('Step 1 of 1', { exact: true }).waitFor();
    await bubble.getByRole('button', { name: 'Skip', exact: true }).waitFor();
    const done = bubble.getByRole('button', { name: 'Done', exact: true });
    await done.waitFor();
    assert.equal(await bubble.getByRole('button', { name: 'Back' }).count(), 0);
    await assertBubbleAbove(page, page.getByTestId('tab-1'));
    await assertNothingCut(page, [body]);
    await screenshot(page, 'tours-1-review');

    // Everything but the highlighted tab is under the dim layer.
    await assert.rejects(page.getByRole('button', { name: 'Check again' }).click({ timeout: 1_000 }));
    assert.deepEqual(await storedTours(page), {});

    await done.click();
    await bubble.waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    const riderId = await lastRiderId();
    assert.deepEqual(await storedTours(page), { [`quelta.tour.${riderId}.rider.review`]: 'seen' });
    await screenshot(page, 'tours-2-after-done');

    // Signed out by the backend, then signed in again on the same page.
    assert.ok((await stack.revoke(rider.phone)) >= 1);
    await page.getByRole('button', { name: 'Check again' }).click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
    await signInFromPhoneScreen(page, stack, rider);
    await page.getByRole('heading', { name: REVIEW_TITLE }).waitFor({ timeout: 20_000 });
    await expectNoTour(page);

    // "Show me around again" in the Account tab plays it at once on Home.
    await page.getByTestId('tab-3').click();
    await page.getByRole('button', { name: 'Show me around again' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 5_000 });
    await bubble.getByText(BROWSE_PLANS, { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'tours-3-shown-again');
    await bubble.getByRole('button', { name: 'Skip', exact: true }).click();
    await bubble.waitFor({ state: 'detached', timeout: 5_000 });

    // A new start of the app (the web keeps no session) and a third sign-in.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
    await signInFromPhoneScreen(page, stack, rider);
    await page.getByRole('heading', { name: REVIEW_TITLE }).waitFor({ timeout: 20_000 });
    await expectNoTour(page);
    assert.equal(pathOf(page), '/');
    await screenshot(page, 'tours-4-signed-in-again');
  });
});

test('in Hindi the review tour reads in Hindi, and a tap on the highlighted tab ends it and opens Plans', async () => {
  const rider = seededRider('pendingReview');
  await onPhone([], async (page) => {
    await openPhoneScreen(page, stack);
    await signInInHindi(page, stack, rider);

    const bubble = bubbleOf(page);
    const title = bubble.getByText('प्लान देखें', { exact: true });
    const body = bubble.getByText('जाँच के दौरान आप प्लान देख सकते हैं। मंज़ूरी के बाद प्लान चुन सकेंगे।');
    await title.waitFor({ timeout: 20_000 });
    await bubble.getByText('स्टेप 1 / 1', { exact: true }).waitFor();
    await bubble.getByRole('button', { name: 'छोड़ें', exact: true }).waitFor();
    await bubble.getByRole('button', { name: 'हो गया', exact: true }).waitFor();
    await assertNothingCut(page, [title, body]);
    await screenshot(page, 'tours-5-review-hindi');

    await page.getByTestId('tab-1').click();
    await bubble.waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByRole('tab', { name: 'प्लान', selected: true }).waitFor();
    await page.getByTestId('tour-choose').waitFor({ timeout: 20_000 });
    const riderId = await lastRiderId();
    assert.deepEqual(await storedTours(page), { [`quelta.tour.${riderId}.rider.review`]: 'seen' });
    // A rider in review has no tour on the Plans tab.
    await expectNoTour(page);
    await screenshot(page, 'tours-6-plans-after-tap');
  });
});

test('a rider who may choose a plan gets no tour on Home, and "Choose your plan" at the first Choose of the Plans tab', async () => {
  const rider = seededRider('plans');
  await onPhone([], async (page) => {
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, rider);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 20_000 });
    await expectNoTour(page);

    await page.getByTestId('tab-1').click();
    const bubble = bubbleOf(page);
    const body = bubble.getByText('Tap Choose on the plan you want. You pay on the next screen.');
    await bubble.getByText('Choose your plan', { exact: true }).waitFor({ timeout: 20_000 });
    await body.waitFor();
    // The first plan's Choose is in the hole: the bubble stands below it.
    const choose = await page.getByTestId('tour-choose').boundingBox();
    const box = await bubble.boundingBox();
    assert.ok(choose !== null && box !== null && box.y >= choose.y + choose.height + 16);
    await assertNothingCut(page, [body]);
    await screenshot(page, 'tours-7-choose');

    await bubble.getByRole('button', { name: 'Skip', exact: true }).click();
    await bubble.waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-1').click();
    await expectNoTour(page);
  });
});

// A phone short enough that the payment panel starts below the fold.
const SHORT_PHONE = { width: 390, height: 640 };

/** How far the shown page's list is scrolled. */
const listScroll = (page) =>
  page.evaluate(() => {
    const lists = [...document.querySelectorAll('[data-testid="mor-body-list"]')].filter((el) => el.checkVisibility());
    return lists.at(-1)?.scrollTop ?? -1;
  });

test('at checkout the tour walks from the coupon area to the payment, scrolling it into view, and back', async () => {
  const rider = seededRider('checkout');
  await onCheckedPage(browser(), stack, [], async (page) => {
    await page.setViewportSize(SHORT_PHONE);
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, rider);
    const bubble = bubbleOf(page);
    await bubble.getByText('Have a coupon code?', { exact: true }).waitFor({ timeout: 20_000 });
    await bubble.getByText('Step 1 of 2', { exact: true }).waitFor();
    // The payment panel stands below the list's visible part, behind the tab bar.
    const pay = page.getByTestId('tour-pay');
    const before = await pay.boundingBox();
    const tabBar = await page.getByTestId('tab-0').boundingBox();
    assert.ok(
      before !== null && tabBar !== null && before.y + before.height > tabBar.y,
      `panel ${JSON.stringify(before)}`,
    );
    assert.equal(await listScroll(page), 0);
    await screenshot(page, 'tours-8-checkout-coupon');

    await bubble.getByRole('button', { name: 'Next', exact: true }).click();
    await bubble.getByText('Pay to confirm', { exact: true }).waitFor();
    await bubble.getByText('Step 2 of 2', { exact: true }).waitFor();
    // The page scrolled the payment panel into view, clear of the tab bar and of the bubble.
    assert.ok((await listScroll(page)) > 0);
    const panel = await pay.boundingBox();
    const box = await bubble.boundingBox();
    assert.ok(panel !== null && box !== null);
    assert.ok(panel.y >= 0 && panel.y + panel.height <= tabBar.y, `panel ${JSON.stringify(panel)}`);
    assert.ok(box.y + box.height <= panel.y || box.y >= panel.y + panel.height, `bubble ${JSON.stringify(box)}`);
    await screenshot(page, 'tours-9-checkout-pay');

    await bubble.getByTestId('tour-back').click();
    await bubble.getByText('Have a coupon code?', { exact: true }).waitFor();
    // Back has gone with the first step: the focus is on Next.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tour-next');
    assert.equal(await bubble.getByTestId('tour-back').count(), 0);

    await bubble.getByRole('button', { name: 'Next', exact: true }).click();
    await bubble.getByRole('button', { name: 'Done', exact: true }).click();
    await bubble.waitFor({ state: 'detached', timeout: 5_000 });
    const riderId = await lastRiderId();
    assert.deepEqual(await storedTours(page), { [`quelta.tour.${riderId}.rider.pay`]: 'seen' });
  });
});

/** The bubble shows `title` at step `number` of `total`, beside its highlighted control and clear of it. */
async function assertStep(page, { title, body, counter, target }) {
  const bubble = bubbleOf(page);
  await bubble.getByText(title, { exact: true }).waitFor({ timeout: 20_000 });
  await bubble.getByText(counter, { exact: true }).waitFor();
  const text = bubble.getByText(body, { exact: true });
  await text.waitFor();
  const control = await page.getByTestId(target).boundingBox();
  const box = await bubble.boundingBox();
  assert.ok(control !== null && box !== null);
  assert.ok(
    control.y >= 0 && control.y + control.height <= PHONE_SIZE.height,
    `${target} ${JSON.stringify(control)} is out of view`,
  );
  assert.ok(
    box.y + box.height <= control.y || box.y >= control.y + control.height,
    `bubble ${JSON.stringify(box)} over ${target}`,
  );
  await assertNothingCut(page, [text]);
}

test('a riding rider is walked through swapping, extending, returning and reporting once, and not again after signing in again', async () => {
  const rider = seededDescribed('rental active');
  await onPhone([], async (page) => {
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, rider);
    await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });

    const steps = [
      {
        title: 'Swap your battery',
        body: 'Battery running low? Tap Swap battery here to book a swap.',
        target: 'tour-swap',
      },
      { title: 'Need more days?', body: 'Extend your rental here before it ends.', target: 'tour-extend' },
      { title: 'Done with the scooter?', body: 'Start your return here, then ride to the hub.', target: 'tour-return' },
      { title: 'Something wrong?', body: 'Report a breakdown here and we will help you.', target: 'tour-breakdown' },
    ];
    const bubble = bubbleOf(page);
    for (const [index, step] of steps.entries()) {
      if (index > 0) await bubble.getByRole('button', { name: 'Next', exact: true }).click();
      await assertStep(page, { ...step, counter: `Step ${index + 1} of ${steps.length}` });
      await screenshot(page, `tours-${10 + index}-rental-${step.target.slice('tour-'.length)}`);
    }
    assert.deepEqual(await storedTours(page), {});
    await bubble.getByRole('button', { name: 'Done', exact: true }).click();
    await bubble.waitFor({ state: 'detached', timeout: 5_000 });
    const riderId = await lastRiderId();
    assert.deepEqual(await storedTours(page), { [`quelta.tour.${riderId}.rider.rental`]: 'seen' });

    // A new start of the app and another sign-in: the rental home without the tour.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
    await signInFromPhoneScreen(page, stack, rider);
    await page.getByRole('button', { name: 'Swap battery' }).waitFor({ timeout: 20_000 });
    await expectNoTour(page);
  });
});

test('in Hindi, with battery swaps off, the rental tour starts at Extend and Skip ends it for good', async () => {
  const rider = seededDescribed('rental active, battery swaps off');
  await onPhone([], async (page) => {
    await openPhoneScreen(page, stack);
    await signInInHindi(page, stack, rider);
    await assertStep(page, {
      title: 'और दिन चाहिए?',
      body: 'रेंटल ख़त्म होने से पहले उसे यहाँ से बढ़ाएँ।',
      counter: 'स्टेप 1 / 3',
      target: 'tour-extend',
    });
    await screenshot(page, 'tours-14-rental-hindi');
    await bubbleOf(page).getByRole('button', { name: 'छोड़ें', exact: true }).click();
    await bubbleOf(page).waitFor({ state: 'detached', timeout: 5_000 });
    // Nothing the tour said is left for screen readers to come upon.
    assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /स्टेप 1 \/ 3|और दिन चाहिए/);
    const riderId = await lastRiderId();
    assert.deepEqual(await storedTours(page), { [`quelta.tour.${riderId}.rider.rental`]: 'seen' });
  });
});
