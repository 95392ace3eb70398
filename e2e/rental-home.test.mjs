// The rental home against the local backend: a riding rider's ride card and due chip (in place at once
// with animations off), and a rider waiting for the hand-over who opens the maps search for the pickup hub.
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

test('a riding rider sees the ride card with the due chip and the day’s swaps', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });
    // The rider's first visit: the rental tour shows first.
    await skipTour(page, 'Swap your battery');
    await page.getByText('KA01EV4812').first().waitFor();
    await page.getByText(/^Due back /).waitFor();
    await page.getByText(/^Due in \d+ days$/).waitFor();
    await page.getByText(/^Swaps left today: \d+ of \d+$/).waitFor();
    await page.getByRole('button', { name: 'Swap battery' }).waitFor();
    await screenshot(page, 'rental-home-1-riding');
  });
});

test('with animations off in the browser the ride card shows without fading in', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Every opacity the ride card is given, from the moment it is drawn.
    await page.addInitScript(() => {
      window.rideCardOpacities = [];
      new MutationObserver(() => {
        const card = document.querySelector('[data-testid="ride-card-rise"]');
        if (card !== null && card.style.opacity !== window.rideCardOpacities.at(-1))
          window.rideCardOpacities.push(card.style.opacity);
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    });
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });
    await page.getByTestId('ride-card').waitFor();
    await page.waitForTimeout(600);
    const seen = await page.evaluate(() => window.rideCardOpacities);
    assert.equal(seen.at(-1), '1');
    assert.deepEqual(
      seen.filter((value) => value !== '0' && value !== '1'),
      [],
    );
  });
});

test('a rider waiting for the scooter opens the maps search for the hub', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    const searches = [];
    // The maps site answers from here, so the journey sees the address it was asked for.
    await page.context().route('https://www.google.com/maps/**', (route) => {
      searches.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' });
    });
    await signInPhoneSized(page, stack, seededDescribed('rental active, scooter not handed over yet'));
    await page.getByRole('heading', { name: 'Collect your scooter' }).waitFor({ timeout: 20_000 });
    await page.getByText('Koramangala 5th Block').waitFor();
    await page.getByText('Ask for Anil').waitFor();
    await screenshot(page, 'rental-home-2-pickup');
    const [maps] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Navigate' }).click(),
    ]);
    await maps.waitForLoadState();
    assert.equal(maps.url(), 'https://www.google.com/maps/search/?api=1&query=12.9352%2C77.6245');
    assert.equal(searches.length, 1);
    await maps.close();
  });
});
