import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { GATEWAY_MARKERS, gatewayBundleProblems } from './gateway-bundles.mjs';

const markers = GATEWAY_MARKERS.flatMap(({ launcher, sdk }) => [...launcher, ...sdk]);
// A bundle's text around what the checks look for, as the minifier leaves it.
const withAll = `var a=1;${markers.map((marker) => `b(${JSON.stringify(marker)});`).join('')}c();`;
const without = (marker) => withAll.replace(JSON.stringify(marker), '"x"');

describe('the Android bundle', () => {
  test('with both launchers and both SDKs passes', () => {
    assert.deepEqual(gatewayBundleProblems(withAll, 'android'), []);
  });

  test('without the PayU launcher fails', () => {
    assert.deepEqual(gatewayBundleProblems(without('PayU hash not signed: '), 'android'), [
      'The Android bundle lacks the PayU CheckoutPro launcher (no "PayU hash not signed: ").',
    ]);
  });

  test('without the Razorpay SDK fails', () => {
    assert.deepEqual(gatewayBundleProblems(without('RNRazorpayCheckout'), 'android'), [
      'The Android bundle lacks the Razorpay SDK (no "RNRazorpayCheckout").',
    ]);
  });
});

describe('the web bundle', () => {
  test('without any gateway passes', () => {
    assert.deepEqual(gatewayBundleProblems('var a=1;b("test-payment-sheet");', 'web'), []);
  });

  test('with one SDK name fails, naming it', () => {
    assert.deepEqual(gatewayBundleProblems('var a=require("PayUBizSdk");', 'web'), [
      'The web bundle carries the PayU CheckoutPro SDK ("PayUBizSdk").',
    ]);
  });

  test('with everything fails for every part', () => {
    assert.equal(gatewayBundleProblems(withAll, 'web').length, markers.length);
  });
});
