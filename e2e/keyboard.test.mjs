// The app by keyboard alone, as a rider without a touch screen uses it in a browser: a coach-mark tour
// keeps the keys to its bubble, the focus comes back to the control that opened the test payment sheet,
// and radio rows and choice chips take the space bar as well as Enter.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserPerFile,
  onCheckedPhone,
  openPhoneScreen,
  screenshot,
  seededDescribed,
  seededRider,
  signInAtCheckout,
  signInFromPhoneScreen,
  signInInHindi,
  signInPhoneSized,
  skipTour,
} from './support/journeys.mjs';
import { accessibleElements } from './support/a11y.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const RIDER_STATE = '/api/v1/rider/me/state';

const onPhone = (journey) => onCheckedPhone(browser(), stack, [], journey);

/** What has the keyboard focus: its role, its accessible name, and whether it stands in the tour's bubble. */
const focused = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return null;
    const name = active.getAttribute('aria-label') ?? active.textContent ?? '';
    return {
      role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
      name: name.trim(),
      inBubble: active.closest('[data-testid="tour-bubble"]') !== null,
    };
  });

/** Counts the requests for the rider state from now on. */
function stateReads(page) {
  const reads = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === RIDER_STATE) reads.count += 1;
  });
  return reads;
}

const TOUR_CASES = [
  {
    language: 'English',
    hindi: false,
    title: 'Browse plans',
    skip: 'Skip',
    done: 'Done',
    heading: "We're checking your details",
    checkAgain: 'Check again',
  },
  {
    language: 'Hindi',
    hindi: true,
    title: 'प्लान देखें',
    skip: 'छोड़ें',
    done: 'हो गया',
    heading: 'आपकी जानकारी जाँची जा रही है',
    checkAgain: 'फिर से देखें',
  },
];

for (const { language, hindi, title, skip, done, heading, checkAgain } of TOUR_CASES) {
  test(`in ${language}, a tour keeps the keys in its bubble, presses nothing beneath, and leaves the focus on the screen`, async () => {
    const rider = seededRider('pendingReview');
    await onPhone(async (page) => {
      await openPhoneScreen(page, stack);
      if (hindi) await signInInHindi(page, stack, rider);
      else await signInFromPhoneScreen(page, stack, rider);
      const bubble = page.getByTestId('tour-bubble');
      await bubble.getByText(title, { exact: true }).waitFor({ timeout: 20_000 });

      // The step takes the focus: its main button.
      await page.waitForFunction(() => document.activeElement?.closest('[data-testid="tour-bubble"]') != null);
      assert.deepEqual(await focused(page), { role: 'button', name: done, inBubble: true });
      // Beneath the dim layer no control is left for the keyboard or a screen reader, "Check again" included.
      assert.deepEqual(
        (await accessibleElements(page, 'button')).map((button) => button.name),
        [skip, done],
      );
      const checkAgainButton = page.getByRole('button', { name: checkAgain });
      assert.equal(await checkAgainButton.evaluate((el) => (el.focus(), document.activeElement === el)), false);
      await screenshot(page, `keyboard-1-tour-${language.toLowerCase()}`);

      // Forward and back, the keys go round the bubble's buttons only, and press nothing beneath.
      const reads = stateReads(page);
      const names = [];
      for (let i = 0; i < 5; i += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        assert.equal(now?.inBubble, true, `Tab ${i + 1} left the bubble for ${JSON.stringify(now)}`);
        names.push(now.name);
      }
      assert.deepEqual(names, [skip, done, skip, done, skip]);
      for (const expected of [done, skip, done]) {
        await page.keyboard.press('Shift+Tab');
        assert.deepEqual(await focused(page), { role: 'button', name: expected, inBubble: true });
      }

      await page.keyboard.press('Enter');
      await bubble.waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(reads.count, 0);
      // Nothing had the focus when the tour began: it goes to the start of the screen, reachable again.
      const after = await focused(page);
      assert.ok(after !== null && !after.inBubble, `the focus is on ${JSON.stringify(after)}`);
      await page.getByRole('heading', { name: heading }).waitFor();
      assert.equal(await checkAgainButton.evaluate((el) => (el.focus(), document.activeElement === el)), true);
    });
  });
}

test('a tour started from a tab by keyboard gives that tab the focus back when it is skipped', async () => {
  await onPhone(async (page) => {
    await signInPhoneSized(page, stack, seededRider('plans'));
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-1').focus();
    await page.keyboard.press('Enter');
    const bubble = page.getByTestId('tour-bubble');
    await bubble.getByText('Choose your plan', { exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="tour-bubble"]') != null);

    await page.keyboard.press('Shift+Tab');
    assert.deepEqual(await focused(page), { role: 'button', name: 'Skip', inBubble: true });
    await page.keyboard.press('Enter');
    await bubble.waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(await focused(page), { role: 'tab', name: 'Plans', inBubble: false });
  });
});

/** Waits until the focus is on the control named `name`, and says where it is otherwise. */
async function focusReaches(page, name) {
  try {
    await page.waitForFunction(
      (wanted) => (document.activeElement?.getAttribute('aria-label') ?? '').trim() === wanted,
      name,
      { timeout: 5_000 },
    );
  } catch {
    assert.fail(`the focus is on ${JSON.stringify(await focused(page))}, not on "${name}"`);
  }
}

const SHEET_CASES = [
  {
    language: 'English',
    hindi: false,
    pay: 'Pay ₹5,499',
    title: 'This is not a real payment',
    fail: 'Fail the payment',
  },
  { language: 'Hindi', hindi: true, pay: '₹5,499 का पेमेंट करें', title: 'यह असली पेमेंट नहीं है', fail: 'पेमेंट फ़ेल करें' },
];

for (const { language, hindi, pay, title, fail } of SHEET_CASES) {
  test(`in ${language}, the focus goes back to Pay when the test payment sheet is closed by Escape or fails`, async () => {
    await onPhone(async (page) => {
      await signInAtCheckout(page, stack, { hindi });
      const sheet = page.getByRole('dialog', { name: title });

      await page.getByRole('button', { name: pay }).focus();
      await page.keyboard.press('Enter');
      await sheet.waitFor({ timeout: 10_000 });
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached', timeout: 5_000 });
      await focusReaches(page, pay);
      await screenshot(page, `keyboard-2-sheet-escaped-${language.toLowerCase()}`);

      await page.keyboard.press('Enter');
      await sheet.waitFor({ timeout: 10_000 });
      await sheet.getByRole('button', { name: fail }).focus();
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'detached', timeout: 5_000 });
      await focusReaches(page, pay);
    });
  });
}

/** Scroll offset of the shown page's list. */
const listScroll = (page) =>
  page.evaluate(() => {
    const lists = [...document.querySelectorAll('[data-testid="mor-body-list"]')].filter((el) => el.checkVisibility());
    return lists.at(-1)?.scrollTop ?? -1;
  });

/** Focuses `control`, presses Space, and checks that it is chosen and that the page did not scroll. */
async function chooseBySpace(page, control) {
  await control.focus();
  const before = await listScroll(page);
  await page.keyboard.press('Space');
  await page.waitForFunction((el) => el.getAttribute('aria-checked') === 'true', await control.elementHandle(), {
    timeout: 5_000,
  });
  assert.equal(await listScroll(page), before);
}

test('a plan row of the extension and a category chip of a breakdown report are chosen with Space', async () => {
  await onPhone(async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await skipTour(page, 'Swap your battery');

    await page.getByRole('button', { name: 'Extend', exact: true }).click();
    const weekly = page.getByRole('radio', { name: /^Weekly — ₹999, / });
    await weekly.waitFor();
    assert.equal(await weekly.getAttribute('aria-checked'), 'false');
    await chooseBySpace(page, weekly);
    assert.equal(await page.getByRole('radio', { name: /^Monthly — ₹3,499, / }).getAttribute('aria-checked'), 'false');
    await page.getByRole('button', { name: 'Extend by 7 days' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Report a breakdown' }).click();
    const brakes = page.getByRole('radio', { name: 'Brakes' });
    await brakes.waitFor();
    await chooseBySpace(page, brakes);
    await screenshot(page, 'keyboard-3-chip-by-space');
  });
});
