// The rental history and a rental's page against the local backend: a rider who rented before opens a
// past rental from the history and sees its charges; the returned rider opens the details of the rental
// from the rental home.
import assert from 'node:assert/strict';
import { test } from 'node:test';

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

const returning = () =>
  seededWhere((candidate) => candidate.kind.screen === 'plans' && (candidate.kind.pastRentals ?? 0) > 0);
const rows = (page) => page.getByTestId(/^rental-row-/);

test('a rider who rented before opens a past rental from the history and sees its charges', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, returning());
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Your rentals' }).click();

    const heading = page.getByRole('heading', { name: 'Your rentals' });
    await heading.waitFor({ timeout: 10_000 });
    await rows(page).first().waitFor({ timeout: 10_000 });
    assert.equal(await rows(page).count(), 20);
    const newest = rows(page).first();
    await newest.getByText('Monthly', { exact: true }).waitFor();
    await newest.getByText('Closed', { exact: true }).waitFor();
    await newest.getByText(/^− ₹4,698$/).waitFor();
    const cancelled = rows(page).nth(1);
    await cancelled.getByText('No scooter yet').waitFor();
    await cancelled.getByText('Not started').waitFor();
    await assertNothingCut(page, [heading, newest.getByText(/ to /)]);
    await screenshot(page, 'rental-history-1-list');

    const older = page.getByRole('button', { name: 'Show older rentals' });
    await older.scrollIntoViewIfNeeded();
    await older.click();
    await older.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await rows(page).count(), 21);
    await screenshot(page, 'rental-history-2-older');

    await newest.scrollIntoViewIfNeeded();
    await newest.click();
    const title = page.getByRole('heading', { name: 'Monthly rental' });
    await title.waitFor({ timeout: 10_000 });
    const charges = page.getByTestId('rental-detail-charges');
    await charges.getByText('Monthly plan').waitFor();
    await charges.getByText('Weekly extension').waitFor();
    await charges.getByText(/^Late fee for /).waitFor();
    // The waived km charge is not a charge the rider pays.
    assert.equal(await charges.getByText(/km over the allowance/).count(), 0);
    assert.equal(await charges.getByText('Still to pay').count(), 0);
    await page.getByText('35 of 35 days used').waitFor();
    await page.getByText(/^Plan ended on /).waitFor();
    await page.getByText(/^Returned on /).waitFor();
    await assertNothingCut(page, [title, charges.getByText(/^Late fee for /)]);
    await screenshot(page, 'rental-history-3-detail');

    const documents = page.getByTestId('rental-detail-documents');
    await documents.scrollIntoViewIfNeeded();
    await page.getByText(/^\d+ swaps done$/).waitFor();
    await page.getByText('Up to 2 swaps a day').waitFor();
    await page.getByText('₹2,000 held').waitFor({ timeout: 10_000 });
    await page.getByText(/^Collected on /).waitFor();
    await screenshot(page, 'rental-history-4-detail-below');

    await documents.getByRole('button', { name: 'Payments and receipts' }).click();
    await page.getByRole('heading', { name: 'Payments' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await title.waitFor();
    await page.getByTestId('rental-detail-deposit').click();
    await page.getByRole('heading', { name: 'Deposit' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await title.waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await heading.waitFor();
  });
});

test('in Hindi the history opens from the Plans tab and a cancelled rental shows no charges', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, returning(), { hindi: true });
    await page.getByRole('tab', { name: 'प्लान' }).click();
    await page.getByRole('heading', { name: 'फिर से रेंट लें' }).waitFor({ timeout: 20_000 });
    // The rider's first plan choice on this phone: its tour shows first.
    await skipTour(page, 'अपना प्लान चुनें', 'छोड़ें');
    const yourRentals = page.getByRole('button', { name: 'आपके रेंटल' });
    await page.getByText('आपका ₹2,000 का डिपॉज़िट अभी जमा है, इसलिए नया डिपॉज़िट नहीं जुड़ेगा।').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Monthly चुनें' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'rental-history-0-hindi-plans');
    // The first-rental offer is not this rider's.
    assert.equal(await page.getByText('ऑफ़र उपलब्ध', { exact: true }).count(), 0);
    await yourRentals.click();

    const heading = page.getByRole('heading', { name: 'आपके रेंटल' });
    await heading.waitFor({ timeout: 10_000 });
    await rows(page).first().getByText('बंद', { exact: true }).waitFor({ timeout: 10_000 });
    await rows(page).nth(1).getByText('अभी स्कूटर नहीं मिला').waitFor();
    await assertNothingCut(page, [heading, rows(page).first().getByText(/ से /)]);
    await screenshot(page, 'rental-history-5-hindi-list');

    await rows(page).nth(1).click();
    await page.getByRole('heading', { name: 'Weekly रेंटल' }).waitFor({ timeout: 10_000 });
    await page.getByText('अभी कोई शुल्क नहीं').waitFor();
    await page.getByText('अभी दिया नहीं गया').waitFor();
    await page.getByText('अभी नहीं लिया').waitFor();
    await screenshot(page, 'rental-history-6-hindi-cancelled');

    await page.getByRole('button', { name: 'वापस जाएं', exact: true }).last().click();
    await rows(page).first().click();
    const title = page.getByRole('heading', { name: 'Monthly रेंटल' });
    await title.waitFor({ timeout: 10_000 });
    await page.getByText('35 में से 35 दिन बीते').waitFor();
    const charges = page.getByTestId('rental-detail-charges');
    await charges.getByText('चुकाया', { exact: true }).waitFor();
    await assertNothingCut(page, [title, charges.getByText('Monthly प्लान')]);
    await screenshot(page, 'rental-history-7-hindi-detail');
  });
});

test('the returned rider opens the details of the rental from the rental home', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental returned'));
    await page.getByRole('heading', { name: 'Scooter returned' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'See rental details' }).click();
    const title = page.getByRole('heading', { name: 'Monthly rental' });
    await title.waitFor({ timeout: 10_000 });
    await page.getByTestId('rental-detail-header').getByText('Scooter returned').waitFor();
    await page.getByTestId('rental-detail-header').getByText('KA01EV4816').waitFor();
    await page.getByTestId('rental-detail-charges').getByText('Monthly plan').waitFor();
    await screenshot(page, 'rental-history-8-returned-detail');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Scooter returned' }).waitFor();
  });
});
