import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A console error a test expects: Chromium's own line for an answer with HTTP `status` from an address
 * that starts with `urlPrefix`, or for a request that failed with the network error `status` (such as
 * "ERR_CONNECTION_RESET"). Nothing looser: any other console error fails the test.
 */
export function failedResponse(status, urlPrefix) {
  return { status, urlPrefix };
}

/** A console error a test expects that is not about a request: a line that starts with `text`. */
export function consoleLine(text) {
  return { text };
}

/** What the Firebase web SDK always causes against the Auth emulator at `emulatorOrigin`. */
export function firebaseEmulatorNoise(emulatorOrigin) {
  return [
    // The SDK asks for the project's reCAPTCHA Enterprise setup before it sends a code; the emulator
    // does not implement that call and answers 501, after which the SDK goes on without it.
    failedResponse(501, `${emulatorOrigin}/identitytoolkit.googleapis.com/v2/recaptchaConfig?`),
  ];
}

function isExpected(message, expected) {
  const url = message.location().url ?? '';
  const line = (status) =>
    typeof status === 'number'
      ? `Failed to load resource: the server responded with a status of ${status} (`
      : `Failed to load resource: net::${status}`;
  return expected.some(({ status, urlPrefix, text }) =>
    text !== undefined
      ? message.text().startsWith(text)
      : message.text().startsWith(line(status)) && url.startsWith(urlPrefix),
  );
}

/**
 * A fresh page that records console errors (but the `expectedConsoleErrors`), page errors and every
 * request that would leave 127.0.0.1 (those are refused). `pixelRatio` is the device pixel ratio, fixed
 * for the page's life.
 */
export async function openPage(browser, { expectedConsoleErrors = [], pixelRatio = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: pixelRatio });
  const page = await context.newPage();
  const problems = { consoleErrors: [], consoleWarnings: [], pageErrors: [], outsideRequests: [] };
  page.on('console', (message) => {
    const url = message.location().url;
    const line = url ? `${message.text()} (${url})` : message.text();
    if (message.type() === 'warning') problems.consoleWarnings.push(line);
    if (message.type() !== 'error' || isExpected(message, expectedConsoleErrors)) return;
    problems.consoleErrors.push(line);
  });
  page.on('pageerror', (error) => problems.pageErrors.push(String(error)));
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const local = url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';
    if (local) return route.continue();
    problems.outsideRequests.push(url.href);
    return route.abort();
  });
  return { page, context, problems };
}
