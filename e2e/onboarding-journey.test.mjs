import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNothingCut,
  browserPerFile,
  chooseFile,
  fakeWebSite,
  heading,
  onCheckedPhone,
  openPhoneScreen,
  screenshot,
  seededAtStep,
  signInFromPhoneScreen,
  SITE,
} from './support/journeys.mjs';
import { PNG } from './support/sample-files.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);

const ONBOARDING = '/api/v1/rider/onboarding/';
// No seeded rider has this number: signing in starts a new application.
const NEW_RIDER = { phone: '+919123456781', digits: '9123456781', display: '+91 91234 56781' };
// Twelve digits that pass the Verhoeff check, typed as they are printed on the card.
const AADHAAR_TYPED = '2345 6789 0124';
const AADHAAR = '234567890124';

const photoFile = (name) => ({ name, mimeType: 'image/png', buffer: PNG });

/** The bodies the app sends to the onboarding routes, by the route's last part ("profile", "selfie", …). */
function recordSaves(page) {
  const saves = {};
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(ONBOARDING) || request.method() === 'GET') return;
    const part = url.pathname.slice(ONBOARDING.length);
    (saves[part] ??= []).push(request.postDataJSON());
  });
  return saves;
}

/** Nothing the page keeps outlives it with the numbers in it: no storage holds them. */
async function assertNumbersNotKept(page) {
  const kept = await page.evaluate(() =>
    JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }),
  );
  assert.equal(kept.includes(AADHAAR), false, 'the Aadhaar number is kept in the browser');
  assert.equal(kept.includes('ABCDE1234F'), false, 'the PAN is kept in the browser');
}

test('a new rider completes all six stages and lands on the review page', { timeout: 300_000 }, async () => {
  await onCheckedPhone(browser(), stack, [], async (page) => {
    const saves = recordSaves(page);
    const opened = await fakeWebSite(page);
    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, NEW_RIDER);

    // 1. Profile.
    await heading(page, 'Your details').waitFor({ timeout: 20_000 });
    await page.getByText('Step 1 of 6').waitFor();
    await page.getByLabel('Full name', { exact: true }).fill('Asha Devi');
    await page.getByLabel('Address', { exact: true }).fill('12 MG Road, Indiranagar, Bengaluru 560038');
    await page.getByRole('button', { name: 'Date of birth' }).click();
    await page.getByRole('dialog', { name: 'Date of birth' }).waitFor();
    await page.getByTestId('date-picker-input').fill('1995-08-21');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('21/08/1995').waitFor();
    await screenshot(page, 'journey-1-profile');
    await page.getByRole('button', { name: 'Save and continue' }).click();

    // 2. Work.
    await heading(page, 'Your delivery work').waitFor({ timeout: 20_000 });
    await page.getByText('Step 2 of 6').waitFor();
    await page.getByRole('radio', { name: 'Zomato' }).click();
    await page.getByLabel('Work ID', { exact: true }).fill('ZMT-55120');
    await screenshot(page, 'journey-2-work');
    await page.getByRole('button', { name: 'Save and continue' }).click();

    // 3. Earnings.
    await heading(page, 'Your payouts').waitFor({ timeout: 20_000 });
    await page.getByText('Step 3 of 6').waitFor();
    for (const [index, rupees] of ['19000', '20500', '18250'].entries()) {
      await page.getByTestId(`earnings-amount-${index}`).fill(rupees);
    }
    await chooseFile(page, 'Choose a photo', photoFile('payout.png'));
    await page.getByText('Proof 1 (photo)').waitFor({ timeout: 20_000 });
    await screenshot(page, 'journey-3-earnings');
    await page.getByRole('button', { name: 'Save and continue' }).click();

    // 4. Selfie: the front camera, then the photo shown before it is used.
    await heading(page, 'Take a selfie').waitFor({ timeout: 20_000 });
    await page.getByText('Step 4 of 6').waitFor();
    await screenshot(page, 'journey-4-selfie-empty');
    const selfieCamera = await chooseFile(page, 'Open camera', photoFile('selfie.png'));
    assert.equal(selfieCamera, 'user');
    await page.getByRole('button', { name: 'Use this photo' }).waitFor();
    await page.getByRole('button', { name: 'Take again' }).waitFor();
    await page.getByRole('button', { name: 'Selfie. Photo added' }).waitFor();
    await screenshot(page, 'journey-5-selfie-taken');
    await page.getByRole('button', { name: 'Use this photo' }).click();

    // 5. Documents: the numbers, then each side of the card as it is taken.
    await heading(page, 'Your Aadhaar and PAN').waitFor({ timeout: 20_000 });
    await page.getByText('Step 5 of 6').waitFor();
    const aadhaar = page.getByLabel('Aadhaar number', { exact: true });
    const pan = page.getByLabel('PAN', { exact: true });
    for (const field of [aadhaar, pan]) {
      assert.equal(await field.getAttribute('autocomplete'), 'off');
      assert.equal(await field.getAttribute('autocorrect'), 'off');
      assert.equal(await field.getAttribute('spellcheck'), 'false');
    }
    await aadhaar.fill(AADHAAR_TYPED);
    await pan.fill('abcde1234f');
    const save = page.getByRole('button', { name: 'Save and continue' });
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    const frontCamera = await chooseFile(
      page,
      page.getByRole('button', { name: 'Front of Aadhaar. Tap to take a photo' }),
      photoFile('front.png'),
    );
    assert.equal(frontCamera, 'environment');
    // The step takes one photo at a time, and a tap while the front is still being read does nothing:
    // the rider goes on once the front shows its photo (uploading, or already stored).
    await page
      .getByRole('button', { name: /^Front of Aadhaar\. (Photo added|.*Uploading)/ })
      .waitFor({ timeout: 20_000 });
    const galleries = page.getByRole('button', { name: 'Choose from gallery instead' });
    assert.equal(await chooseFile(page, galleries.nth(1), photoFile('back.png')), null);
    await page.getByRole('button', { name: 'Front of Aadhaar. Photo added' }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Back of Aadhaar. Photo added' }).waitFor({ timeout: 20_000 });
    await assertNothingCut(page, [page.getByText('Choose from gallery instead').first()]);
    await screenshot(page, 'journey-6-documents');
    await save.click();

    // 6. Terms: the pages open outside the app; nothing is sent before the box is ticked.
    await heading(page, 'Terms and privacy').waitFor({ timeout: 20_000 });
    await page.getByText('Step 6 of 6').waitFor();
    await assertNumbersNotKept(page);
    const send = page.getByRole('button', { name: 'Send for review' });
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    const [termsPage] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Read the Terms' }).click(),
    ]);
    await termsPage.waitForLoadState();
    assert.equal(termsPage.url(), `${SITE}/terms.html`);
    await termsPage.close();
    // The box takes the space bar, as a browser's own check box does.
    const accept = page.getByRole('checkbox', { name: 'I accept the Terms and Privacy Policy' });
    await accept.focus();
    await page.keyboard.press('Space');
    assert.equal(await accept.getAttribute('aria-checked'), 'true');
    assert.equal(await send.getAttribute('aria-disabled'), null);
    await screenshot(page, 'journey-7-terms');
    await send.click();

    // The application is in review.
    await heading(page, "We're checking your details").waitFor({ timeout: 20_000 });
    await screenshot(page, 'journey-8-review');

    assert.deepEqual(opened, [`${SITE}/terms.html`]);
    assert.equal(saves.selfie.length, 1);
    assert.deepEqual(saves.documents, [
      {
        aadhaarFrontFileId: saves.documents[0].aadhaarFrontFileId,
        aadhaarBackFileId: saves.documents[0].aadhaarBackFileId,
        aadhaarNumber: AADHAAR,
        panNumber: 'ABCDE1234F',
      },
    ]);
    assert.notEqual(saves.documents[0].aadhaarFrontFileId, saves.documents[0].aadhaarBackFileId);
    assert.deepEqual(saves.submit, [{ termsVersion: '2026-10-25' }]);
    for (const part of ['profile', 'work', 'earnings', 'selfie', 'documents', 'submit']) {
      const stored = await stack.writes(part === 'selfie' || part === 'submit' ? 'POST' : 'PUT', ONBOARDING + part);
      assert.deepEqual(
        stored.map((write) => write.status),
        [200],
        `the ${part} write`,
      );
    }
    await assertNumbersNotKept(page);
  });
});

test(
  'in Hindi, a rider at the terms goes back to the selfie, keeps the saved numbers and sends the application',
  { timeout: 300_000 },
  async () => {
    await onCheckedPhone(browser(), stack, [], async (page) => {
      const saves = recordSaves(page);
      await openPhoneScreen(page, stack);
      await signInFromPhoneScreen(page, stack, seededAtStep('terms'));
      await heading(page, 'Terms and privacy').waitFor({ timeout: 20_000 });
      await page.getByTestId('language-hi').click();
      await heading(page, 'नियम और प्राइवेसी').waitFor();
      await page.getByText('स्टेप 6 / 6').waitFor();
      await assertNothingCut(page, [page.getByText('मैं नियम और प्राइवेसी पॉलिसी स्वीकार करता/करती हूँ')]);
      await screenshot(page, 'journey-hi-1-terms');

      // Back to the documents: the saved numbers are named by their ends, the photos as saved.
      await page.getByRole('button', { name: 'वापस', exact: true }).click();
      await heading(page, 'आपका आधार और PAN').waitFor({ timeout: 20_000 });
      await page.getByText('सेव किया हुआ नंबर 4821 पर ख़त्म होता है। इसे रखने के लिए यह खाली छोड़ दें।').waitFor();
      const savedPan = page.getByText('सेव किया हुआ नंबर 234K पर ख़त्म होता है। इसे रखने के लिए यह खाली छोड़ दें।');
      await savedPan.waitFor();
      await screenshot(page, 'journey-hi-2-documents-saved');
      await page.getByRole('button', { name: 'आधार का अगला हिस्सा. फ़ोटो सेव हो गई। बदलने के लिए दबाएँ' }).waitFor();
      await page.getByLabel('आधार नंबर', { exact: true }).fill('1234 5678 9014');
      await page.getByRole('button', { name: 'सेव करें और आगे बढ़ें' }).click();
      const problem = page.getByText('यह आधार नंबर सही नहीं है। कार्ड पर लिखे 12 अंक जाँचें।');
      await problem.waitFor();
      assert.equal(saves.documents, undefined);
      await assertNothingCut(page, [savedPan, problem]);
      await screenshot(page, 'journey-hi-3-documents-problem');

      // Back to the selfie: none is shown, a new one is needed to move on.
      await page.getByRole('button', { name: 'वापस', exact: true }).click();
      await heading(page, 'सेल्फ़ी लें').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'कैमरा खोलें' }).waitFor();
      await screenshot(page, 'journey-hi-4-selfie');
      await chooseFile(page, 'कैमरा खोलें', photoFile('selfie.png'));
      await page.getByRole('button', { name: 'यह फ़ोटो इस्तेमाल करें' }).click();

      // The numbers left empty keep the saved ones.
      await heading(page, 'आपका आधार और PAN').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'सेव करें और आगे बढ़ें' }).click();
      await heading(page, 'नियम और प्राइवेसी').waitFor({ timeout: 20_000 });
      assert.deepEqual(
        saves.documents.map(({ aadhaarNumber, panNumber }) => [aadhaarNumber, panNumber]),
        [[null, null]],
      );
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: 'जाँच के लिए भेजें' }).click();
      await heading(page, 'आपकी जानकारी जाँची जा रही है').waitFor({ timeout: 20_000 });
      await screenshot(page, 'journey-hi-5-review');
    });
  },
);
