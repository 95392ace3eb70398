// Answers no honest backend gives, altered on their way to the browser: the app tells the rider that
// something went wrong and offers a way on, and never leaves a blank page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserPerFile,
  onCheckedPage,
  screenshot,
  seededDescribed,
  signInPhoneSized,
  skipTour,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const CURRENT = '/api/v1/rider/rentals/current';
const INTERNAL_TEXT = 'Something went wrong on our side. Please try again.';

/**
 * Changes the backend's answers to GET `path` with `alter` (given the answer's JSON) while `altering()`
 * says so; the answer itself comes from the backend.
 */
async function alterAnswers(page, path, alter, altering = () => true) {
  await page.route(stack.backend + path, async (route) => {
    if (route.request().method() !== 'GET' || !altering()) return route.fallback();
    const response = await route.fetch();
    await route.fulfill({ response, json: alter(await response.json()) });
  });
}

/** A pending charge of the rental beside its own, as the backend writes one. */
const dueOf = (rental, id, type, amountPaise) => ({
  ...rental.charges[0],
  id,
  type,
  amountPaise,
  discountPaise: 0,
  couponCode: null,
  status: 'pending',
  method: null,
  settledAt: null,
  description: 'Late fee',
});

test('two dues of 2^52 paise each, whose sum is no safe integer: the general error, and Try again loads the rental', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    let hostile = true;
    await alterAnswers(
      page,
      CURRENT,
      ({ rental }) => ({ rental: { ...rental, charges: [...rental.charges, dueOf(rental, 9901, 'late_fee', 2 ** 52), dueOf(rental, 9902, 'late_fee', 2 ** 52)] } }),
      () => hostile,
    );
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await page.getByText(INTERNAL_TEXT).waitFor({ timeout: 20_000 });
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await screenshot(page, 'hostile-1-unsafe-sum');

    hostile = false;
    await retry.click();
    await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });
    await skipTour(page, 'Swap your battery');
    assert.equal(await page.getByText(INTERNAL_TEXT).count(), 0);
  });
});
