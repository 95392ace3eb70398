// Answers no honest backend gives, altered on their way to the browser: the app tells the rider that
// something went wrong and offers a way on, and never leaves a blank page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { consoleLine } from './support/browser.mjs';
import {
  browserPerFile,
  onCheckedPage,
  screenshot,
  seededDescribed,
  signInPhoneSized,
  skipTour,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const CURRENT = '/api/v1/rider/rentals/current';
const INTERNAL_TEXT = 'Something went wrong on our side. Please try again.';

/**
 * Changes the backend's answers to GET `path` with `alter` (given the answer's JSON) while `altering()`
 * says so; the answer itself comes from the backend.
 */
async function alterAnswers(page, path, alter, altering = () => true) {
  // A string pattern has to match the whole URL, so a request for the same path with a query
  // string passes by unaltered.
  await page.route(stack.backend + path, async (route) => {
    // `altering()` is asked at each request, not when the route is set, so a test can turn the
    // change off midway. `fallback()` leaves the request to a handler registered earlier, or to
    // the network if there is none.
    if (route.request().method() !== 'GET' || !altering()) return route.fallback();
    const response = await route.fetch();
    // Status and headers stay those of the real answer; only the JSON body is replaced.
    await route.fulfill({ response, json: alter(await response.json()) });
  });
}

/** A pending charge of `rental` (an id) as the backend writes one. */
const dueOf = (rentalId, id, amountPaise) => ({
  id,
  type: 'late_fee',
  amountPaise,
  taxPaise: 0,
  status: 'pending',
  rentalId,
  payerUserId: 1,
  method: null,
  note: null,
  createdAt: new Date().toISOString(),
  settledAt: null,
  discountPaise: 0,
  couponCode: null,
  description: 'Late fee',
});

// Each due is 4503599627370496 paise and passes as a safe integer by itself. Together they make
// 2^53 = 9007199254740992, one more than Number.MAX_SAFE_INTEGER, so only the adding up can reveal
// the trouble.
test('two dues of 2^52 paise each, whose sum is no safe integer: the general error, and Try again loads the rental', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    let hostile = true;
    // The route is set before signing in, so that the first read of the rental is already altered.
    await alterAnswers(
      page,
      CURRENT,
      ({ rental }) => ({
        rental: {
          ...rental,
          charges: [...rental.charges, dueOf(rental.id, 9901, 2 ** 52), dueOf(rental.id, 9902, 2 ** 52)],
        },
      }),
      () => hostile,
    );
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await page.getByText(INTERNAL_TEXT).waitFor({ timeout: 20_000 });
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await screenshot(page, 'hostile-1-unsafe-sum');

    // The flag goes down before the click: the click asks for the rental again, and that request
    // must find the alteration off.
    hostile = false;
    await retry.click();
    await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });
    await skipTour(page, 'Swap your battery');
    // `count()` answers at once without waiting, so it comes after the heading has shown that the
    // new answer is drawn.
    assert.equal(await page.getByText(INTERNAL_TEXT).count(), 0);
  });
});

// Amounts are in paise, 100 to the rupee: −50,000 paise is −₹500.
test('a due of −₹500 is never offered as a payment, on Home nor on the payments page', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await alterAnswers(page, CURRENT, ({ rental }) => ({
      rental: { ...rental, charges: [...rental.charges, dueOf(rental.id, 9903, -50_000)] },
    }));
    // This due belongs to no rental and stands first in the list; its id, 9904, is what the check
    // on the payments page looks for.
    await alterAnswers(page, '/api/v1/rider/payments/summary', (summary) => ({
      ...summary,
      due: [dueOf(null, 9904, -50_000), ...summary.due],
    }));
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });
    await skipTour(page, 'Swap your battery');
    // "Due back" shows that the page has drawn the altered answer. Without this wait, the zero
    // counts below would also pass on a page still loading.
    await page.getByText(/^Due back /).waitFor();
    assert.equal(await page.getByText('To pay', { exact: true }).count(), 0);
    // The space after "Pay" matters: the pattern finds a button such as "Pay ₹500" but not one
    // named "Payments".
    assert.equal(await page.getByRole('button', { name: /^Pay / }).count(), 0);
    await screenshot(page, 'hostile-2-negative-due-home');

    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Payments' }).click();
    await page.getByRole('heading', { name: 'Payments' }).waitFor({ timeout: 10_000 });
    // The paid part and the legend are waited for first, since a count of zero proves nothing
    // while the page is still filling.
    await page.getByTestId('payments-paid').waitFor({ timeout: 10_000 });
    await page
      .getByText('Red with − is money you paid. Green with + is money back to you.')
      .waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('payments-due-9904').count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Pay / }).count(), 0);
    await screenshot(page, 'hostile-3-negative-due-payments');
  });
});

test('a screen that cannot be drawn shows the error page, not a blank one: Try again, and Sign out', async () => {
  // A swap code too long for any QR code: drawing it fails, which React reports as it catches it.
  const drawingFails = consoleLine('Error: The amount of data is too big to be stored in a QR Code');
  await onCheckedPage(browser(), stack, [drawingFails], async (page) => {
    // 8000 letters are well beyond the 4296 that the largest QR code can hold. The other fields of
    // the pass stay as the backend sent them, so the length of the token alone breaks the drawing.
    await alterAnswers(page, '/api/v1/rider/swaps/pass', (pass) => ({ ...pass, token: 'Q'.repeat(8000) }));
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await skipTour(page, 'Swap your battery');
    await page.getByRole('tab', { name: 'Swaps' }).click({ timeout: 20_000 });
    // A locator looks its element up at each use, so this one still works after the app has been
    // drawn anew.
    const showCode = page.getByRole('button', { name: 'Show my swap code' });
    await showCode.click({ timeout: 20_000 });

    await page.getByTestId('error-page').waitFor({ timeout: 10_000 });
    await page.getByText(INTERNAL_TEXT).waitFor();
    await screenshot(page, 'hostile-4-error-page');

    // The app is drawn anew, working: the tabs and the button are back.
    await page.getByRole('button', { name: 'Try again' }).click();
    // The error page has to be gone before the tab is pressed, or the tab could be looked for
    // while the old page still stands.
    await page.getByTestId('error-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByRole('tab', { name: 'Swaps' }).click({ timeout: 20_000 });
    await showCode.waitFor({ timeout: 20_000 });
    // The button alone could stand on a screen without data; the day's count shows that the screen
    // has its content as well.
    await page.getByText('Swaps today: 1 of 3', { exact: true }).waitFor({ timeout: 20_000 });

    // Once more, and the rider signs out from the error page.
    await showCode.click();
    await page.getByTestId('error-page').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Sign out' }).click();
    // Only the path is compared, so a query string after /login does not matter.
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
    await page.getByText('Sign in with your mobile number').waitFor();
  });
});

test('in Hindi the error page reads in Hindi', async () => {
  const drawingFails = consoleLine('Error: The amount of data is too big to be stored in a QR Code');
  await onCheckedPage(browser(), stack, [drawingFails], async (page) => {
    await alterAnswers(page, '/api/v1/rider/swaps/pass', (pass) => ({ ...pass, token: 'Q'.repeat(8000) }));
    await signInPhoneSized(page, stack, seededDescribed('rental active'), { hindi: true });
    // The tour's title and its skip button are both in Hindi here, so the skip label is passed
    // too.
    await skipTour(page, 'बैटरी स्वैप करें', 'छोड़ें');
    await page.getByRole('tab', { name: 'स्वैप' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'मेरा स्वैप कोड दिखाएँ' }).click({ timeout: 20_000 });

    // The test id is the same in every language; the Hindi wording is checked by the lines that
    // follow.
    await page.getByTestId('error-page').waitFor({ timeout: 10_000 });
    await page.getByText('हमारी तरफ़ से कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।').waitFor();
    await page.getByRole('button', { name: 'फिर से कोशिश करें' }).waitFor();
    await page.getByRole('button', { name: 'साइन आउट करें' }).waitFor();
    // The document's language has to follow the app's, as screen readers choose their
    // pronunciation by it.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
    await screenshot(page, 'hostile-5-error-page-hi');
  });
});
