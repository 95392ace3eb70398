// Breakdown reports in the browser: a riding rider reports a breakdown with a photo from the rental home
// and finds it, photo shown, among the breakdown reports of the Account tab; the pages in Hindi.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNothingCut,
  browserPerFile,
  chooseFile,
  onCheckedPage,
  screenshot,
  seededDescribed,
  signInPhoneSized,
  skipTour,
} from './support/journeys.mjs';
import { PNG } from './support/sample-files.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);
const REPORTS = '/api/v1/rider/rentals/:id/breakdowns';

/** Whether the image inside `thumb` was drawn from its file. */
const imageLoaded = (thumb) =>
  thumb.evaluate((el) => {
    const images = [...el.querySelectorAll('img')];
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });

test('a rider reports a breakdown with a photo and finds it among the breakdown reports', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental active'));
    await page.getByRole('heading', { name: 'Your rental' }).waitFor({ timeout: 20_000 });
    await skipTour(page, 'Swap your battery');
    await page.getByRole('button', { name: 'Report a breakdown' }).click();

    const heading = page.getByRole('heading', { name: 'Report a breakdown' });
    await heading.waitFor();
    await page.getByText('Monthly · On the road').waitFor();
    await screenshot(page, 'breakdowns-0-form-top');
    await page.getByRole('button', { name: 'Send report' }).click();
    await page.getByText('Choose what went wrong.').waitFor();
    await page.getByRole('radio', { name: 'Brakes' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Brakes' }).getAttribute('aria-checked'), 'true');
    await page.getByLabel('Tell us more').fill('The front brake lever feels loose');
    await page.getByText('33/1000').waitFor();
    const capture = await chooseFile(page, 'Add photo', { name: 'brake.png', mimeType: 'image/png', buffer: PNG });
    assert.equal(capture, 'environment');
    await page.getByRole('img', { name: 'Photo 1. Photo added' }).waitFor({ timeout: 10_000 });
    await assertNothingCut(page, [heading, page.getByText('Photos')]);
    await screenshot(page, 'breakdowns-1-form');

    await page.getByRole('button', { name: 'Send report' }).click();
    await page.getByRole('heading', { name: 'We got your report' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'breakdowns-2-sent');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('heading', { name: 'Your rental' }).waitFor();

    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Breakdown reports' }).click();
    await page.getByRole('heading', { name: 'Breakdowns' }).waitFor();
    await page.getByText('The front brake lever feels loose').waitFor({ timeout: 10_000 });
    await page.getByText('Reported', { exact: true }).waitFor();
    await page.getByText('Quelta will call you about it.').waitFor();
    const thumb = page.getByRole('img', { name: 'Photo 1' });
    await thumb.waitFor();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="img"][aria-label="Photo 1"] img')].some(
          (image) => image.complete && image.naturalWidth > 0,
        ),
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await imageLoaded(thumb), true);
    await page.getByRole('button', { name: 'Report a breakdown' }).waitFor();
    await screenshot(page, 'breakdowns-3-list');

    const stored = await stack.writes('POST', REPORTS);
    assert.equal(stored.length, 1);
  });
});

test('in Hindi a rider without a rental to report on sees the reports and no report button', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental closed'), { hindi: true });
    await page.getByRole('tab', { name: 'अकाउंट' }).click();
    await page.getByRole('button', { name: 'ब्रेकडाउन रिपोर्ट' }).click();
    const heading = page.getByRole('heading', { name: 'ब्रेकडाउन' });
    await heading.waitFor();
    await page.getByText('आपने अभी कोई ब्रेकडाउन रिपोर्ट नहीं किया है।').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('button', { name: 'ब्रेकडाउन की रिपोर्ट करें' }).count(), 0);
    await assertNothingCut(page, [heading]);
    await screenshot(page, 'breakdowns-4-empty-hi');
  });
});

test('in Hindi a riding rider reports a breakdown and finds it among the reports', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    await signInPhoneSized(page, stack, seededDescribed('rental active'), { hindi: true });
    await skipTour(page, 'बैटरी स्वैप करें', 'छोड़ें');
    await page.getByRole('button', { name: 'ब्रेकडाउन की रिपोर्ट करें' }).click();
    const heading = page.getByRole('heading', { name: 'ब्रेकडाउन की रिपोर्ट करें' });
    await heading.waitFor();
    await page.getByRole('radio', { name: 'टायर पंक्चर' }).click();
    await page.getByLabel('थोड़ा और बताएँ').fill('टायर फटा');
    await page.getByRole('button', { name: 'रिपोर्ट भेजें' }).click();
    await page.getByText('समस्या कम से कम 10 अक्षरों में बताएँ।').waitFor();
    await assertNothingCut(page, [heading, page.getByText('सबसे पहले सुरक्षा')]);
    await screenshot(page, 'breakdowns-5-form-hi');

    await page.getByLabel('थोड़ा और बताएँ').fill('पिछला टायर पंक्चर हो गया');
    await page.getByRole('button', { name: 'रिपोर्ट भेजें' }).click();
    await page.getByRole('heading', { name: 'हमें आपकी रिपोर्ट मिल गई' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'हो गया' }).click();
    await page.getByRole('tab', { name: 'अकाउंट' }).click();
    await page.getByRole('button', { name: 'ब्रेकडाउन रिपोर्ट' }).click();
    const card = page.getByText('पिछला टायर पंक्चर हो गया');
    await card.waitFor({ timeout: 10_000 });
    await page.getByText('रिपोर्ट किया गया', { exact: true }).waitFor();
    await assertNothingCut(page, [card, page.getByText('Quelta इस बारे में आपको कॉल करेगा।')]);
    await screenshot(page, 'breakdowns-6-list-hi');
  });
});
