// The Swaps tab against the local backend. No screen opens the booking sheet yet (the nearby hubs come
// later), so the booking journey signs a rider in through the real screens and sends the sheet's request
// from the app's origin with the app's own session, then checks what the tab shows; the sheet itself
// (its lock, its key and body kept across retries) is covered by jest.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { failedResponse } from './support/browser.mjs';
import {
  assertNothingCut,
  browserPerFile,
  onCheckedPage,
  openPhoneScreen,
  screenshot,
  signInFromPhoneScreen,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const seed = await tsImport('../tools/local-backend/src/seed.ts', import.meta.url);
const STATUS = '/api/v1/rider/swaps/status';
const HISTORY = '/api/v1/rider/swaps';
const INTERNAL_TEXT = 'Something went wrong on our side. Please try again.';
const PHONE_SIZE = { width: 390, height: 844 };

/** The seeded rider of this description in the local backend's list. */
function riderDescribed(description) {
  const rider = seed.SEEDED_RIDERS.find((candidate) => candidate.description === description);
  if (rider === undefined) throw new Error(`No seeded rider is "${description}".`);
  return { ...rider, display: seed.displayPhone(rider.phone) };
}

/** Signs the rider in and opens the Swaps tab from the bottom bar. */
async function openSwapsTab(page, rider) {
  await page.setViewportSize(PHONE_SIZE);
  await openPhoneScreen(page, stack);
  await signInFromPhoneScreen(page, stack, rider);
  await page.getByRole('tab', { name: 'Swaps' }).click({ timeout: 20_000 });
}

const rows = (page) => page.getByTestId('swap-row').filter({ visible: true });

test('a riding rider sees the allowance and the history; a failed second page keeps the rows and comes on the next tap', async () => {
  const rider = riderDescribed('rental active');
  // The first page goes through, the second fails once.
  await stack.addFaults([{ kind: 'landThen500', method: 'GET', path: HISTORY, after: 1 }]);
  await onCheckedPage(browser(), stack, [failedResponse(500, `${stack.backend}${HISTORY}?`)], async (page) => {
    await openSwapsTab(page, rider);
    const title = page.getByRole('heading', { name: 'Swaps', exact: true });
    await title.waitFor({ timeout: 20_000 });
    const allowance = page.getByText('Swaps today: 1 of 2', { exact: true });
    await allowance.waitFor();
    await page.getByRole('heading', { name: 'Recent swaps' }).waitFor();
    const more = page.getByRole('button', { name: 'Show more' });
    await more.waitFor();
    assert.equal(await rows(page).count(), 10);
    // Today's swap heads the list with its battery codes.
    const batteries = rows(page).first().getByText(/^New battery BAT-\d{4} · Returned BAT-\d{4}$/);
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
    await rows(page).nth(12).waitFor();
    assert.equal(await rows(page).count(), 13);
    assert.equal(await more.count(), 0);
    await page.getByText('Cancelled', { exact: true }).waitFor();
    await page.getByText('Expired', { exact: true }).waitFor();
    await rows(page).nth(12).scrollIntoViewIfNeeded();
    await screenshot(page, 'swaps-3-whole-history');
  });
});

test('in Hindi, a rider in grace whose status first fails tries again and sees the extra-swap fee', async () => {
  const rider = riderDescribed('rental in grace (plan ended)');
  await stack.addFaults([{ kind: 'landThen500', method: 'GET', path: STATUS }]);
  await onCheckedPage(browser(), stack, [failedResponse(500, `${stack.backend}${STATUS}`)], async (page) => {
    await page.setViewportSize(PHONE_SIZE);
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, rider);
    await page.getByTestId('language-hi').click({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'स्वैप' }).click();

    const failure = page.getByText('हमारी तरफ़ से कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।', { exact: true });
    await failure.waitFor({ timeout: 20_000 });
    await screenshot(page, 'swaps-4-hindi-status-failed');
    await page.getByRole('button', { name: 'फिर से कोशिश करें' }).click();

    const texts = [
      page.getByText('आज के स्वैप: 2 में से 2', { exact: true }),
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
  const rider = riderDescribed('rental return requested');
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

test('a booking stored before its answer was lost: the retry with its key gets the same booking, and one is stored', async () => {
  const rider = riderDescribed('rental active');
  await stack.addFaults([{ kind: 'noAnswer', method: 'POST', path: HISTORY }]);
  await onCheckedPage(browser(), stack, [], async (page) => {
    let token;
    page.on('request', (request) => {
      const authorization = request.headers().authorization;
      if (request.url().startsWith(stack.backend) && authorization !== undefined) token = authorization;
    });
    await openSwapsTab(page, rider);
    await page.getByText('Swaps today: 1 of 2', { exact: true }).waitFor({ timeout: 20_000 });
    assert.ok(token, 'the app sent no bearer token');

    // What the sheet sends for "In 30 minutes" at the Koramangala hub, and sends again while locked.
    const body = { hubId: 12, slotAt: new Date(Date.now() + 30 * 60_000).toISOString(), payExtra: null };
    const key = randomBytes(16).toString('hex');
    const book = (waitMs) =>
      page.evaluate(
        async ({ url, authorization, body, key, waitMs }) => {
          const headers = { Authorization: authorization, 'Content-Type': 'application/json', 'Idempotency-Key': key };
          try {
            const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal: AbortSignal.timeout(waitMs) });
            return { status: response.status, json: await response.json() };
          } catch {
            return { status: 0 };
          }
        },
        { url: stack.backend + HISTORY, authorization: token, body, key, waitMs },
      );

    assert.equal((await book(2_000)).status, 0);
    const again = await book(10_000);
    assert.equal(again.status, 201);
    assert.equal(again.json.hubName, 'Koramangala 5th Block');
    const bookings = await stack.writes('POST', HISTORY);
    assert.equal(bookings.length, 1);
    assert.equal(bookings[0].idempotencyKey, key);

    // A tab switch refreshes the swaps: the booking is the current one (its card comes later), and the
    // history shows it once, on top.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Swaps' }).click();
    const booked = rows(page).first().getByText('Booked', { exact: true });
    await booked.waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('Booked', { exact: true }).count(), 1);
    await screenshot(page, 'swaps-7-booked-once');
  });
});
