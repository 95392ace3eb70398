// The Account tab and the payments page in the browser: a due charge paid on the test sheet from the
// payments page leaves the dues and shows in the history.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNothingCut, browserPerFile, onCheckedPage, screenshot, signInAtCheckout } from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const CHECKOUT = '/api/v1/rider/checkout';

test('from the Account tab a rider opens Payments and pays the deposit on its own', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInAtCheckout(page, stack);
    await page.getByRole('heading', { name: 'Pay for your rental' }).waitFor();

    await page.getByRole('tab', { name: 'Account' }).click();
    const title = page.getByRole('heading', { name: 'My account' });
    await title.waitFor();
    await page.getByText('Language', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Show me around again' }).waitFor();
    await assertNothingCut(page, [title]);
    await screenshot(page, 'account-1-tab');

    await page.getByRole('button', { name: 'Payments' }).click();
    const heading = page.getByRole('heading', { name: 'Payments' });
    await heading.waitFor({ timeout: 10_000 });
    await page.getByText('No payments yet.').waitFor({ timeout: 10_000 });
    const payDeposit = page.getByRole('button', { name: 'Pay Refundable deposit' });
    await payDeposit.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Pay Monthly plan' }).waitFor();
    await assertNothingCut(page, [heading, page.getByText('You paid'), page.getByText('Back to you')]);
    await screenshot(page, 'account-2-payments-due');

    await payDeposit.click();
    await page.getByRole('heading', { name: 'Pay now' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'account-3-pay-page');
    await page.getByRole('button', { name: /^Pay ₹/ }).click();
    await page.getByRole('dialog', { name: 'This is not a real payment' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('test-payment-pay').click();

    // Back on the payments page: the deposit is paid and in the history; the rent is still due.
    await page.getByRole('heading', { name: 'Pay now' }).waitFor({ state: 'hidden', timeout: 20_000 });
    await payDeposit.waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByRole('button', { name: 'Pay Monthly plan' }).waitFor();
    await page.getByText('Refundable deposit', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Red with − is money you paid. Green with + is money back to you.').waitFor();
    assert.equal(await page.getByText('No payments yet.').count(), 0);
    await screenshot(page, 'account-4-paid');

    const orders = await stack.writes('POST', CHECKOUT);
    assert.equal(orders.length, 1);
  });
});

test('in Hindi the Account tab and the payments page read in Hindi', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInAtCheckout(page, stack, { hindi: true });
    await page.getByRole('heading', { name: 'अपने रेंटल का पेमेंट करें' }).waitFor();
    await page.getByRole('tab', { name: 'अकाउंट' }).click();
    const title = page.getByRole('heading', { name: 'मेरा अकाउंट' });
    await title.waitFor();
    await page.getByText('भाषा', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'ऐप फिर से दिखाएँ' }).waitFor();
    await assertNothingCut(page, [title]);
    await screenshot(page, 'account-5-hindi-tab');
    await page.getByRole('button', { name: 'पेमेंट' }).click();
    const heading = page.getByRole('heading', { name: 'पेमेंट' });
    await heading.waitFor({ timeout: 10_000 });
    const hub = page.getByText('अभी देना है', { exact: true }).first();
    await hub.waitFor({ timeout: 10_000 });
    await page.getByText('अभी कोई पेमेंट नहीं है।').waitFor({ timeout: 10_000 });
    await assertNothingCut(page, [heading, page.getByText('आपने दिया'), page.getByText('आपको वापस मिला')]);
    await screenshot(page, 'account-6-hindi-payments');
  });
});
