// A snack bar that stays (one with an action) closes by its close control, and stands clear of the
// controls of whatever screen it is shown over: a rider still signing up who chooses a plan is told to
// finish first, then goes back to the wizard with the message still shown.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNothingCut,
  browserPerFile,
  heading,
  onCheckedPage,
  screenshot,
  seededAtStep,
  signInPhoneSized,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);

/** Fails unless the bottom of `control` stands above the top of `snack`. */
async function assertAbove(control, snack, what) {
  const [box, bar] = [await control.boundingBox(), await snack.boundingBox()];
  assert.ok(box !== null && bar !== null, `${what} or the snack bar is not shown`);
  assert.ok(box.y + box.height <= bar.y, `${what} ends at ${box.y + box.height}, under the snack bar from ${bar.y}`);
}

test('the sign-up message over the wizard covers none of its controls and closes by its close control', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededAtStep('work'));
    await heading(page, 'Your delivery work').waitFor({ timeout: 20_000 });

    await page.getByTestId('tab-1').click();
    await page.getByRole('button', { name: 'Choose Weekly' }).click();
    const snack = page.getByTestId('snack-bar');
    await snack.getByText('Finish your sign-up first.').waitFor();
    await snack.getByRole('button', { name: 'Go to Home' }).waitFor();

    // It stays over the wizard, whose list ends above it: scrolled to its end, Save is clear of it.
    await page.getByTestId('tab-0').click();
    await heading(page, 'Your delivery work').waitFor();
    assert.equal(await snack.isVisible(), true);
    const list = page.getByTestId('mor-body-list').filter({ visible: true });
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const save = page.getByRole('button', { name: 'Save and continue' });
    await assertAbove(list, snack, 'the wizard');
    await assertAbove(save, snack, '"Save and continue"');
    // A click there lands on the button, not on the snack bar.
    await save.click({ trial: true, timeout: 2_000 });
    await screenshot(page, 'snack-1-over-the-wizard');

    await snack.getByRole('button', { name: 'Close', exact: true }).click();
    await snack.waitFor({ state: 'detached' });
    await screenshot(page, 'snack-2-closed');
  });
});

test('in Hindi the message, its action and its close control read in Hindi', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededAtStep('work'), { hindi: true });
    await heading(page, 'आपका डिलीवरी का काम').waitFor({ timeout: 20_000 });

    await page.getByTestId('tab-1').click();
    await page.getByRole('button', { name: 'Weekly चुनें' }).click();
    const snack = page.getByTestId('snack-bar');
    const message = snack.getByText('पहले अपना साइन-अप पूरा करें।');
    await message.waitFor();
    await snack.getByRole('button', { name: 'होम पर जाएँ' }).waitFor();
    const close = snack.getByRole('button', { name: 'बंद करें', exact: true });
    await assertNothingCut(page, [message, snack.getByText('होम पर जाएँ')]);
    await screenshot(page, 'snack-hi-1-plans');

    await close.click();
    await snack.waitFor({ state: 'detached' });
    // The plans are as they were, and nothing was started.
    await page.getByRole('button', { name: 'Weekly चुनें' }).waitFor();
    assert.deepEqual(await stack.writes('POST', '/api/v1/rider/rentals'), []);
  });
});
