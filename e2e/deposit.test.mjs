// The deposit page in the browser: a rider whose rental has closed asks for the deposit back, the first
// answer is lost, the second tap repeats the same request and the backend stores one; the refund estimate
// while the scooter is being returned; the page in Hindi.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNothingCut,
  browserPerFile,
  loseFirstAnswer,
  lostAnswer,
  onCheckedPage,
  screenshot,
  seededDescribed,
  signInPhoneSized,
  skipTour,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
/**
 * The browser helpers need the full URL, with the backend in front, while stack.writes takes this
 * bare path.
 */
const REFUNDS = '/api/v1/rider/deposit/refund-requests';

/**
 * The labels come from the caller because they change with the language. The deposit label is
 * looked for twice, as the button on the account page and as the heading of the page it opens. The
 * first wait is long since the app may still be loading after sign-in.
 */
async function openDeposit(page, { account, deposit }) {
  await page.getByRole('tab', { name: account }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: deposit }).click();
  await page.getByRole('heading', { name: deposit }).waitFor();
}

test('the refund asked for with its first answer lost is stored once', async () => {
  await onCheckedPage(browser(), stack, [lostAnswer(stack.backend + REFUNDS)], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental closed'));
    await openDeposit(page, { account: 'Account', deposit: 'Deposit' });
    const chip = page.getByTestId('deposit-chip');
    await chip.getByText('Held').waitFor({ timeout: 10_000 });
    await page.getByText('Unpaid rent').waitFor();
    await assertNothingCut(page, [page.getByText('Refunded after return (minus any dues)')]);
    await screenshot(page, 'deposit-1-held');

    // Set once the page has loaded and before the first tap, so it is the refund request whose
    // answer gets lost.
    await loseFirstAnswer(page, stack.backend + REFUNDS);
    const ask = page.getByRole('button', { name: 'Ask for my deposit back' });
    await ask.click();
    // No answer at all reads as a connection problem, unlike a 500, which the app words as
    // something wrong on its own side.
    await page
      .getByText('Cannot reach Quelta. Check your internet connection and try again.')
      .waitFor({ timeout: 10_000 });
    await screenshot(page, 'deposit-2-lost');

    // The button is still there after the failure, and tapping it sends the request again.
    await ask.click();
    await chip.getByText('Being refunded').waitFor({ timeout: 10_000 });
    // The amount and the date are left open, so the pattern checks the sentence around them;
    // `[\d,]+` takes figures with separators such as 2,000.
    await page.getByText(/^You asked for ₹[\d,]+ back on .+\. Our team will review it soon\.$/).waitFor();
    // count() does not wait; the sentence above has shown by now, so the button has had its chance
    // to go.
    assert.equal(await ask.count(), 0);
    await screenshot(page, 'deposit-3-requested');

    const stored = await stack.writes('POST', REFUNDS);
    assert.equal(stored.length, 1);
    // The stored request carries a key of 32 lowercase hex digits. Sent again with the same key, a
    // request can be recognised as a repeat instead of being stored twice.
    assert.match(stored[0].idempotencyKey, /^[0-9a-f]{32}$/);
  });
});

test('in Hindi a riding rider sees the deposit held and when it can be asked back', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental active'), { hindi: true });
    // The rider's first visit: the rental tour shows on Home first.
    await skipTour(page, 'बैटरी स्वैप करें', 'छोड़ें');
    await openDeposit(page, { account: 'अकाउंट', deposit: 'डिपॉज़िट' });
    await page.getByTestId('deposit-chip').getByText('जमा है').waitFor({ timeout: 10_000 });
    // Kept as a locator since it is used twice: it must be on the page before the check for cut
    // text can measure it.
    const hint = page.getByText('स्कूटर लौटाने और सारा पेमेंट करने के बाद आप इसे वापस माँग सकते हैं।');
    await hint.waitFor();
    await assertNothingCut(page, [hint, page.getByText('लौटाने के बाद वापस (बकाया काटकर)')]);
    await screenshot(page, 'deposit-4-held-hi');
  });
});

test('a rider who asked to return sees the refund estimate of the return quote', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental return requested'));
    await openDeposit(page, { account: 'Account', deposit: 'Deposit' });
    await page.getByTestId('deposit-chip').getByText('Held').waitFor({ timeout: 10_000 });
    // Anchored at both ends, so the line must hold an amount and nothing after it; the amount
    // itself is left open.
    await page.getByText(/^Refund estimate ₹[\d,]+$/).waitFor({ timeout: 10_000 });
    await screenshot(page, 'deposit-5-estimate');
  });
});
