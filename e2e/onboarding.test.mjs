import assert from 'node:assert/strict';
import { test } from 'node:test';

import { failedResponse } from './support/browser.mjs';
import {
  assertNothingCut,
  browserPerFile,
  heading,
  onCheckedPhone,
  openPhoneScreen,
  pathOf,
  screenshot,
  seededAtStep,
  signInFromPhoneScreen,
  skipTour,
} from './support/journeys.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const PROFILE = '/api/v1/rider/onboarding/profile';
const SUBMIT = '/api/v1/rider/onboarding/submit';
// No seeded rider has this number: signing in starts a new application.
const NEW_RIDER = { phone: '+919123456780', digits: '9123456780', display: '+91 91234 56780' };
const browser = browserPerFile(stack);

test('a new rider fills in the profile in Hindi and reaches the next stage', async () => {
  await onCheckedPhone(browser(), stack, [], async (page) => {
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, NEW_RIDER);

    await heading(page, 'Your details').waitFor({ timeout: 20_000 });
    assert.equal(pathOf(page), '/');
    await page.getByText('Step 1 of 6').waitFor();
    // A new application opens on the first stage, with nowhere to go back to.
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    await assertNothingCut(page, [
      heading(page, 'Your details'),
      page.getByText('Use the details printed on your Aadhaar card.'),
    ]);
    await screenshot(page, 'onboarding-1-profile');

    await page.getByTestId('language-hi').click();
    await heading(page, 'आपकी जानकारी').waitFor();
    await page.getByText('स्टेप 1 / 6').waitFor();

    // Nothing filled in: every rule speaks at once, and nothing is sent.
    const saves = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url() === stack.backend + PROFILE) saves.push(request.postDataJSON());
    });
    await page.getByRole('button', { name: 'सेव करें और आगे बढ़ें' }).click();
    const problems = [
      'अपना पूरा नाम वैसे ही डालें जैसा आधार कार्ड पर है।',
      'अपनी जन्मतिथि DD/MM/YYYY के रूप में डालें।',
      'अपना पूरा पता डालें, इलाके और शहर के साथ।',
    ];
    for (const problem of problems) await page.getByText(problem, { exact: true }).waitFor();
    assert.deepEqual(saves, []);
    await assertNothingCut(
      page,
      problems.map((problem) => page.getByText(problem, { exact: true })),
    );
    await screenshot(page, 'onboarding-2-profile-hi-problems');

    await page.getByLabel('पूरा नाम', { exact: true }).fill('आशा देवी');
    await page.getByLabel('पता', { exact: true }).fill('12, एमजी रोड, इंदिरानगर, बेंगलुरु');
    await page.getByLabel('दूसरा मोबाइल नंबर (ज़रूरी नहीं)', { exact: true }).fill('98765-43210');

    await page.getByRole('button', { name: 'जन्मतिथि' }).click();
    const picker = page.getByTestId('date-picker');
    await picker.waitFor();
    // Named for screen readers once it has faded in.
    await page.getByRole('dialog', { name: 'जन्मतिथि' }).waitFor();
    await screenshot(page, 'onboarding-3-date-picker-hi');
    await page.getByTestId('date-picker-input').fill('1995-08-21');
    await page.getByRole('button', { name: 'ठीक है' }).click();
    await picker.waitFor({ state: 'detached' });
    await page.getByText('21/08/1995').waitFor();
    // The date error went with the picked date; the others stay until the next save.
    assert.equal(await page.getByText('अपनी जन्मतिथि DD/MM/YYYY के रूप में डालें।').count(), 0);
    await page.getByText('अपना पूरा नाम वैसे ही डालें जैसा आधार कार्ड पर है।').waitFor();

    await page.getByRole('button', { name: 'सेव करें और आगे बढ़ें' }).click();
    await page.getByText('स्टेप 2 / 6').waitFor({ timeout: 20_000 });
    await heading(page, 'आपका डिलीवरी का काम').waitFor();
    assert.deepEqual(saves, [
      {
        alternatePhone: '+919876543210',
        dateOfBirth: '1995-08-21',
        fullName: 'आशा देवी',
        address: '12, एमजी रोड, इंदिरानगर, बेंगलुरु',
      },
    ]);
    const [stored] = await stack.writes('PUT', PROFILE);
    assert.equal(stored.status, 200);
    await assertNothingCut(page, [heading(page, 'आपका डिलीवरी का काम')]);
    await screenshot(page, 'onboarding-4-next-stage-hi');

    // Back on the profile, the fields show what the backend saved.
    await page.getByRole('button', { name: 'वापस', exact: true }).click();
    await heading(page, 'आपकी जानकारी').waitFor();
    assert.equal(await page.getByLabel('पूरा नाम', { exact: true }).inputValue(), 'आशा देवी');
    await page.getByTestId('language-en').click();
    await heading(page, 'Your details').waitFor();
    assert.equal(await page.getByLabel('Another mobile number (optional)', { exact: true }).inputValue(), '9876543210');
    await page.getByText('21/08/1995').waitFor();
    await screenshot(page, 'onboarding-5-profile-saved');
  });
});

test('an application sent again after the answer of the first was lost moves on to the review, sent once', async () => {
  await stack.addFaults([{ kind: 'landThen500', method: 'POST', path: SUBMIT }]);
  await onCheckedPhone(browser(), stack, [failedResponse(500, stack.backend + SUBMIT)], async (page) => {
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, seededAtStep('terms'));
    await heading(page, 'Terms and privacy').waitFor({ timeout: 20_000 });
    await page.getByRole('checkbox', { name: 'I accept the Terms and Privacy Policy' }).click();
    const send = page.getByRole('button', { name: 'Send for review' });

    await send.click();
    await page.getByText('Something went wrong on our side. Please try again.').waitFor({ timeout: 10_000 });
    await screenshot(page, 'onboarding-6-submit-answer-lost');

    await send.click();
    await heading(page, "We're checking your details").waitFor({ timeout: 20_000 });
    // The rider's first visit of the review page: its tour shows first.
    await skipTour(page, 'Browse plans');
    assert.equal(await page.getByText('The application can no longer be changed.').count(), 0);
    assert.equal((await stack.writes('POST', SUBMIT)).length, 1);
    await screenshot(page, 'onboarding-7-submit-in-review');
  });
});
