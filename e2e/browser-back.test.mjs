// The browser's Back and Forward over what the app opens: Back closes the pushed pages, a page's inner
// step and the sheets one at a time, never leaving the app while one is open, and Forward reopens
// nothing and never signs the rider out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failedResponse } from './support/browser.mjs';
import {
  browserPerFile,
  heading,
  onCheckedPhone,
  screenshot,
  seededDescribed,
  seededWhere,
  signInAtCheckout,
  signInPhoneSized,
  skipTour,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);

/** Presses the browser's Back (or Forward) and checks that the app is still the page shown, at `/`. */
async function browserStep(page, direction, path = '/') {
  if (direction === 'back') await page.goBack();
  else await page.goForward();
  const url = new URL(page.url());
  assert.equal(url.origin, stack.app, `${direction} left the app for ${page.url()}`);
  assert.equal(url.pathname, path);
}

/** Waits until the page headed `name` is the one shown, and no other page stands over it. */
async function pageShown(page, name) {
  await heading(page, name).waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    (wanted) => {
      const layers = [...document.querySelectorAll('[data-testid="page-layer"]')];
      const top = layers.at(-1);
      return top !== undefined && [...top.querySelectorAll('[role="heading"]')].some((h) => h.textContent === wanted);
    },
    name,
    { timeout: 10_000 },
  );
}

/** Waits until no page is open over the tabs, and the tab screen headed `name` is shown. */
async function noPageOver(page, name) {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="page-layer"]').length === 0, undefined, {
    timeout: 10_000,
  });
  await heading(page, name).waitFor({ timeout: 10_000 });
}

const CASES = [
  {
    language: 'English',
    hindi: false,
    account: 'Account',
    myAccount: 'My account',
    payments: 'Payments',
    payDeposit: 'Pay Refundable deposit',
    payNow: 'Pay now',
  },
  {
    language: 'Hindi',
    hindi: true,
    account: 'अकाउंट',
    myAccount: 'मेरा अकाउंट',
    payments: 'पेमेंट',
    payDeposit: 'रिफ़ंड होने वाला डिपॉज़िट का पेमेंट करें',
    payNow: 'अभी पेमेंट करें',
  },
];

for (const { language, hindi, account, myAccount, payments, payDeposit, payNow } of CASES) {
  test(`in ${language}, Back closes the pay page, then the payments page, and Forward opens nothing again`, async () => {
    await onCheckedPhone(browser(), stack, [], async (page) => {
      await signInAtCheckout(page, stack, { hindi });
      await page.getByRole('tab', { name: account }).click();
      await heading(page, myAccount).waitFor();
      await page.getByRole('button', { name: payments, exact: true }).click();
      await pageShown(page, payments);
      await page.getByRole('button', { name: payDeposit }).click();
      await pageShown(page, payNow);
      await screenshot(page, `back-1-pay-page-${language.toLowerCase()}`);

      await browserStep(page, 'back');
      await pageShown(page, payments);
      await page.getByRole('button', { name: payDeposit }).waitFor();
      await browserStep(page, 'back');
      await noPageOver(page, myAccount);
      await screenshot(page, `back-2-account-${language.toLowerCase()}`);

      // Forward finds the closed pages' entries: they open nothing, and the rider stays signed in.
      await browserStep(page, 'forward');
      await browserStep(page, 'forward');
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/');
      await noPageOver(page, myAccount);
    });
  });
}

test('a page closed by the app takes its entry with it: after paying, Back closes the payments page under it', async () => {
  await onCheckedPhone(browser(), stack, [], async (page) => {
    await signInAtCheckout(page, stack);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Payments', exact: true }).click();
    await pageShown(page, 'Payments');
    const payDeposit = page.getByRole('button', { name: 'Pay Refundable deposit' });
    await payDeposit.click();
    await pageShown(page, 'Pay now');
    await page.getByRole('button', { name: /^Pay ₹/ }).click();
    await page.getByRole('dialog', { name: 'This is not a real payment' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('test-payment-pay').click();
    // Paid: the pay page closes itself.
    await pageShown(page, 'Payments');
    await payDeposit.waitFor({ state: 'detached', timeout: 20_000 });

    await browserStep(page, 'back');
    await noPageOver(page, 'My account');
  });
});

test('three pages deep, one closed by its own back button and another opened: Back closes them one by one', async () => {
  const returning = seededWhere(
    (rider) => rider.kind.screen === 'plans' && (rider.kind.pastRentals ?? 0) > 0,
    'with past rentals',
  );
  await onCheckedPhone(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, returning);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Your rentals' }).click();
    await pageShown(page, 'Your rentals');
    await page
      .getByTestId(/^rental-row-/)
      .first()
      .click();
    await pageShown(page, 'Monthly rental');
    await page.getByRole('button', { name: 'Payments and receipts' }).click();
    await pageShown(page, 'Payments');
    // The app's own back button closes the payments page; the rental's page opens the deposit's.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await pageShown(page, 'Monthly rental');
    await page.getByTestId('rental-detail-deposit').click();
    await pageShown(page, 'Deposit');

    await browserStep(page, 'back');
    await pageShown(page, 'Monthly rental');
    await browserStep(page, 'back');
    await pageShown(page, 'Your rentals');
    await browserStep(page, 'back');
    await noPageOver(page, 'My account');
  });
});

test('Back on a quote opened from the plan list goes back to the list, and then closes the extension', async () => {
  await onCheckedPhone(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await skipTour(page, 'Swap your battery');
    await page.getByRole('button', { name: 'Extend', exact: true }).click();
    await pageShown(page, 'Extend your rental');
    await page.getByRole('radio', { name: /^Weekly — ₹999, / }).click();
    await page.getByRole('button', { name: 'Extend by 7 days' }).click();
    await page.getByText('Weekly extension').waitFor({ timeout: 10_000 });

    await browserStep(page, 'back');
    await page.getByRole('button', { name: 'Extend by 7 days' }).waitFor({ timeout: 10_000 });
    // The plan picked stays picked.
    assert.equal(await page.getByRole('radio', { name: /^Weekly — ₹999, / }).getAttribute('aria-checked'), 'true');
    await pageShown(page, 'Extend your rental');
    await browserStep(page, 'back');
    await noPageOver(page, 'Your rental');
    await screenshot(page, 'back-3-rental-home');
  });
});

test('Back on the thanks of a breakdown report closes it as "Done" does, and the list under it shows the report', async () => {
  await onCheckedPhone(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await skipTour(page, 'Swap your battery');
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Breakdown reports' }).click();
    await pageShown(page, 'Breakdowns');
    await page.getByRole('button', { name: 'Report a breakdown' }).click();
    await pageShown(page, 'Report a breakdown');
    await page.getByRole('radio', { name: 'Brakes' }).click();
    await page.getByLabel('Tell us more').fill('The front brake lever feels loose');
    await page.getByRole('button', { name: 'Send report' }).click();
    await pageShown(page, 'We got your report');

    await browserStep(page, 'back');
    await pageShown(page, 'Breakdowns');
    await page.getByText('The front brake lever feels loose').waitFor({ timeout: 10_000 });
    await browserStep(page, 'back');
    await noPageOver(page, 'My account');
  });
});

test('in Hindi, Back over the test payment sheet dismisses it and stays on the checkout', async () => {
  await onCheckedPhone(browser(), stack, [], async (page) => {
    await signInAtCheckout(page, stack, { hindi: true });
    await page.getByRole('button', { name: '₹5,499 का पेमेंट करें' }).click();
    const sheet = page.getByRole('dialog', { name: 'यह असली पेमेंट नहीं है' });
    await sheet.waitFor({ timeout: 10_000 });

    await browserStep(page, 'back');
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByText('पेमेंट रद्द हो गया। अगर आपके अकाउंट से पैसे कटे हैं, तो वे कुछ ही मिनटों में यहाँ दिखेंगे।').waitFor();
    await heading(page, 'अपने रेंटल का पेमेंट करें').waitFor();
    await screenshot(page, 'back-4-sheet-dismissed-hindi');
  });
});

test('signed out by the backend with two pages open, the rider is at the phone screen, and Forward keeps it there', async () => {
  await onCheckedPhone(browser(), stack, [failedResponse(401, `${stack.backend}/api/v1/`)], async (page) => {
    const signedIn = await signInAtCheckout(page, stack);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Payments', exact: true }).click();
    await pageShown(page, 'Payments');
    await page.getByRole('button', { name: 'Pay Refundable deposit' }).click();
    await pageShown(page, 'Pay now');

    assert.ok((await stack.revoke(signedIn.phone)) >= 1);
    await page.getByRole('button', { name: /^Pay ₹/ }).click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
    await page.getByText('Sign in with your mobile number').waitFor();
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/login');

    // Forward finds the entries of the pages that closed: the app steps back over them at once.
    await page.goForward();
    assert.equal(new URL(page.url()).origin, stack.app);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 5_000 });
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.getByText('Sign in with your mobile number').waitFor();
    await screenshot(page, 'back-5-signed-out');
  });
});
