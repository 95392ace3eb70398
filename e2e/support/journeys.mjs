// Steps several journeys share, written as a rider does them.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { assertAccessible } from './a11y.mjs';
import { failedResponse, firebaseEmulatorNoise, launchBrowser, openPage } from './browser.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const ARTIFACTS = path.join(here, '..', 'artifacts');

const seed = await tsImport('../../tools/local-backend/src/seed.ts', import.meta.url);

/**
 * One Chromium for the tests of the calling file, and the stack's seeded state again before each test.
 * Returns the browser's getter.
 */
export function browserPerFile(stack) {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await stack.reset();
  });
  return () => browser;
}

// The build's public web site (EXPO_PUBLIC_WEB_SITE is not set for the tests).
export const SITE = 'https://quelta.in';

/** Serves the web site's pages in place of the real site, and lists the addresses the app opened. */
export async function fakeWebSite(page) {
  const opened = [];
  await page.context().route(`${SITE}/*`, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Quelta</title><h1>Quelta</h1>' });
  });
  return opened;
}

/** The first seeded rider that `matches`, with the phone number as the app shows it; `what` names it in the failure. */
export function seededWhere(matches, what = 'such') {
  const rider = seed.SEEDED_RIDERS.find(matches);
  if (rider === undefined) throw new Error(`No seeded rider is ${what}.`);
  return { ...rider, display: seed.displayPhone(rider.phone) };
}

/** The seeded rider the local backend shows on `screen` ("pendingReview", "plans", …). */
export function seededRider(screen) {
  return seededWhere((candidate) => candidate.kind.screen === screen, `on the ${screen} screen`);
}

/** The seeded rider of this description in the local backend's list ("rental active", …). */
export function seededDescribed(description) {
  return seededWhere((candidate) => candidate.description === description, `"${description}"`);
}

/** The seeded rider whose application is at the onboarding step `step` ("work", "selfie", …). */
export function seededAtStep(step) {
  return seededWhere(
    (candidate) => candidate.kind.screen === 'onboarding' && candidate.kind.step.wireValue === step,
    `at the ${step} step`,
  );
}

/**
 * Taps `target` (a button's name, or a locator) and hands `file` to the file input it opens, as the
 * rider's choice in the browser's dialog. Gives the file input's `capture` attribute (which camera a
 * phone's browser opens; null for a gallery).
 */
export async function chooseFile(page, target, file) {
  const control = typeof target === 'string' ? page.getByRole('button', { name: target }) : target;
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  const capture = await chooser.element().getAttribute('capture');
  await chooser.setFiles(file);
  return capture;
}

/**
 * Lets the backend take the first `method` request to `url` (an address of the backend) and store it,
 * then drops the connection before its answer reaches the app: an answer lost on the way, told at once
 * rather than after the app's receive limit. The page's console shows the reset (`lostAnswer(url)`).
 */
export async function loseFirstAnswer(page, url, method = 'POST') {
  let taken = 0;
  await page.route(url, async (route) => {
    if (route.request().method() !== method || ++taken > 1) return route.fallback();
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/** The console error of an answer `loseFirstAnswer` dropped. */
export const lostAnswer = (url) => failedResponse('ERR_CONNECTION_RESET', url);

/**
 * Waits until the shown screen stands still: its heading stops moving (a pushed screen slides in), and
 * the views that fade or rise in on arrival have stopped (a half-faded text is not what a rider reads).
 */
async function settled(page) {
  let last;
  for (let i = 0; i < 20; i += 1) {
    const now = await page.evaluate(() => {
      // Screens beneath the top one stay in the document, hidden.
      const shown = [...document.querySelectorAll('[role="heading"]')].filter((el) => el.checkVisibility());
      const rect = shown.at(-1)?.getBoundingClientRect();
      const heading = rect === undefined ? null : `${rect.x},${rect.y}`;
      // Fades set an opacity on the view, and headings rise line by line: none of them has changed.
      const moving = [...document.querySelectorAll('[style*="opacity"], [data-testid="headline-line"]')]
        .filter((el) => el.checkVisibility())
        .map((el) => `${el.style.opacity}/${el.style.transform}`);
      return JSON.stringify([heading, moving]);
    });
    if (now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
}

/**
 * Waits (at most a few seconds) for the font files the page is fetching: text draws in a fallback
 * font until its face arrives, and the checks are about the app's own fonts. (Playwright's
 * screenshots wait for them by themselves.)
 */
async function fontsArrived(page) {
  await page.evaluate(() =>
    Promise.race([document.fonts.ready, new Promise((resolve) => setTimeout(resolve, 5_000))]).then(() => undefined),
  );
}

async function saveScreenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true });
}

/**
 * A full-page screenshot in e2e/artifacts/, to look at after the run, of a screen that has settled;
 * the screen is checked with axe too, so every screen a test shows is.
 */
export async function screenshot(page, name) {
  await settled(page);
  await saveScreenshot(page, name);
  await assertAccessible(page, `the screen of the screenshot ${name}`);
}

/** Checks the screen shown, once it has settled, with axe. */
export async function checkScreen(page, where) {
  await settled(page);
  await assertAccessible(page, where);
}

/** The address of the page, without origin and query. */
export function pathOf(page) {
  return new URL(page.url()).pathname;
}

/** From the phone screen: types the rider's number and asks for a code; returns once the code field shows. */
export async function askForCode(page, rider) {
  await page.getByTestId('phone-number').fill(rider.digits);
  await page.getByTestId('send-code').click();
  await page.waitForURL((url) => url.pathname === '/login/verify', { timeout: 20_000 });
  await page.getByTestId('otp-code').waitFor();
}

/**
 * From the phone screen: types the rider's number, asks for a code, reads it from the emulator and
 * types it. Returns once the code screen is gone. `shots` names the screenshots (none when undefined).
 */
export async function signInFromPhoneScreen(page, stack, rider, shots) {
  await askForCode(page, rider);
  await page.getByText('Enter the code').waitFor();
  await page.getByText(`Sent to ${rider.display}.`).waitFor();
  if (shots) await screenshot(page, `${shots}-code`);
  else await checkScreen(page, 'the code screen');
  const code = await stack.smsCode(rider.phone);
  // Six digits verify by themselves.
  await page.getByTestId('otp-code').fill(code);
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
}

/** The size of the phone the journeys look at the app on. */
export const PHONE_SIZE = { width: 390, height: 844 };
/** Its device pixel ratio: a phone draws three pixels to a point, and images are decoded for that. */
export const PHONE_PIXEL_RATIO = 3;

/** The heading named exactly `name`. */
export const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/**
 * Opens the app phone-sized (or `size`) and signs `rider` in from the phone screen, having switched it
 * to Hindi first when `hindi` is set; returns once the login screens are gone.
 */
export async function signInPhoneSized(page, stack, rider, { hindi = false, size = PHONE_SIZE } = {}) {
  await page.setViewportSize(size);
  await openPhoneScreen(page, stack);
  if (!hindi) {
    await signInFromPhoneScreen(page, stack, rider);
    return;
  }
  await signInInHindi(page, stack, rider);
}

/** Signs the seeded checkout rider in, phone-sized; returns the rider once the payment panel is shown. */
export async function signInAtCheckout(page, stack, { hindi = false } = {}) {
  const rider = seededRider('checkout');
  await signInPhoneSized(page, stack, rider, { hindi });
  await page.getByTestId('pay-panel-pay').waitFor({ timeout: 20_000 });
  // The rider's first checkout on this phone: its tour shows first.
  await skipTour(page, hindi ? 'कूपन कोड है?' : 'Have a coupon code?', hindi ? 'छोड़ें' : 'Skip');
  return rider;
}

/** From the phone screen: switches the app to Hindi and signs `rider` in; returns once the code screen is gone. */
export async function signInInHindi(page, stack, rider) {
  await page.getByTestId('language-hi').click();
  await askForCode(page, rider);
  await page.getByTestId('otp-code').fill(await stack.smsCode(rider.phone));
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
}

/**
 * Waits for the coach-mark tour whose step is titled `title` and skips it, as a rider who knows the
 * way does; returns once it has gone. `skip` is the button's label in the app language.
 */
export async function skipTour(page, title, skip = 'Skip') {
  const bubble = page.getByTestId('tour-bubble');
  // A body may quote its title (a run of its own within the body's text): the title comes first.
  await bubble.getByText(title, { exact: true }).first().waitFor({ timeout: 20_000 });
  await bubble.getByRole('button', { name: skip, exact: true }).click();
  await bubble.waitFor({ state: 'detached', timeout: 5_000 });
}

/** Opens the app signed out: a fresh page load lands on the phone screen. */
export async function openPhoneScreen(page, stack) {
  await page.goto(stack.app + '/');
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
  await page.getByText('Sign in with your mobile number').waitFor();
  await checkScreen(page, 'the phone screen');
}

/**
 * Fails when the page scrolls sideways or one of `texts` (locators) loses characters or lines: wider
 * than its own box or a box around it that hides what overflows, or lines beyond its own hidden edge.
 * The boxes of a run of Devanagari stand a few pixels above and below the line without the ink being
 * cut, so a spill of less than half a line does not count; the screenshots show the rest.
 */
export async function assertNothingCut(page, texts = []) {
  await fontsArrived(page);
  const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  if (sideways > 0) throw new Error(`The page is ${sideways} px wider than the window.`);
  for (const text of texts) {
    const cut = await text.evaluate((el) => {
      const hides = (value) => value === 'hidden' || value === 'clip';
      const own = getComputedStyle(el);
      if (hides(own.overflowX) && el.scrollWidth > el.clientWidth) {
        return `its own box (${el.scrollWidth - el.clientWidth} px wide)`;
      }
      const line = parseFloat(own.lineHeight) || 1.2 * parseFloat(own.fontSize);
      const clamped = own.webkitLineClamp !== 'none' || hides(own.overflowY);
      if (clamped && el.scrollHeight - el.clientHeight > line / 2) return 'its own box (a line hidden)';
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        if (!hides(getComputedStyle(up).overflowX)) continue;
        const outer = up.getBoundingClientRect();
        const over = Math.max(outer.left - box.left, box.right - outer.right);
        if (over > 0.5) return `a box around it (${over.toFixed(1)} px wide)`;
      }
      return null;
    });
    if (cut !== null) throw new Error(`The text "${await text.textContent()}" is cut by ${cut}.`);
  }
}

/** `onCheckedPage` on a page of the phone's size. */
export function onCheckedPhone(browser, stack, expectedConsoleErrors, journey) {
  return onCheckedPage(browser, stack, expectedConsoleErrors, async (page) => {
    await page.setViewportSize(PHONE_SIZE);
    await journey(page);
  });
}

/**
 * Runs `journey` on a fresh page at the phone's pixel ratio (or `pixelRatio`) and fails on page errors,
 * console errors but the emulator's noise and `expectedConsoleErrors`, and requests leaving 127.0.0.1;
 * a failure leaves a screenshot of where the page was.
 */
export async function onCheckedPage(
  browser,
  stack,
  expectedConsoleErrors,
  journey,
  { pixelRatio = PHONE_PIXEL_RATIO } = {},
) {
  const { page, context, problems } = await openPage(browser, {
    expectedConsoleErrors: [...firebaseEmulatorNoise(stack.emulator), ...expectedConsoleErrors],
    pixelRatio,
  });
  try {
    await journey(page);
    assert.deepEqual(problems.pageErrors, []);
    assert.deepEqual(problems.consoleErrors, []);
    assert.deepEqual(problems.consoleWarnings, []);
    assert.deepEqual(problems.outsideRequests, []);
  } catch (error) {
    await saveScreenshot(page, `failure-${Date.now()}`).catch(() => undefined);
    throw new Error(`${error.message}\nproblems on the page: ${JSON.stringify(problems)}`, { cause: error });
  } finally {
    await context.close();
  }
}
