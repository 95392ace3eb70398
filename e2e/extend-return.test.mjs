// Extending a rental and returning its scooter against the local backend: a riding rider extends by a
// plan and pays; a rider past the due time with no deposit held pays what the deposit cannot cover and
// asks to return; a locked rider extends and pays, and rides again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failedResponse } from './support/browser.mjs';

import {
  assertNothingCut,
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
/**
 * Patterns for stack.writes and addFaults, with `:id` left as it stands; the browser-side checks
 * use the URL up to the id or a regular expression instead.
 */
const EXTEND = '/api/v1/rider/rentals/:id/extend';
const RETURN = '/api/v1/rider/rentals/:id/return';
const VERIFY = '/api/v1/rider/checkout/verify';

/** Pays on the test payment sheet, which the page has opened. */
async function payOnTestSheet(page, amount, shot) {
  // The sheet is ready when its dialog has a name, and the amount is checked before paying, so a
  // wrong sum stops the test here. It returns right after the tap and does not wait for the sheet
  // to close or the payment to be verified: the caller has to wait for what should follow.
  await page.getByRole('dialog', { name: 'This is not a real payment' }).waitFor({ timeout: 10_000 });
  await page.getByTestId('test-payment-sheet').getByText(amount, { exact: true }).waitFor({ timeout: 10_000 });
  if (shot !== undefined) await screenshot(page, shot);
  await page.getByTestId('test-payment-pay').click();
}

/** Signs the riding rider in and taps Pay on the quote of another month; returns the Pay button. */
async function payMonthlyExtension(page) {
  // No plan is picked here: the list opens with the rental's own Monthly plan chosen, so "Extend
  // by 28 days" is there at once. Pay is tapped without waiting for its answer, so a fault or
  // route meant for that request has to be set before this is called.
  await signInPhoneSized(page, stack, seededDescribed('rental active'));
  await skipTour(page, 'Swap your battery');
  await page.getByRole('button', { name: 'Extend', exact: true }).click();
  await page.getByRole('button', { name: 'Extend by 28 days' }).click();
  const pay = page.getByRole('button', { name: 'Pay ₹3,499' });
  await pay.click();
  // Handed back so that the caller can tap the same button again after a failed answer.
  return pay;
}

test('a riding rider extends the rental by another plan and pays', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });
    await skipTour(page, 'Swap your battery');
    // Read before anything changes; the end of the test compares the new due date with it.
    const dueBefore = await page.getByText(/^Due back /).textContent();
    await page.getByRole('button', { name: 'Extend', exact: true }).click();

    const heading = page.getByRole('heading', { name: 'Extend your rental' });
    await heading.waitFor();
    await page.getByText(/^Now due back /).waitFor();
    // The rental's own plan is chosen to begin with.
    const monthly = page.getByRole('radio', { name: /^Monthly — ₹3,499, / });
    await monthly.waitFor();
    assert.equal(await monthly.getAttribute('aria-checked'), 'true');
    await page.getByRole('radio', { name: /^Weekly — ₹999, / }).click();
    // The label follows the chosen plan: 28 days for Monthly, 7 once Weekly is picked. Finding it
    // shows that the tap on the radio took effect.
    const extendBy = page.getByRole('button', { name: 'Extend by 7 days' });
    await extendBy.waitFor();
    await assertNothingCut(page, [heading]);
    await screenshot(page, 'extend-1-plans');

    await extendBy.click();
    await page.getByText(/^Your plan runs until /).waitFor();
    await page.getByText('Weekly extension').waitFor();
    // Looked up inside the total, as "Pay ₹999" on the same page holds the same figure and a
    // second match would make the wait throw.
    await page.getByTestId('extend-total').getByText('₹999').waitFor();
    await screenshot(page, 'extend-2-quote');

    // Back from a quote opened from the list is the list again.
    await page.getByRole('button', { name: 'Back' }).click();
    // Still 7 days and not 28: the choice of Weekly outlives the trip to the quote and back.
    await extendBy.waitFor();
    await extendBy.click();
    await page.getByRole('button', { name: 'Pay ₹999' }).click();
    // The extension is raised, and its payment starts by itself.
    await page.getByRole('heading', { name: 'Pay to extend' }).waitFor({ timeout: 10_000 });
    await payOnTestSheet(page, '₹999', 'extend-3-test-sheet');

    await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });
    // Home may show the old date for a moment after the payment. The filter drops a line that
    // holds the old date, so if "Due back 3 June" was read at the start, the wait goes on until
    // the line no longer says "3 June". A plain comparison of the text could be made too early.
    await page
      .getByText(/^Due back /)
      .filter({ hasNotText: dueBefore.replace(/^Due back /, '') })
      .waitFor({ timeout: 10_000 });
    // The quote was opened twice, but the extension is sent by Pay, which was tapped once.
    assert.equal((await stack.writes('POST', EXTEND)).length, 1);
    await screenshot(page, 'extend-4-extended');
  });
});

test('an extension stored before its answer was lost is made once: Pay again repeats the same request', async () => {
  // The extension is stored and then answered with a 500. The app sees a failure for something
  // that has happened, so a repeat that counted as a new request would extend the rental twice.
  await stack.addFaults([{ kind: 'landThen500', method: 'POST', path: EXTEND }]);
  await onCheckedPage(
    browser(),
    stack,
    [failedResponse(500, `${stack.backend}/api/v1/rider/rentals/`)],
    async (page) => {
      const pay = await payMonthlyExtension(page);
      await page.getByText('Something went wrong on our side. Please try again.').waitFor({ timeout: 10_000 });
      await screenshot(page, 'extend-5-answer-lost');

      // The quote stayed open after the error. This time the answer arrives and the app goes on to
      // the payment of the extension that is already stored.
      await pay.click();
      await page.getByRole('heading', { name: 'Pay to extend' }).waitFor({ timeout: 10_000 });
      const extensions = await stack.writes('POST', EXTEND);
      // Counted before paying, so the result does not depend on what the payment writes.
      assert.equal(extensions.length, 1);
      await payOnTestSheet(page, '₹3,499');
      await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });
    },
  );
});

test('an extension stored whose answer cannot be read says so, and Pay again takes it up once', async () => {
  // No failed response is declared: the broken answer has status 200, so to the browser the
  // request succeeded and only its body is of no use.
  await onCheckedPage(browser(), stack, [], async (page) => {
    // The backend stores the extension; what reaches the app is a proxy's page, with status 200.
    let unreadable = true;
    await page.route(/\/api\/v1\/rider\/rentals\/\d+\/extend$/, async (route) => {
      // Only the first POST is tampered with. Other methods and later POSTs go on unchanged, which
      // lets the second tap get a real answer.
      if (!unreadable || route.request().method() !== 'POST') return route.fallback();
      // Cleared before the awaits below, so another POST that comes in meanwhile is let through.
      unreadable = false;
      // Sends the request on to the backend, where the extension gets stored. The answer is thrown
      // away and the HTML page below is given to the app in its place; without this call nothing
      // would be stored and there would be nothing to take up again.
      await route.fetch();
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Gateway</title><p>Welcome</p>',
      });
    });
    const pay = await payMonthlyExtension(page);
    await page.getByText('Something went wrong on our side. Please try again.').waitFor({ timeout: 10_000 });
    // The quote is still on screen next to the error, so the rider can tap Pay again from where
    // they are.
    await page.getByText('Monthly extension').waitFor();
    await screenshot(page, 'extend-6-answer-unreadable');

    await pay.click();
    await page.getByRole('heading', { name: 'Pay to extend' }).waitFor({ timeout: 10_000 });
    // The test ends with the payment page open: what matters is that both taps led to one
    // extension.
    assert.equal((await stack.writes('POST', EXTEND)).length, 1);
  });
});

test('a rider past the due time pays what the deposit cannot cover and asks to return', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental in grace, no deposit held'));
    await page.getByText('Due date passed').waitFor({ timeout: 20_000 });
    await screenshot(page, 'return-1-grace');
    await page.getByRole('button', { name: 'Return now' }).click();

    await page.getByRole('heading', { name: 'Return the scooter' }).waitFor();
    // One late day at ₹200. No deposit is held to take it from, so the whole ₹200 is to be paid
    // now and the refund estimate is ₹0.
    await page.getByText('1 unpaid late day · ₹200').waitFor({ timeout: 10_000 });
    await page.getByText('To pay now', { exact: true }).waitFor();
    await page.getByText('Refund estimate ₹0').waitFor();
    await page.getByText('₹200 more for each day until the hub takes it back').waitFor();
    // Kept for later: the same text has to disappear once the ₹200 is paid.
    const cover = page.getByText(
      'Your deposit will not cover ₹200. Pay it now so your rental can close once the scooter is back',
    );
    await cover.waitFor();
    await screenshot(page, 'return-2-quote');

    await page.getByRole('button', { name: 'Pay ₹200' }).click();
    await payOnTestSheet(page, '₹200');
    // Paid: the quote has nothing left to pay now.
    await cover.waitFor({ state: 'detached', timeout: 10_000 });
    // Checked apart from the notice above, because a paid day must also leave the list of unpaid
    // ones.
    await page.getByText('1 unpaid late day · ₹200').waitFor({ state: 'detached' });
    await screenshot(page, 'return-3-paid');

    await page.getByRole('button', { name: 'Ask to return' }).click();
    await page.getByRole('heading', { name: 'Return requested' }).waitFor({ timeout: 20_000 });
    assert.equal((await stack.writes('POST', RETURN)).length, 1);
    // "Return now", which opened the page, went with the reload: the focus is at the start of the screen.
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      return active === null || active === document.body ? 'nothing' : (active.getAttribute('role') ?? active.tagName);
    });
    assert.equal(focused, 'heading');
    await screenshot(page, 'return-4-requested');
  });
});

test('a locked rider extends the plan, pays the extension with the late fees and rides again', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('locked: dues to pay'));
    await page.getByText('Your scooter is locked').waitFor({ timeout: 20_000 });
    // The date depends on the day of the run, so it is left open between the two fixed parts.
    await page.getByText(/^Your plan ended on .+\. Extend your rental to unlock the scooter\.$/).waitFor();
    await page.getByText('Late fees so far').waitFor();
    await page.getByText('What the hub takes from your deposit at collection').waitFor();
    await page.getByText('Taken from your deposit', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'locked-1-locked');

    await page.getByRole('button', { name: 'Extend and pay' }).click();
    // The rental's own plan, quoted at once.
    await page.getByText('Monthly extension').waitFor({ timeout: 10_000 });
    // This lateness sets the sum below: ₹3,499 for the month and 2 × ₹200 in late fees make
    // ₹3,899.
    await page.getByText('2 days late').waitFor();
    // Two days late: a day's late fee for each, on top of the month's rent.
    const perDay = page.getByText('₹200 for each day after the due date');
    // Two lines match, and waiting on a locator with two matches throws, hence first(); the count
    // comes after it because count() does not wait.
    await perDay.first().waitFor();
    assert.equal(await perDay.count(), 2);
    await page.getByTestId('extend-total').getByText('₹3,899').waitFor();
    await screenshot(page, 'locked-2-quote');

    await page.getByRole('button', { name: 'Pay ₹3,899' }).click();
    await payOnTestSheet(page, '₹3,899');
    await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });
    // Riding again for the first time on this phone: the rental tour shows first.
    await skipTour(page, 'Swap your battery');
    // Words about days to come, so the new due date lies ahead and the rider is no longer late.
    await page.getByText(/^Due in \d+ days$/).waitFor();
    await screenshot(page, 'locked-3-riding');
  });
});

test('in Hindi, the locked page and the extension quote', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('locked: dues to pay'), { hindi: true });
    const title = page.getByText('आपका स्कूटर लॉक है');
    await title.waitFor({ timeout: 20_000 });
    // The Hindi of the line about what the hub takes from the deposit at collection, which the
    // English test above also waits for.
    await page.getByText('स्कूटर लेते समय हब आपके डिपॉज़िट से क्या लेगा').waitFor();
    await assertNothingCut(page, [title]);
    await screenshot(page, 'locked-hi-1-locked');
    await page.getByRole('button', { name: 'बढ़ाएँ और पेमेंट करें' }).click();
    await page.getByText('Monthly एक्सटेंशन').waitFor({ timeout: 10_000 });
    // The same seeded rider as in the English test, so the same two late days.
    await page.getByText('2 दिन की देरी').waitFor();
    await screenshot(page, 'locked-hi-2-quote');
  });
});

test('in Hindi, past the due time: the grace card, the return page and the plan list', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental in grace, no deposit held'), { hindi: true });
    const grace = page.getByText('तय तारीख निकल गई');
    await grace.waitFor({ timeout: 20_000 });
    await assertNothingCut(page, [grace]);
    await screenshot(page, 'return-hi-1-grace');

    await page.getByRole('button', { name: 'अभी लौटाएँ' }).click();
    // The sum is the same ₹200 as in English; one long sentence with an amount inside is a likely
    // one to be cut on a narrow screen, so it is measured below.
    const cover = page.getByText('आपका डिपॉज़िट ₹200 पूरे नहीं कर पाएगा। अभी चुका दें, ताकि स्कूटर लौटने पर आपका रेंटल बंद हो सके');
    await cover.waitFor({ timeout: 10_000 });
    await page.getByText('1 बकाया देरी का दिन · ₹200').waitFor();
    await assertNothingCut(page, [cover]);
    await screenshot(page, 'return-hi-2-quote');
    await page.getByRole('button', { name: 'वापस जाएं' }).click();

    // From the grace card the way leads straight to a quote of the rental's own plan. The list of
    // plans comes after it, through the button for other plans, which is the reverse of the order
    // for a rider who is not late.
    await page.getByRole('button', { name: 'अभी प्लान बढ़ाएँ' }).click();
    await page.getByText('Monthly एक्सटेंशन').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'दूसरे प्लान' }).click();
    await page.getByRole('button', { name: '28 दिन बढ़ाएँ' }).waitFor();
    await screenshot(page, 'extend-hi-1-plans');
  });
});

test('an extension paid at the gateway but not verified yet is not dropped by a return request', async () => {
  // Kept in a variable because the phone number is needed at the end to read this rider's charges.
  const rider = seededDescribed('rental active');
  // The gateway takes the money; its verification never reaches the backend.
  await stack.addFaults([{ kind: 'noAnswer', method: 'POST', path: VERIFY, land: false }]);
  // The 409 declared here is the refusal of the return. The verification that gets no answer is a
  // fault on another path and has no status to declare.
  await onCheckedPage(
    browser(),
    stack,
    [failedResponse(409, `${stack.backend}/api/v1/rider/rentals/`)],
    async (page) => {
      await signInPhoneSized(page, stack, rider);
      await skipTour(page, 'Swap your battery');
      await page.getByRole('button', { name: 'Extend', exact: true }).click();
      await page.getByRole('button', { name: 'Extend by 28 days' }).click();
      await page.getByRole('button', { name: 'Pay ₹3,499' }).click();
      await page.getByRole('heading', { name: 'Pay to extend' }).waitFor({ timeout: 10_000 });
      await payOnTestSheet(page, '₹3,499');
      // Once the sheet is gone the gateway has done its part and the app is left waiting for the
      // verification. Tapping Back earlier would meet the sheet instead of the page.
      await page.getByTestId('test-payment-sheet').waitFor({ state: 'detached', timeout: 10_000 });

      // Leaving while the payment is verified, the rider asks to return the scooter.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Return the scooter' }).click();
      await page.getByRole('heading', { name: 'Return the scooter' }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Ask to return' }).click();
      await page
        .getByText('A payment for this bill is still going through. Try again in a few minutes.')
        .waitFor({ timeout: 10_000 });
      await screenshot(page, 'return-5-extension-being-verified');

      // The refused return left nothing behind: had it been stored, the rental could close while
      // the money for its extension was still on the way.
      assert.equal((await stack.writes('POST', RETURN)).length, 0);
      // The rider may have charges of other types, so the extension is picked by its type. It must
      // still be pending: neither paid, as the verification did not arrive, nor dropped by the
      // request to return.
      const extension = (await stack.charges(rider.phone)).find((charge) => charge.type === 'extension');
      assert.equal(extension.status, 'pending');
    },
  );
});

test('right after paying on the return page, the quote fetched again is waited for: the bill never reads as changed', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental in grace, no deposit held'));
    await page.getByText('Due date passed').waitFor({ timeout: 20_000 });
    // Every fetch of the quote after the first is slow.
    await stack.addFaults([
      {
        kind: 'delay',
        method: 'GET',
        path: '/api/v1/rider/rentals/:id/return-quote',
        after: 1,
        times: null,
        delayMs: 4_000,
      },
    ]);
    // The delay is in place before the page is opened. `after: 1` lets the first quote through at
    // normal speed, and from then on a fetch takes four seconds, long enough to see what the page
    // shows in between.
    await page.getByRole('button', { name: 'Return now' }).click();
    const cover = page.getByText(
      'Your deposit will not cover ₹200. Pay it now so your rental can close once the scooter is back',
    );
    await cover.waitFor({ timeout: 10_000 });

    const changed = 'Your bill has changed. Check again to see what to pay.';
    // The message might flash up for a moment between two checks from outside, so the page watches
    // itself. The flag goes to true at the first sight of the text and stays there. It has to be
    // installed before Pay is tapped.
    await page.evaluate((text) => {
      window.__billChanged = false;
      const look = () => {
        // innerText holds the text as rendered, so words kept in hidden elements do not set the
        // flag.
        if (document.body.innerText.includes(text)) window.__billChanged = true;
      };
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, changed);
    await page.getByRole('button', { name: 'Pay ₹200' }).click();
    await payOnTestSheet(page, '₹200');
    await page.getByTestId('test-payment-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'return-6-paid-quote-on-its-way');
    // Allows for the four-second delay of the new quote, with time to spare.
    await cover.waitFor({ state: 'detached', timeout: 15_000 });
    // Read after the new quote has arrived, so the whole time on the way is covered. A page load
    // in between would lose the flag and leave it undefined, which fails the check as well.
    assert.equal(
      await page.evaluate(() => window.__billChanged),
      false,
      `"${changed}" was shown while the quote was on its way`,
    );
    await screenshot(page, 'return-7-paid');
  });
});
