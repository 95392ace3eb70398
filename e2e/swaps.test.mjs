// The Swaps tab against the local backend, as riders use it: the allowance and the history, the swap
// pass, the hubs near a position the browser is given, booking a swap through the sheet, the booking's
// card with its QR code and its extra-swap fee, and cancelling.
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
const STATUS = '/api/v1/rider/swaps/status';
const HISTORY = '/api/v1/rider/swaps';
const CANCEL = '/api/v1/rider/swaps/:id/cancel';
const CHECKOUT = '/api/v1/rider/checkout';
const MOCK_PAY = '/api/v1/rider/checkout/mock-pay';
const VERIFY = '/api/v1/rider/checkout/verify';
const IN_PROGRESS_TEXT = 'This is still being processed. Wait a moment, then check again.';
const INTERNAL_TEXT = 'Something went wrong on our side. Please try again.';
const SMALL_PHONE = { width: 360, height: 640 };
/** Where the browser says the rider is: Koramangala, Bengaluru, a few hundred metres from a hub. */
const KORAMANGALA = { latitude: 12.934, longitude: 77.623 };

/** Signs the rider in and opens the Swaps tab from the bottom bar. */
async function openSwapsTab(page, rider) {
  await signInPhoneSized(page, stack, rider);
  // A riding rider's first visit: the rental tour shows on Home first.
  if (rider.description === 'rental active') await skipTour(page, 'Swap your battery');
  await page.getByRole('tab', { name: 'Swaps' }).click({ timeout: 20_000 });
}

/** The browser gives the app this position, as a rider who allowed location would. */
async function allowLocation(page, position = KORAMANGALA) {
  await page.context().grantPermissions(['geolocation'], { origin: stack.app });
  await page.context().setGeolocation(position);
}

/** The open sheet or dialog named `name`, once it is the active one and has faded in. */
async function shownModal(page, name) {
  const modal = page.getByRole('dialog', { name, exact: true });
  await modal.waitFor({ timeout: 10_000 });
  await modal.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)));
  return modal;
}

/** Fails unless the element's box lies within the window. */
async function assertInWindow(page, locator, what) {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box !== null, `${what} is not shown`);
  assert.ok(
    box.y >= 0 && box.x >= 0 && box.y + box.height <= height + 0.5 && box.x + box.width <= width + 0.5,
    `${what} is outside the window: ${JSON.stringify(box)}`,
  );
}

const rows = (page) => page.getByTestId('swap-row').filter({ visible: true });

test('a riding rider sees the allowance and the history; a failed second page keeps the rows and comes on the next tap', async () => {
  const rider = seededDescribed('rental active');
  // The first page goes through, the second fails once.
  await stack.addFaults([{ kind: 'landThen500', method: 'GET', path: HISTORY, after: 1 }]);
  await onCheckedPage(browser(), stack, [failedResponse(500, `${stack.backend}${HISTORY}?`)], async (page) => {
    await openSwapsTab(page, rider);
    const title = page.getByRole('heading', { name: 'Swaps', exact: true });
    await title.waitFor({ timeout: 20_000 });
    const allowance = page.getByText('Swaps today: 1 of 3', { exact: true });
    await allowance.waitFor();
    await page.getByRole('heading', { name: 'Recent swaps' }).waitFor();
    const more = page.getByRole('button', { name: 'Show more' });
    await more.waitFor();
    assert.equal(await rows(page).count(), 10);
    // Today's swap heads the list with its battery codes.
    const batteries = rows(page)
      .first()
      .getByText(/^New battery BAT-\d{4} · Returned BAT-\d{4}$/);
    await batteries.waitFor();
    await assertNothingCut(page, [title, allowance, batteries]);
    await screenshot(page, 'swaps-1-tab');

    await more.click();
    const failure = page.getByText(INTERNAL_TEXT, { exact: true });
    await failure.waitFor({ timeout: 10_000 });
    assert.equal(await rows(page).count(), 10);
    await more.scrollIntoViewIfNeeded();
    await screenshot(page, 'swaps-2-second-page-failed');

    await more.click();
    await page.waitForFunction(() => !document.body.innerText.includes('Something went wrong on our side'), null, {
      timeout: 10_000,
    });
    // Today's swap and one a day since the day after the scooter was collected, 12 days ago.
    await rows(page).nth(11).waitFor();
    assert.equal(await rows(page).count(), 12);
    assert.equal(await more.count(), 0);
    await page.getByText('Cancelled', { exact: true }).waitFor();
    await page.getByText('Expired', { exact: true }).waitFor();
    await rows(page).nth(11).scrollIntoViewIfNeeded();
    await screenshot(page, 'swaps-3-whole-history');
  });
});

test('in Hindi, a rider in grace whose status first fails tries again and sees the extra-swap fee', async () => {
  const rider = seededDescribed('rental in grace (plan ended)');
  // The Home tab's rental page reads the status first; the Swaps tab's own read is the one that fails.
  await stack.addFaults([{ kind: 'landThen500', method: 'GET', path: STATUS, after: 1 }]);
  await onCheckedPage(browser(), stack, [failedResponse(500, `${stack.backend}${STATUS}`)], async (page) => {
    await signInPhoneSized(page, stack, rider);
    await page.getByText('Swaps left today: 0 of 3', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('language-hi').click();
    await page.getByRole('tab', { name: 'स्वैप' }).click();

    const failure = page.getByText('हमारी तरफ़ से कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।', { exact: true });
    await failure.waitFor({ timeout: 20_000 });
    await screenshot(page, 'swaps-4-hindi-status-failed');
    await page.getByRole('button', { name: 'फिर से कोशिश करें' }).click();

    const texts = [
      page.getByText('आज के स्वैप: 3 में से 3', { exact: true }),
      page.getByText('एक्स्ट्रा स्वैप की फ़ीस ₹49', { exact: true }),
      page.getByRole('heading', { name: 'हाल के स्वैप' }),
    ];
    for (const text of texts) await text.waitFor({ timeout: 10_000 });
    await rows(page).first().waitFor();
    assert.equal(await failure.count(), 0);
    await assertNothingCut(page, texts);
    await screenshot(page, 'swaps-5-hindi-fee');
  });
});

test('a rider who asked to return sees why swaps are closed, and the past swaps', async () => {
  const rider = seededDescribed('rental return requested');
  await onCheckedPage(browser(), stack, [], async (page) => {
    await openSwapsTab(page, rider);
    const reason = page.getByText('Swaps are closed once you have asked to return the scooter.', { exact: true });
    await reason.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText(/^Swaps today/).count(), 0);
    await rows(page).first().waitFor();
    await assertNothingCut(page, [reason]);
    await screenshot(page, 'swaps-6-not-eligible');
  });
});

test('a rider shows the swap code, finds the hubs near them, books a swap, sees its QR code and cancels it', async () => {
  const rider = seededDescribed('rental active');
  await onCheckedPage(browser(), stack, [], async (page) => {
    await allowLocation(page);
    await openSwapsTab(page, rider);
    await page.getByText('Swaps today: 1 of 3', { exact: true }).waitFor({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Show my swap code' }).click();
    const pass = page.getByRole('img', { name: 'Your swap code', exact: true });
    await pass.waitFor({ timeout: 10_000 });
    await page.getByText('Show this at any hub to swap without booking.', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Show my swap code' }).count(), 0);
    await screenshot(page, 'swaps-7-pass');

    await page.getByRole('button', { name: 'Find hubs near me' }).click();
    const hubs = page.getByTestId('hub-row');
    await hubs.nth(2).waitFor({ timeout: 10_000 });
    const names = await hubs.evaluateAll((rows) => rows.map((row) => row.innerText.split('\n')[0]));
    assert.deepEqual(names, ['Koramangala 5th Block', 'HSR Layout Sector 2', 'Indiranagar 100 Feet Road']);
    const texts = [
      hubs.nth(0).getByText(/^0\.\d km away$/),
      hubs.nth(0).getByText('7 charged batteries', { exact: true }),
      hubs.nth(1).getByText('1 charged battery', { exact: true }),
      hubs.nth(2).getByText('0 charged batteries', { exact: true }),
    ];
    for (const text of texts) await text.waitFor();
    await assertNothingCut(page, texts);
    await hubs.nth(1).scrollIntoViewIfNeeded();
    await screenshot(page, 'swaps-8-hubs');

    await hubs.nth(1).getByRole('button', { name: 'Book', exact: true }).click();
    await shownModal(page, 'Book a swap at HSR Layout Sector 2');
    const sheet = page.getByTestId('book-sheet');
    await sheet.getByTestId('slot-in30Minutes').click();
    await screenshot(page, 'swaps-9-sheet');
    await sheet.getByRole('button', { name: 'Book swap' }).click();

    // The sheet closes, the status is fetched again, and the booking's card takes the place of the pass
    // and the hubs.
    const card = page.getByTestId('booking-card');
    await card.getByRole('img', { name: 'QR code for your swap booking', exact: true }).waitFor({ timeout: 10_000 });
    await card.getByText('HSR Layout Sector 2', { exact: true }).waitFor();
    await card.getByText(/^Slot \d{1,2} \w{3} \d{4}, \d{1,2}:\d{2} [ap]m$/).waitFor();
    assert.equal(await sheet.count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Find hubs near me' }).count(), 0);
    assert.equal(await page.getByRole('img', { name: 'Your swap code', exact: true }).count(), 0);
    await assertNothingCut(page, [
      card.getByText('Show this at the hub counter. The hub scans it to start your swap.'),
    ]);
    await card.getByRole('heading', { name: 'Your booking' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'swaps-10-booking-card');

    await card.getByRole('button', { name: 'Cancel booking' }).click();
    const dialog = await shownModal(page, 'Cancel this booking?');
    await dialog.getByText('The hub stops holding a battery for you.', { exact: true }).waitFor();
    await screenshot(page, 'swaps-11-cancel-dialog');
    await dialog.getByRole('button', { name: 'Cancel booking' }).click();

    await page.getByText('Your booking is cancelled.', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Find hubs near me' }).waitFor();
    assert.equal(await card.count(), 0);
    await rows(page).first().getByText('Cancelled', { exact: true }).waitFor();
    assert.equal((await stack.writes('POST', HISTORY)).length, 1);
    assert.equal((await stack.writes('POST', CANCEL)).length, 1);
    await screenshot(page, 'swaps-12-cancelled');
  });
});

test('in Hindi on a small phone, a rider past the allowance books an extra swap, pays its fee online and cancels', async () => {
  const rider = seededDescribed('rental in grace (plan ended)');
  await onCheckedPage(browser(), stack, [], async (page) => {
    await allowLocation(page);
    await signInPhoneSized(page, stack, rider, { size: SMALL_PHONE });
    await page.getByTestId('language-hi').click({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'स्वैप' }).click();

    await page.getByRole('button', { name: 'मेरे पास के हब ढूँढें' }).click({ timeout: 20_000 });
    const hubs = page.getByTestId('hub-row');
    await hubs.nth(2).waitFor({ timeout: 10_000 });
    const texts = [
      hubs.nth(0).getByText(/^0\.\d किमी दूर$/),
      hubs.nth(1).getByText('1 चार्ज की हुई बैटरी', { exact: true }),
      hubs.nth(2).getByText('0 चार्ज की हुई बैटरियाँ', { exact: true }),
      hubs.nth(0).getByRole('button', { name: 'रास्ता देखें' }),
    ];
    for (const text of texts) await text.waitFor();
    await assertNothingCut(page, texts);
    await hubs.nth(0).scrollIntoViewIfNeeded();
    await screenshot(page, 'swaps-13-hindi-hubs');

    await hubs.nth(0).getByRole('button', { name: 'बुक करें', exact: true }).click();
    await shownModal(page, 'Koramangala 5th Block पर स्वैप बुक करें');
    const sheet = page.getByTestId('book-sheet');
    const title = sheet.getByText('Koramangala 5th Block पर स्वैप बुक करें', { exact: true });
    await sheet.getByText('आज के सारे स्वैप हो चुके हैं। इसका पेमेंट कैसे करेंगे?', { exact: true }).waitFor();
    // Taller than a small phone in Hindi: the sheet stays within the window, and its button scrolls into view.
    await assertInWindow(page, title, 'the title of the sheet');
    await screenshot(page, 'swaps-14-hindi-sheet-top');
    await sheet.getByTestId('pay-online').click();
    const book = sheet.getByRole('button', { name: 'स्वैप बुक करें' });
    await book.scrollIntoViewIfNeeded();
    await assertInWindow(page, book, '"Book swap"');
    await screenshot(page, 'swaps-15-hindi-sheet-scrolled');
    await book.click();

    // The fee's charge is on the rental: its pay panel, through the test gateway.
    const card = page.getByTestId('booking-card');
    await card.getByText('एक्स्ट्रा स्वैप फ़ीस ₹49', { exact: true }).waitFor({ timeout: 10_000 });
    const pay = card.getByRole('button', { name: '₹49 का पेमेंट करें' });
    await pay.scrollIntoViewIfNeeded();
    await screenshot(page, 'swaps-16-hindi-fee-to-pay');
    await pay.click();
    await page.getByTestId('test-payment-pay').click({ timeout: 10_000 });
    await card.getByText('एक्स्ट्रा स्वैप का पेमेंट हो गया', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await pay.count(), 0);
    await card.getByText('एक्स्ट्रा स्वैप का पेमेंट हो गया', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'swaps-17-hindi-fee-paid');

    await card.getByRole('button', { name: 'बुकिंग रद्द करें' }).click();
    const dialog = await shownModal(page, 'यह बुकिंग रद्द करें?');
    const kept = dialog.getByText(/आपने जो एक्स्ट्रा स्वैप फ़ीस दी थी, वह आपके अगले एक्स्ट्रा स्वैप के लिए रखी रहेगी।/);
    await kept.waitFor();
    await assertNothingCut(page, [kept]);
    await screenshot(page, 'swaps-18-hindi-cancel-dialog');
    await dialog.getByRole('button', { name: 'बुकिंग रद्द करें' }).click();
    await page.getByText('आपकी बुकिंग रद्द हो गई है।', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'swaps-19-hindi-cancelled');
  });
});

test('a refused location says so; once allowed, the hubs come', async () => {
  const rider = seededDescribed('rental active');
  await onCheckedPage(browser(), stack, [], async (page) => {
    await page.context().grantPermissions([], { origin: stack.app });
    await openSwapsTab(page, rider);
    await page.getByRole('button', { name: 'Find hubs near me' }).click({ timeout: 20_000 });
    const refused = page.getByText('Allow location access for Quelta in your phone settings, then try again.', {
      exact: true,
    });
    await refused.waitFor({ timeout: 20_000 });
    await screenshot(page, 'swaps-20-location-refused');

    await allowLocation(page);
    await page.getByRole('button', { name: 'Find hubs near me' }).click();
    await page.getByTestId('hub-row').first().waitFor({ timeout: 10_000 });
    assert.equal(await refused.count(), 0);
  });
});

test('a booking stored before its answer was lost is booked once: the locked sheet sends it again and the card shows it', async () => {
  const rider = seededDescribed('rental active');
  await stack.addFaults([{ kind: 'landThen500', method: 'POST', path: HISTORY }]);
  await onCheckedPage(browser(), stack, [failedResponse(500, `${stack.backend}${HISTORY}`)], async (page) => {
    await allowLocation(page);
    await openSwapsTab(page, rider);
    const sheet = await openNearestBookSheet(page);
    await sheet.getByTestId('slot-in1Hour').click();
    await sheet.getByRole('button', { name: 'Book swap' }).click();

    const locked = sheet.getByText('The details are locked so you are not booked twice. Tap Book swap to try again.', {
      exact: true,
    });
    await locked.waitFor({ timeout: 10_000 });
    await sheet.getByText(INTERNAL_TEXT, { exact: true }).waitFor();
    assert.equal(await sheet.getByTestId('slot-now').isDisabled(), true);
    await screenshot(page, 'swaps-21-sheet-locked');

    await sheet.getByRole('button', { name: 'Book swap' }).click();
    const card = page.getByTestId('booking-card');
    await card.getByRole('img', { name: 'QR code for your swap booking', exact: true }).waitFor({ timeout: 10_000 });
    const bookings = await stack.writes('POST', HISTORY);
    assert.equal(bookings.length, 1);
    // The history shows the booking once, on top.
    await rows(page).first().getByText('Booked', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('Booked', { exact: true }).count(), 1);
  });
});

/** From the Swaps tab: finds the hubs and opens the booking sheet of the first; gives the sheet. */
async function openNearestBookSheet(page) {
  await page.getByRole('button', { name: 'Find hubs near me' }).click({ timeout: 20_000 });
  await page
    .getByTestId('hub-row')
    .first()
    .getByRole('button', { name: 'Book', exact: true })
    .click({ timeout: 10_000 });
  await shownModal(page, 'Book a swap at Koramangala 5th Block');
  return page.getByTestId('book-sheet');
}

/** From the Swaps tab: finds the hubs, books the first one for `slot` (paying an extra swap `payExtra`), and waits for the card. */
async function bookNearest(page, { slot = 'slot-in30Minutes', payExtra } = {}) {
  const sheet = await openNearestBookSheet(page);
  if (payExtra !== undefined) await sheet.getByTestId(payExtra).click();
  else await sheet.getByTestId(slot).click();
  await sheet.getByRole('button', { name: 'Book swap' }).click();
  const card = page.getByTestId('booking-card');
  await card.getByRole('heading', { name: 'Your booking' }).waitFor({ timeout: 10_000 });
  return card;
}

/** Cancels the booking of `card` through its confirmation. */
async function cancelBooking(page, card) {
  await card.getByRole('button', { name: 'Cancel booking' }).click();
  const dialog = await shownModal(page, 'Cancel this booking?');
  await dialog.getByRole('button', { name: 'Cancel booking' }).click();
}

test('a cancel stored before its answer was lost: the second tap says the booking is cancelled, and one is stored', async () => {
  const rider = seededDescribed('rental active');
  await stack.addFaults([{ kind: 'landThen500', method: 'POST', path: CANCEL }]);
  await onCheckedPage(browser(), stack, [failedResponse(500, `${stack.backend}${HISTORY}/`)], async (page) => {
    await allowLocation(page);
    await openSwapsTab(page, rider);
    const card = await bookNearest(page);

    await cancelBooking(page, card);
    await card.getByText(INTERNAL_TEXT, { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'swaps-22-cancel-answer-lost');

    await cancelBooking(page, card);
    await page.getByText('Your booking is cancelled.', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Find hubs near me' }).waitFor();
    assert.equal(await page.getByText('This booking has ended, so it cannot be cancelled.').count(), 0);
    await rows(page).first().getByText('Cancelled', { exact: true }).waitFor();
    assert.equal((await stack.writes('POST', CANCEL)).length, 1);
    await screenshot(page, 'swaps-23-cancelled-once');
  });
});

test('while the fee paid on one phone waits for its verification, the other phone can neither cancel the booking nor pay again', async () => {
  const rider = seededDescribed('rental in grace (plan ended)');
  // The gateway takes the money; its verification never reaches the backend.
  await stack.addFaults([{ kind: 'noAnswer', method: 'POST', path: VERIFY, land: false }]);
  await onCheckedPage(browser(), stack, [], async (first) => {
    await allowLocation(first);
    await signInPhoneSized(first, stack, rider);
    await first.getByRole('tab', { name: 'Swaps' }).click({ timeout: 20_000 });
    const card = await bookNearest(first, { payExtra: 'pay-online' });
    await card.getByRole('button', { name: 'Pay ₹49' }).click({ timeout: 10_000 });
    await first.getByTestId('test-payment-pay').click({ timeout: 10_000 });
    await first.getByTestId('test-payment-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    // The payment is being verified: this phone holds the booking meanwhile.
    assert.equal(await card.getByRole('button', { name: 'Cancel booking' }).isDisabled(), true);
    await screenshot(first, 'swaps-24-fee-being-verified');

    await onCheckedPage(browser(), stack, [failedResponse(409, `${stack.backend}/api/v1/rider/`)], async (second) => {
      await signInPhoneSized(second, stack, rider);
      await second.getByRole('tab', { name: 'Swaps' }).click({ timeout: 20_000 });
      const other = second.getByTestId('booking-card');
      await other.getByText('Extra swap fee ₹49', { exact: true }).waitFor({ timeout: 10_000 });

      await cancelBooking(second, other);
      await other.getByText(IN_PROGRESS_TEXT, { exact: true }).waitFor({ timeout: 10_000 });
      await other.getByRole('button', { name: 'Pay ₹49' }).click();
      await other.getByText(IN_PROGRESS_TEXT, { exact: true }).waitFor({ timeout: 10_000 });
      assert.equal(await second.getByTestId('test-payment-sheet').count(), 0);
      await other.getByRole('heading', { name: 'Your booking' }).scrollIntoViewIfNeeded();
      await screenshot(second, 'swaps-25-other-phone-held');
    });

    assert.equal((await stack.writes('POST', CANCEL)).length, 0);
    assert.equal((await stack.writes('POST', CHECKOUT)).length, 1);
    assert.equal((await stack.writes('POST', MOCK_PAY)).length, 1);
    const fee = (await stack.charges(rider.phone)).find((charge) => charge.type === 'extra_swap');
    assert.equal(fee.status, 'pending');
  });
});
