// The payment panel in the browser, on the checkout page, against the local backend's test gateway: the
// test sheet's two outcomes by taps, and an order the backend stored before its answer was lost.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failedResponse } from './support/browser.mjs';
import {
  assertNothingCut,
  browserPerFile,
  onCheckedPage,
  screenshot,
  seededDescribed,
  signInAtCheckout,
  signInPhoneSized,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const CHECKOUT = '/api/v1/rider/checkout';
const MOCK_PAY = '/api/v1/rider/checkout/mock-pay';
const VERIFY = '/api/v1/rider/checkout/verify';
const ABANDON = '/api/v1/rider/checkout/:orderId/abandon';

/** The "Idempotency-Key" of every checkout order the page asks for. */
function orderKeys(page) {
  const keys = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url() === stack.backend + CHECKOUT)
      keys.push(request.headers()['idempotency-key']);
  });
  return keys;
}

test('an order stored before its answer was lost: the second tap gets the same order, and one is stored', async () => {
  await stack.addFaults([{ kind: 'landThen500', method: 'POST', path: CHECKOUT }]);
  await onCheckedPage(browser(), stack, [failedResponse(500, stack.backend + CHECKOUT)], async (page) => {
    const rider = await signInAtCheckout(page, stack);
    const keys = orderKeys(page);
    const pay = page.getByRole('button', { name: 'Pay ₹5,499' });

    await pay.click();
    await page.getByText('Something went wrong on our side. Please try again.').waitFor({ timeout: 10_000 });
    await screenshot(page, 'payments-1-order-answer-lost');

    await pay.click();
    const sheet = page.getByTestId('test-payment-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    assert.equal(keys.length, 2);
    assert.match(keys[0], /^[0-9a-f]{32}$/);
    assert.equal(keys[1], keys[0]);
    const orders = await stack.writes('POST', CHECKOUT);
    assert.deepEqual(
      orders.map((order) => order.idempotencyKey),
      [keys[0]],
    );

    await page.getByTestId('test-payment-pay').click();
    await page.getByRole('heading', { name: 'Collect your scooter' }).waitFor({ timeout: 20_000 });
    assert.deepEqual(
      (await stack.charges(rider.phone)).map((charge) => charge.status),
      ['paid', 'paid'],
    );
    assert.equal((await stack.writes('POST', CHECKOUT)).length, 1);
    assert.equal((await stack.writes('POST', VERIFY)).length, 1);
  });
});

test('in Hindi, the test payment fails, then is paid: the first order is abandoned, the second verified once', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    const rider = await signInAtCheckout(page, stack, { hindi: true });
    const keys = orderKeys(page);
    const pay = page.getByRole('button', { name: '₹5,499 का पेमेंट करें' });

    await pay.click();
    // Named once it has faded in and become the page's dialog.
    await page.getByRole('dialog', { name: 'यह असली पेमेंट नहीं है' }).waitFor({ timeout: 10_000 });
    const sheet = page.getByTestId('test-payment-sheet');
    const title = sheet.getByText('यह असली पेमेंट नहीं है');
    await title.waitFor({ timeout: 10_000 });
    await assertNothingCut(page, [title, sheet.getByText('सर्वर टेस्ट मोड में है। कोई पैसा नहीं कटेगा। चुनें कि क्या होना चाहिए।')]);
    await screenshot(page, 'payments-2-hindi-test-sheet');

    await page.getByRole('button', { name: 'पेमेंट फ़ेल करें' }).click();
    const failed = page.getByText('टेस्ट पेमेंट फ़ेल हुआ। कोई पैसा नहीं कटा।');
    await failed.waitFor({ timeout: 10_000 });
    await sheet.waitFor({ state: 'hidden' });
    // The coupon area and the cancel come back once the run has ended.
    await page.getByRole('button', { name: 'रद्द करें और दूसरा प्लान चुनें' }).waitFor();
    await assertNothingCut(page, [failed]);
    await screenshot(page, 'payments-3-hindi-test-payment-failed');
    assert.deepEqual(
      (await stack.charges(rider.phone)).map((charge) => charge.status),
      ['pending', 'pending'],
    );

    await pay.click();
    await page.getByRole('button', { name: '₹5,499 का पेमेंट करें (टेस्ट)' }).click();
    await page.getByRole('heading', { name: 'अपना स्कूटर लें' }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'payments-4-hindi-paid');

    // The failed order was closed, so the second run asked for a new one under a new key.
    assert.equal(keys.length, 2);
    assert.notEqual(keys[1], keys[0]);
    assert.equal((await stack.writes('POST', CHECKOUT)).length, 2);
    assert.equal((await stack.writes('POST', ABANDON)).length, 1);
    assert.equal((await stack.writes('POST', MOCK_PAY)).length, 1);
    assert.equal((await stack.writes('POST', VERIFY)).length, 1);
    assert.deepEqual(
      (await stack.charges(rider.phone)).map((charge) => charge.status),
      ['paid', 'paid'],
    );
  });
});

test('a late fee paid on Home whose verification has not come is not paid again from the payments page', async () => {
  const rider = seededDescribed('rental in grace (plan ended)');
  // The gateway takes the money; its verification never reaches the backend.
  await stack.addFaults([{ kind: 'noAnswer', method: 'POST', path: VERIFY, land: false }]);
  await onCheckedPage(browser(), stack, [failedResponse(409, stack.backend + CHECKOUT)], async (page) => {
    await signInPhoneSized(page, stack, rider);
    await page.getByText('Due date passed').waitFor({ timeout: 20_000 });
    const keys = orderKeys(page);
    await page.getByRole('button', { name: 'Pay ₹200' }).click();
    await page.getByRole('dialog', { name: 'This is not a real payment' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('test-payment-pay').click();
    await page.getByTestId('test-payment-sheet').waitFor({ state: 'detached', timeout: 10_000 });

    // While Home waits for the verification, the rider pays the same fee from the payments page.
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Payments' }).click();
    await page.getByRole('button', { name: /^Pay Late fee/ }).click({ timeout: 10_000 });
    await page.getByRole('heading', { name: 'Pay now' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Pay ₹200' }).click();
    await page
      .getByText('This is still being processed. Wait a moment, then check again.')
      .waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('test-payment-sheet').count(), 0);
    await screenshot(page, 'payments-5-fee-being-verified');

    assert.equal(keys.length, 2);
    assert.equal((await stack.writes('POST', CHECKOUT)).length, 1);
    assert.equal((await stack.writes('POST', MOCK_PAY)).length, 1);
    const lateFee = (await stack.charges(rider.phone)).find((charge) => charge.type === 'late_fee');
    assert.equal(lateFee.status, 'pending');
  });
});
