// Steps several journeys share, written as a rider does them.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const here = path.dirname(fileURLToPath(import.meta.url));
export const ARTIFACTS = path.join(here, '..', 'artifacts');

const seed = await tsImport('../../tools/local-backend/src/seed.ts', import.meta.url);

/** The seeded rider the local backend shows on `screen` ("pendingReview", "plans", …). */
export function seededRider(screen) {
  const rider = seed.SEEDED_RIDERS.find((candidate) => candidate.kind.screen === screen);
  if (rider === undefined) throw new Error(`No seeded rider is on the ${screen} screen.`);
  return { ...rider, display: seed.displayPhone(rider.phone) };
}

/** Waits until the shown screen's heading stops moving (a pushed screen slides in). */
async function settled(page) {
  let last;
  for (let i = 0; i < 20; i += 1) {
    const box = await page.evaluate(() => {
      // Screens beneath the top one stay in the document, hidden.
      const shown = [...document.querySelectorAll('[role="heading"]')].filter((el) => el.checkVisibility());
      const rect = shown.at(-1)?.getBoundingClientRect();
      return rect === undefined ? null : `${rect.x},${rect.y}`;
    });
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

/** A full-page screenshot in e2e/artifacts/, to look at after the run. */
export async function screenshot(page, name) {
  await settled(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true });
}

/** The address of the page, without origin and query. */
export function pathOf(page) {
  return new URL(page.url()).pathname;
}

/**
 * From the phone screen: types the rider's number, asks for a code, reads it from the emulator and
 * types it. Returns once the code screen is gone. `shots` names the screenshots (none when undefined).
 */
export async function signInFromPhoneScreen(page, stack, rider, shots) {
  await page.getByTestId('phone-number').fill(rider.digits);
  await page.getByTestId('send-code').click();
  await page.waitForURL((url) => url.pathname === '/login/verify', { timeout: 20_000 });
  await page.getByText('Enter the code').waitFor();
  await page.getByText(`Sent to ${rider.display}.`).waitFor();
  if (shots) await screenshot(page, `${shots}-code`);
  const code = await stack.smsCode(rider.phone);
  // Six digits verify by themselves.
  await page.getByTestId('otp-code').fill(code);
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
}
