/*
 * Smoke test of the built rider app: it serves the dist-test folder from a local server, opens it
 * in a browser and expects the app's name on screen. The build must already exist, as nothing here
 * creates it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchBrowser, openPage } from './support/browser.mjs';
import { serveStatic } from './support/static-server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const buildDir = path.join(here, '..', 'apps', 'rider', 'dist-test');

let server;
let browser;

before(async () => {
  server = await serveStatic(buildDir);
  browser = await launchBrowser();
});

after(async () => {
  // Both are optional calls because `before` may have failed before either was set.
  await browser?.close();
  await server?.close();
});

test('the web build renders without errors and stays on this machine', async () => {
  const { page, context, problems } = await openPage(browser);
  await page.goto(server.origin + '/');
  await page.getByText('Quelta Rider').first().waitFor({ timeout: 15000 });
  // Read only after the text is visible, so problems during start-up are included.
  assert.deepEqual(problems.pageErrors, []);
  assert.deepEqual(problems.consoleErrors, []);
  assert.deepEqual(problems.outsideRequests, []);
  await context.close();
});
