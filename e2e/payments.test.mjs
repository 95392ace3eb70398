// Payments against the local backend, from the signed-in app's page. No screen shows the payment panel
// yet, so these journeys sign the checkout rider in through the real screens and then send the panel's
// requests from the app's origin with the app's own session: the browser's CORS and the backend's
// idempotency rules are what is checked here; the panel and the test sheet are covered by jest.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { test } from 'node:test';

import { failedResponse } from './support/browser.mjs';
import {
  browserPerFile,
  checkScreen,
  onCheckedPage,
  openPhoneScreen,
  screenshot,
  seededRider,
  signInFromPhoneScreen,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const CHECKOUT = '/api/v1/rider/checkout';
const MOCK_PAY = '/api/v1/rider/checkout/mock-pay';
const VERIFY = '/api/v1/rider/checkout/verify';
const ABANDON = '/api/v1/rider/checkout/:orderId/abandon';
const PHONE_SIZE = { width: 390, height: 844 };

const newKey = () => randomBytes(16).toString('hex');

async function testRoute(method, path, body) {
  const response = await fetch(`${stack.backend}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

const chargesOf = async (rider) =>
  (await testRoute('GET', `/__test/charges?phone=${encodeURIComponent(rider.phone)}`)).charges;

/**
 * Signs the checkout rider in on the phone screen (`shots` names the screenshot of the screen it lands
 * on) and gives a way to send a request to the backend from the page, with the access token the app
 * itself sends.
 */
async function signedInCheckoutRider(page, shots) {
  const rider = seededRider('checkout');
  let token;
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (request.url().startsWith(stack.backend) && authorization !== undefined) token = authorization;
  });
  await page.setViewportSize(PHONE_SIZE);
  await openPhoneScreen(page, stack);
  await signInFromPhoneScreen(page, stack, rider);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  if (shots) await screenshot(page, shots);
  else await checkScreen(page, 'the checkout stage');
  assert.ok(token, 'the app sent no bearer token');

  const send = (path, body, key) =>
    page.evaluate(
      async ({ url, authorization, body, key }) => {
        const headers = { Authorization: authorization, 'Content-Type': 'application/json' };
        if (key !== undefined) headers['Idempotency-Key'] = key;
        const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
        return { status: response.status, json: await response.json() };
      },
      { url: stack.backend + path, authorization: token, body, key },
    );
  return { rider, send };
}

test('an order stored before its answer was lost: the second tap gets the same order, and one is stored', async () => {
  await testRoute('POST', '/__test/faults', { faults: [{ kind: 'landThen500', method: 'POST', path: CHECKOUT }] });
  await onCheckedPage(browser(), stack, [failedResponse(500, stack.backend + CHECKOUT)], async (page) => {
    const { rider, send } = await signedInCheckoutRider(page, 'payments-1-checkout-stage');
    const chargeIds = (await chargesOf(rider)).map((charge) => charge.id);
    const key = newKey();

    const lost = await send(CHECKOUT, { chargeIds }, key);
    assert.equal(lost.status, 500);
    const again = await send(CHECKOUT, { chargeIds }, key);
    assert.equal(again.status, 200);
    assert.deepEqual(again.json.chargeIds, chargeIds);
    assert.equal(again.json.gateway, 'mock');

    const orders = await stack.writes('POST', CHECKOUT);
    assert.equal(orders.length, 1);
    assert.equal(orders[0].idempotencyKey, key);
  });
});

test('the test gateway failed, then paid: the first order is abandoned, the second verified once', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    const { rider, send } = await signedInCheckoutRider(page);
    const chargeIds = (await chargesOf(rider)).map((charge) => charge.id);

    // "Fail the payment" on the sheet calls nothing; the panel abandons the order without a reason.
    const failed = await send(CHECKOUT, { chargeIds }, newKey());
    const abandoned = await send(`${CHECKOUT}/${failed.json.orderId}/abandon`, { reason: null });
    assert.deepEqual([abandoned.status, abandoned.json], [200, { status: 'failed' }]);
    assert.deepEqual((await chargesOf(rider)).map((charge) => charge.status), ['pending', 'pending']);

    // "Pay" on the sheet: the test payment, then the verification of its two fields.
    const order = await send(CHECKOUT, { chargeIds }, newKey());
    assert.notEqual(order.json.orderId, failed.json.orderId);
    const paid = await send(MOCK_PAY, { orderId: order.json.orderId });
    const verifyKey = newKey();
    const verify = () =>
      send(VERIFY, { result: { paymentId: paid.json.paymentId, signature: paid.json.signature }, orderId: order.json.orderId }, verifyKey);
    assert.deepEqual((await verify()).json, { status: 'paid' });
    assert.deepEqual((await verify()).json, { status: 'paid' });
    assert.deepEqual((await chargesOf(rider)).map((charge) => charge.status), ['paid', 'paid']);

    assert.equal((await stack.writes('POST', CHECKOUT)).length, 2);
    assert.equal((await stack.writes('POST', ABANDON)).length, 1);
    assert.equal((await stack.writes('POST', MOCK_PAY)).length, 1);
    assert.equal((await stack.writes('POST', VERIFY)).length, 1);
  });
});
