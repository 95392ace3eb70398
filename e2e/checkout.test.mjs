// Checkout of a new rental in the browser: the bill, a coupon, the test payment sheet, and the way on to
// the rental stage or back to the plans.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failedResponse } from './support/browser.mjs';
import { assertNothingCut, browserPerFile, onCheckedPage, screenshot, signInAtCheckout } from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

/**
 * The stack comes from the environment and is shared by the three tests here. Each test signs in
 * afresh through signInAtCheckout, which leaves the rider on the bill.
 */
const stack = stackFromEnv();
const browser = browserPerFile(stack);
/**
 * The `:id` stays as written: stack.writes and addFaults take the path as a pattern, so a test
 * need not know the number of the rental it checks out.
 */
const COUPON = '/api/v1/rider/rentals/:id/coupon';
const CANCEL = '/api/v1/rider/rentals/:id/cancel';
const CHECKOUT = '/api/v1/rider/checkout';
const RIDER_STATE = '/api/v1/rider/me/state';

/**
 * Returns the pending wait, not the answer, so call it before the tap that makes the app fetch its
 * state and await it afterwards. A response that arrived before the call is not seen. The URL must
 * match to the end, so a query string would rule a response out.
 */
const stateAnswer = (page) =>
  page.waitForResponse(
    (response) => response.request().method() === 'GET' && response.url() === stack.backend + RIDER_STATE,
    { timeout: 20_000 },
  );

test('a rider applies a coupon, pays on the test sheet and reaches the rental stage', async () => {
  // The 404 which the unknown code brings is declared up front as expected. The URL stops before
  // the rental id, which is not known yet.
  const refused = failedResponse(404, stack.backend + '/api/v1/rider/rentals/');
  await onCheckedPage(browser(), stack, [refused], async (page) => {
    await signInAtCheckout(page, stack);
    const heading = page.getByRole('heading', { name: 'Pay for your rental' });
    const runs = page.getByText('Your plan runs 28 days from when you collect your scooter');
    await heading.waitFor();
    await page.getByText('Your Monthly plan starts when you collect the scooter.').waitFor();
    await page.getByText('Refundable deposit').waitFor();
    await page.getByText('₹5,499', { exact: true }).waitFor();
    await assertNothingCut(page, [heading, runs]);
    await screenshot(page, 'checkout-1-bill');

    // A code nobody gave out is refused and stays in the entry.
    await page.getByRole('button', { name: 'Have a code?' }).click();
    const entry = page.getByLabel('Code', { exact: true });
    await entry.fill('no-such-code');
    // The entry rewrites what is typed: capitals, and no hyphens, so `no-such-code` reads
    // `NOSUCHCODE`.
    assert.equal(await entry.inputValue(), 'NOSUCHCODE');
    await entry.press('Enter');
    await page.getByText('This code is not valid.').waitFor({ timeout: 10_000 });
    await screenshot(page, 'checkout-2-code-refused');

    // The offer of the plan, in one tap.
    await page.getByRole('button', { name: 'FIRSTMONTH · ₹2,999' }).click();
    await page.getByText('Coupon FIRSTMONTH applied').waitFor({ timeout: 10_000 });
    // `exact` keeps this apart from "Coupon FIRSTMONTH applied", which contains the same words;
    // two matches would make the wait throw.
    await page.getByText('Coupon FIRSTMONTH', { exact: true }).waitFor();
    // The bill uses the true minus sign U+2212; a plain hyphen here would match nothing. The sum
    // then follows: ₹5,499 less ₹500 is the ₹4,999 on the Pay button.
    await page.getByText('\u2212₹500').waitFor();
    const pay = page.getByRole('button', { name: 'Pay ₹4,999' });
    await pay.waitFor();
    // count() does not wait, so it is read once the new Pay button shows that the bill has been
    // redrawn.
    assert.equal(await page.getByRole('button', { name: 'Have a code?' }).count(), 0);
    await screenshot(page, 'checkout-3-coupon-applied');

    await pay.click();
    // Named once it has faded in and become the page's dialog.
    await page.getByRole('dialog', { name: 'This is not a real payment' }).waitFor({ timeout: 10_000 });
    const sheet = page.getByTestId('test-payment-sheet');
    // Looked up inside the sheet, since the Pay button of the bill carries the same amount.
    await sheet.getByText('₹4,999', { exact: true }).waitFor({ timeout: 10_000 });
    await sheet.getByText('Monthly', { exact: true }).waitFor();
    // While the payment runs, the bill cannot change and the rental cannot be cancelled.
    assert.equal(await page.getByRole('button', { name: 'Cancel and choose another plan' }).count(), 0);
    await screenshot(page, 'checkout-4-test-sheet');

    // Listening starts before the tap; started after it, the wait could miss a quick answer and
    // run into its timeout.
    const nextState = stateAnswer(page);
    await page.getByTestId('test-payment-pay').click();
    const state = await (await nextState).json();
    assert.deepEqual([state.screen, state.rentalStatus], ['rental', 'active']);
    // Paid: the rental is active and waits for its hand-over at the hub.
    await page.getByRole('heading', { name: 'Collect your scooter' }).waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await screenshot(page, 'checkout-5-rental-stage');

    const coupons = await stack.writes('POST', COUPON);
    // Two codes were sent but one write is listed: the refused one does not count.
    assert.equal(coupons.length, 1);
    assert.equal((await stack.writes('POST', CHECKOUT)).length, 1);
  });
});

test('in Hindi, a rider removes a coupon, then cancels and is back at the plan choice', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInAtCheckout(page, stack, { hindi: true });
    const heading = page.getByRole('heading', { name: 'अपने रेंटल का पेमेंट करें' });
    await heading.waitFor();
    // The plan's name stays "Monthly" in the Hindi sentence, as it is data and not a translated
    // label.
    const intro = page.getByText('आपका Monthly प्लान स्कूटर लेने के बाद शुरू होगा।');
    const runs = page.getByText('स्कूटर लेने के समय से आपका प्लान 28 दिन चलेगा');
    const offerTitle = page.getByText('पहले महीने पर ₹500 की छूट');
    // Hindi wording has its own lengths and line heights, so the check for cut text is made again
    // here.
    await assertNothingCut(page, [heading, intro, runs, offerTitle]);
    await screenshot(page, 'checkout-6-hindi-bill');

    await page.getByRole('button', { name: 'FIRSTMONTH · ₹2,999' }).click();
    const applied = page.getByText('कूपन FIRSTMONTH लगा दिया गया');
    await applied.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '₹4,999 का पेमेंट करें' }).waitFor();
    await assertNothingCut(page, [applied, page.getByText('कूपन FIRSTMONTH', { exact: true })]);
    await screenshot(page, 'checkout-7-hindi-coupon-applied');

    await page.getByRole('button', { name: 'हटाएँ' }).click();
    // A removed coupon shows in two places: the way to enter a code is back, and the sum returns
    // from ₹4,999 to ₹5,499.
    await page.getByRole('button', { name: 'कोड है?' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '₹5,499 का पेमेंट करें' }).waitFor();

    const nextState = stateAnswer(page);
    await page.getByRole('button', { name: 'रद्द करें और दूसरा प्लान चुनें' }).click();
    const state = await (await nextState).json();
    // A null rentalId tells that the cancelled rental is no longer the rider's current one, which
    // is more than the change of screen says.
    assert.deepEqual([state.screen, state.rentalId], ['plans', null]);
    // `hidden` is also met when the element has left the page altogether.
    await page.getByTestId('tour-pay').waitFor({ state: 'hidden', timeout: 20_000 });
    await screenshot(page, 'checkout-8-hindi-back-to-plans');

    assert.deepEqual(
      (await stack.writes('DELETE', COUPON)).map((write) => write.status),
      [200],
    );
    assert.equal((await stack.writes('POST', CANCEL)).length, 1);
  });
});

test('a cancel stored before its answer was lost: the second tap is back at the plan choice, and one is stored', async () => {
  // With this fault the backend carries out the cancel and then answers 500, so the app cannot
  // tell that it worked. It has to be in place before the first tap.
  await stack.addFaults([{ kind: 'landThen500', method: 'POST', path: CANCEL }]);
  await onCheckedPage(
    browser(),
    stack,
    [failedResponse(500, stack.backend + '/api/v1/rider/rentals/')],
    async (page) => {
      await signInAtCheckout(page, stack);
      // A locator looks its element up anew at each use, so the same one serves for both taps,
      // even if the page is redrawn between them.
      const cancel = page.getByRole('button', { name: 'Cancel and choose another plan' });

      await cancel.click();
      await page.getByText('Something went wrong on our side. Please try again.').waitFor({ timeout: 10_000 });
      await screenshot(page, 'checkout-9-cancel-answer-lost');

      // Set only after the failed first tap, so the state read below is one fetched later and not
      // an answer left from before.
      const nextState = stateAnswer(page);
      await cancel.click();
      const state = await (await nextState).json();
      assert.deepEqual([state.screen, state.rentalId], ['plans', null]);
      await page.getByRole('heading', { name: 'Choose a plan' }).waitFor({ timeout: 20_000 });
      // The second cancel meets a rental that is cancelled already. The rider must not be told so
      // as an error, since the first tap did what was asked.
      assert.equal(await page.getByText('This rental is not waiting for its first payment.').count(), 0);
      assert.equal((await stack.writes('POST', CANCEL)).length, 1);
      await screenshot(page, 'checkout-10-cancel-back-to-plans');
    },
  );
});
