// Which payment gateways an exported bundle carries. The SDKs load only from `.native.ts` files: the
// Android bundle holds both gateways, each with its launcher, and the browser bundle neither. Names
// are minified away, so each part is known by a text of its own that survives into the bundle.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const GATEWAY_MARKERS = Object.freeze([
  // The launcher's own debug line, and the SDK's native module and the method the adapter calls.
  { gateway: 'PayU CheckoutPro', launcher: ['PayU hash not signed: '], sdk: ['PayUBizSdk', 'openCheckoutScreen'] },
  // The kind of event the launcher maps, and the SDK's native module and its events.
  { gateway: 'Razorpay', launcher: ['externalWallet'], sdk: ['RNRazorpayCheckout', 'Razorpay::PAYMENT_SUCCESS'] },
]);

/** The problems of a bundle's text for `platform` ("android" or "web"), as sentences; none when as it should be. */
export function gatewayBundleProblems(text, platform) {
  const problems = [];
  for (const { gateway, launcher, sdk } of GATEWAY_MARKERS) {
    const parts = [...launcher.map((marker) => ['launcher', marker]), ...sdk.map((marker) => ['SDK', marker])];
    for (const [part, marker] of parts) {
      const found = text.includes(marker);
      if (platform === 'android' && !found) {
        problems.push(`The Android bundle lacks the ${gateway} ${part} (no ${JSON.stringify(marker)}).`);
      }
      if (platform === 'web' && found) {
        problems.push(`The web bundle carries the ${gateway} ${part} (${JSON.stringify(marker)}).`);
      }
    }
  }
  return problems;
}

/** The JavaScript of an export in `outDir` for `platform`, Hermes bytecode included, as one text. */
export function exportedBundleText(outDir, platform) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
    .map((name) => readFileSync(path.join(jsDir, name), 'latin1'))
    .join('\n');
}
