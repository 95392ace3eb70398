import assert from 'node:assert/strict';
import { test } from 'node:test';

import { accessibleElements } from './support/a11y.mjs';
import { failedResponse, openPage } from './support/browser.mjs';
import {
  askForCode,
  assertNothingCut,
  browserPerFile,
  checkScreen,
  onCheckedPhone,
  openPhoneScreen,
  pathOf,
  PHONE_PIXEL_RATIO,
  PHONE_SIZE,
  screenshot,
  seededRider,
  signInFromPhoneScreen,
  skipTour,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
// The light palette's background and its accent, as the browser computes them.
const BACKGROUND = 'rgb(244, 244, 240)';
const ACCENT = 'rgb(78, 122, 16)';
const browser = browserPerFile(stack);

const onPhone = (journey, expectedConsoleErrors = []) =>
  onCheckedPhone(browser(), stack, expectedConsoleErrors, journey);

const pageLanguage = (page) => page.evaluate(() => document.documentElement.lang);

/** The language segments as screen readers get them: name and whether it is the pressed one. */
async function languageSegments(page) {
  const buttons = await accessibleElements(page, 'button');
  return buttons
    .filter(({ name }) => name.endsWith('English') || name.endsWith('हिंदी'))
    .map(({ name, pressed }) => [name, pressed]);
}

const tabStates = async (page) => (await accessibleElements(page, 'tab')).map(({ name, selected }) => [name, selected]);

test('an unknown address takes a signed-out rider to sign-in, not to an error page', async () => {
  await onPhone(async (page) => {
    for (const address of ['/no/such/page', '/login/no-such-step']) {
      await page.goto(stack.app + address);
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
      await page.getByRole('heading', { name: 'Sign in with your mobile number' }).waitFor();
      assert.equal(await page.getByText('Unmatched Route').count(), 0);
    }
    await screenshot(page, 'views-1-unknown-address');
  });
});

test('the language switch tells screen readers which language is chosen, and its segments take taps 48 px high', async () => {
  await onPhone(async (page) => {
    await openPhoneScreen(page, stack);
    await page.getByRole('group', { name: 'Language: English' }).waitFor();
    assert.deepEqual(await languageSegments(page), [
      ['EN, English', 'true'],
      ['हिं, हिंदी', 'false'],
    ]);
    assert.equal(await pageLanguage(page), 'en');

    // The pill shows 32 px; each segment's target is 48 px high around it, in the browser too.
    const pill = await page.getByTestId('language-pill').boundingBox();
    const hindi = await page.getByTestId('language-hi').boundingBox();
    assert.equal(Math.round(pill.height), 32);
    assert.equal(Math.round(hindi.height), 48);
    await page.mouse.click(hindi.x + hindi.width / 2, pill.y - 6);

    await page.getByRole('group', { name: 'भाषा: हिंदी' }).waitFor({ timeout: 2_000 });
    assert.deepEqual(await languageSegments(page), [
      ['EN, English', 'false'],
      ['हिं, हिंदी', 'true'],
    ]);
    assert.equal(await pageLanguage(page), 'hi');
    await screenshot(page, 'views-2-phone-hindi');

    await page.getByTestId('language-en').click();
    await page.getByRole('group', { name: 'Language: English' }).waitFor({ timeout: 2_000 });
    assert.equal(await pageLanguage(page), 'en');
  });
});

test('the tab bar tells screen readers which tab is chosen, in English and in Hindi', async () => {
  await onPhone(async (page) => {
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, seededRider('pendingReview'));
    await page.getByRole('heading', { name: "We're checking your details" }).waitFor({ timeout: 20_000 });
    await skipTour(page, 'Browse plans');
    assert.deepEqual(await tabStates(page), [
      ['Home', true],
      ['Plans', false],
      ['Account', false],
    ]);
    await screenshot(page, 'views-3-home-tab');

    await page.getByRole('tab', { name: 'Plans' }).click();
    await page.getByTestId('tab-1').waitFor();
    await checkScreen(page, 'the Plans tab');
    assert.deepEqual(await tabStates(page), [
      ['Home', false],
      ['Plans', true],
      ['Account', false],
    ]);

    await page.getByTestId('language-hi').filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'प्लान' }).waitFor({ timeout: 2_000 });
    assert.deepEqual(await tabStates(page), [
      ['होम', false],
      ['प्लान', true],
      ['अकाउंट', false],
    ]);
    assert.equal(await pageLanguage(page), 'hi');
    assert.equal(pathOf(page), '/');
    await screenshot(page, 'views-4-plans-tab-hindi');
  });
});

test('on the code screen with an error shown, tapping हिं turns the error Hindi with the rest of the page', async () => {
  const rider = seededRider('pendingReview');
  await onPhone(
    async (page) => {
      await openPhoneScreen(page, stack);
      await askForCode(page, rider);
      const sent = await stack.smsCode(rider.phone);
      // Six digits that are not the code sent: Firebase refuses them, and nothing reaches the backend.
      const wrong = sent.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
      await page.getByTestId('otp-code').fill(wrong);
      const english = page.getByText('That code is not right. Check the SMS and try again.', { exact: true });
      await english.waitFor({ timeout: 20_000 });
      await screenshot(page, 'views-7-code-error');

      // The phone screen stays beneath, hidden, with a switch of its own.
      await page.getByTestId('language-hi').filter({ visible: true }).click();
      const hindi = page.getByText('यह कोड सही नहीं है। SMS देखें और फिर से कोशिश करें।', { exact: true });
      await hindi.waitFor({ timeout: 2_000 });
      assert.equal(await english.count(), 0);
      await page.getByRole('heading', { name: 'कोड डालें', exact: true }).waitFor();
      await page.getByRole('button', { name: 'वेरिफ़ाई करें', exact: true }).waitFor();
      assert.equal(await pageLanguage(page), 'hi');
      await assertNothingCut(page, [hindi]);
      await screenshot(page, 'views-8-code-error-hindi');

      await page.getByTestId('language-en').filter({ visible: true }).click();
      await english.waitFor({ timeout: 2_000 });
      assert.deepEqual(await stack.writes('POST', '/api/v1/auth/firebase'), []);
    },
    [failedResponse(400, `${stack.emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber?`)],
  );
});

/** The focused field's own outline (none) and its frame's border, as drawn. */
async function focusLook(input) {
  return input.evaluate((el) => {
    const own = getComputedStyle(el);
    let frame = el.parentElement;
    while (frame !== null && getComputedStyle(frame).borderTopWidth === '0px') frame = frame.parentElement;
    const border = frame === null ? null : getComputedStyle(frame);
    return {
      focused: document.activeElement === el,
      // Chromium draws an `auto` outline (its focus ring) whatever the width.
      outline:
        own.outlineStyle === 'none' || (own.outlineStyle !== 'auto' && own.outlineWidth === '0px')
          ? 'none'
          : `${own.outlineStyle} ${own.outlineWidth}`,
      border: border === null ? null : `${border.borderTopWidth} ${border.borderTopColor}`,
    };
  });
}

test("the phone and code fields show focus by their 2 px accent border, without the browser's ring", async () => {
  const rider = seededRider('pendingReview');
  await onPhone(async (page) => {
    await openPhoneScreen(page, stack);
    const phone = page.getByTestId('phone-number');
    // By keyboard, as Chromium draws its ring then for sure: past the language switch to the field.
    for (let i = 0; i < 5 && !(await focusLook(phone)).focused; i += 1) await page.keyboard.press('Tab');
    assert.deepEqual(await focusLook(phone), { focused: true, outline: 'none', border: `2px ${ACCENT}` });
    await screenshot(page, 'views-5-phone-focused');

    await askForCode(page, rider);
    const code = page.getByTestId('otp-code');
    // The code field takes the focus by itself.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'otp-code');
    assert.deepEqual(await focusLook(code), { focused: true, outline: 'none', border: `2px ${ACCENT}` });
    await screenshot(page, 'views-6-code-focused');
  });
});

test("before its script has run the page is in the app's background colour and language", async () => {
  const { page, context } = await openPage(browser(), { pixelRatio: PHONE_PIXEL_RATIO });
  try {
    await page.setViewportSize(PHONE_SIZE);
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(stack.app + '/');
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), BACKGROUND);
    assert.equal(await pageLanguage(page), 'en');
    assert.equal(await page.title(), 'Quelta Rider');
  } finally {
    await context.close();
  }
});
