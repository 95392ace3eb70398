// The seeded riders read as real riders: what one screen says of a rider agrees with what another says.
// A rider waiting for the scooter has none in the history; a rider's payments are dated when the rental
// was paid; the swaps a rental counts are the swaps in its history; a rider who rented before is offered
// no first-rental coupon.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import {
  assertNothingCut,
  browserPerFile,
  onCheckedPage,
  screenshot,
  seededDescribed,
  seededWhere,
  signInPhoneSized,
  skipTour,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const { formatIstDate } = await tsImport('../packages/core/src/format/date-format.ts', import.meta.url);
const { Instant } = await tsImport('../packages/core/src/generated/runtime/instant.ts', import.meta.url);

const rows = (page) => page.getByTestId(/^rental-row-/);

for (const { lang, hindi, collect, account, rentals, noScooter, notHandedOver, notCollected } of [
  {
    lang: 'en',
    hindi: false,
    collect: 'Collect your scooter',
    account: 'Account',
    rentals: 'Your rentals',
    noScooter: 'No scooter yet',
    notHandedOver: 'Not handed over',
    notCollected: 'Not collected yet',
  },
  {
    lang: 'hi',
    hindi: true,
    collect: 'अपना स्कूटर लें',
    account: 'अकाउंट',
    rentals: 'आपके रेंटल',
    noScooter: 'अभी स्कूटर नहीं मिला',
    notHandedOver: 'अभी दिया नहीं गया',
    notCollected: 'अभी नहीं लिया',
  },
]) {
  test(`${lang}: a rider waiting for the scooter has none in the history until it is handed over`, async () => {
    await onCheckedPage(browser(), stack, [], async (page) => {
      await signInPhoneSized(page, stack, seededDescribed('rental active, scooter not handed over yet'), { hindi });
      await page.getByRole('heading', { name: collect }).waitFor({ timeout: 20_000 });
      await page.getByRole('tab', { name: account }).click();
      await page.getByRole('button', { name: rentals }).click();
      const row = rows(page).first();
      await row.getByText(noScooter, { exact: true }).waitFor({ timeout: 10_000 });
      assert.equal(await rows(page).count(), 1);
      await assertNothingCut(page, [row.getByText(noScooter, { exact: true })]);
      await screenshot(page, `seeded-${lang}-1-waiting-history`);

      await row.click();
      await page.getByText(notHandedOver, { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByText(notCollected, { exact: true }).waitFor();
      await screenshot(page, `seeded-${lang}-2-waiting-detail`);
    });
  });
}

test("a riding rider's payments are dated when the rental was paid, not today", async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await skipTour(page, 'Swap your battery');
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Payments' }).click();
    await page.getByRole('heading', { name: 'Payments' }).waitFor({ timeout: 10_000 });
    await page.getByText('Monthly plan', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText('Refundable deposit', { exact: true }).waitFor();
    const today = formatIstDate(Instant.fromDate(new Date()), 'en');
    assert.equal(await page.getByText(today, { exact: true }).count(), 0, `a payment is dated today, ${today}`);
    await screenshot(page, 'seeded-en-3-payments');
  });
});

test('the swaps a returned rental counts are the swaps its history lists', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental returned'));
    await page.getByRole('heading', { name: 'Scooter returned' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'See rental details' }).click();
    const done = page.getByText(/^\d+ swaps done$/);
    await done.waitFor({ timeout: 10_000 });
    const counted = Number((await done.textContent()).split(' ')[0]);
    assert.ok(counted > 0);
    await done.scrollIntoViewIfNeeded();
    await screenshot(page, 'seeded-en-4-returned-detail');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await page.getByRole('tab', { name: 'Swaps' }).click();
    await page.getByRole('heading', { name: 'Recent swaps' }).waitFor({ timeout: 20_000 });
    const swapRows = page.getByTestId('swap-row').filter({ visible: true });
    await swapRows.first().waitFor({ timeout: 10_000 });
    const more = page.getByRole('button', { name: 'Show more' });
    while ((await more.count()) > 0) {
      const before = await swapRows.count();
      await more.click();
      await swapRows.nth(before).waitFor({ timeout: 10_000 });
    }
    assert.equal(await swapRows.filter({ hasText: 'Swapped' }).count(), counted);
    await screenshot(page, 'seeded-en-5-returned-swaps');
  });
});

test('a rider who rented before is offered no first-rental coupon', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    const offers = page.waitForResponse(
      (response) => response.url().startsWith(`${stack.backend}/api/v1/public/coupons`),
      { timeout: 60_000 },
    );
    await signInPhoneSized(
      page,
      stack,
      seededWhere((candidate) => candidate.kind.screen === 'plans' && (candidate.kind.pastRentals ?? 0) > 0),
    );
    await page.getByRole('tab', { name: 'Plans' }).click();
    await page.getByRole('heading', { name: 'Rent again' }).waitFor({ timeout: 20_000 });
    await skipTour(page, 'Choose your plan');
    await page.getByRole('button', { name: 'Choose Monthly' }).waitFor({ timeout: 10_000 });
    // Once the offers have come, no card says an offer is there.
    assert.equal((await offers).status(), 200);
    await screenshot(page, 'seeded-en-6-rent-again');
    assert.equal(await page.getByText('Offer available', { exact: true }).count(), 0);
  });
});
