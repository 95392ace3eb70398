// Back in the onboarding wizard right after a save, while the saved draft is still on its way back: the
// earlier step waits for it and shows what was just saved, so saving it again keeps the change.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserPerFile,
  chooseFile,
  heading,
  onCheckedPage,
  screenshot,
  seededAtStep,
  signInPhoneSized,
} from './support/journeys.mjs';
import { PNG } from './support/sample-files.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);

const DRAFT = '/api/v1/rider/onboarding';
const PROFILE = '/api/v1/rider/onboarding/profile';
const DOCUMENTS = '/api/v1/rider/onboarding/documents';

/** The bodies the app sends with `method` to `path`, in order. */
function recordBodies(page, method, path) {
  const bodies = [];
  page.on('request', (request) => {
    if (request.method() === method && request.url() === stack.backend + path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The next fetch of the draft answers only after 3 seconds. */
const slowDraft = () => stack.addFaults([{ kind: 'delay', method: 'GET', path: DRAFT, delayMs: 3_000 }]);

test('Back at once after saving the profile shows the name just saved, and saving again keeps it', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    const saves = recordBodies(page, 'PUT', PROFILE);
    await signInPhoneSized(page, stack, seededAtStep('work'));
    await heading(page, 'Your delivery work').waitFor({ timeout: 20_000 });
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.click();

    await heading(page, 'Your details').waitFor({ timeout: 20_000 });
    const name = page.getByLabel('Full name', { exact: true });
    assert.notEqual(await name.inputValue(), 'Asha Kumari');
    await name.fill('Asha Kumari');
    await slowDraft();
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await heading(page, 'Your delivery work').waitFor({ timeout: 20_000 });
    await back.click();

    // The profile is built from the draft as saved, not from the copy of before the save.
    await heading(page, 'Your details').waitFor({ timeout: 20_000 });
    assert.equal(await name.inputValue(), 'Asha Kumari');
    await screenshot(page, 'wizard-back-2-profile-as-saved');

    await page.getByRole('button', { name: 'Save and continue' }).click();
    await heading(page, 'Your delivery work').waitFor({ timeout: 20_000 });
    assert.deepEqual(
      saves.map((body) => body.fullName),
      ['Asha Kumari', 'Asha Kumari'],
    );
  });
});

test('Back at once after saving the documents keeps the replaced Aadhaar photo', async () => {
  await onCheckedPage(browser(), stack, [], async (page) => {
    const saves = recordBodies(page, 'PUT', DOCUMENTS);
    await signInPhoneSized(page, stack, seededAtStep('terms'));
    await heading(page, 'Terms and privacy').waitFor({ timeout: 20_000 });
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.click();

    await heading(page, 'Your Aadhaar and PAN').waitFor({ timeout: 20_000 });
    await chooseFile(page, page.getByRole('button', { name: 'Front of Aadhaar. Photo saved. Tap to replace it' }), {
      name: 'front.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    await page.getByRole('button', { name: 'Front of Aadhaar. Photo added' }).waitFor({ timeout: 20_000 });
    await slowDraft();
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await heading(page, 'Terms and privacy').waitFor({ timeout: 20_000 });
    await back.click();

    // The step waits for the draft as saved.
    await page.getByTestId('onboarding-draft-loading').waitFor({ timeout: 2_000 });
    assert.equal(await heading(page, 'Your Aadhaar and PAN').count(), 0);
    await screenshot(page, 'wizard-back-3-waiting');
    await heading(page, 'Your Aadhaar and PAN').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Front of Aadhaar. Photo saved. Tap to replace it' }).waitFor();
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await heading(page, 'Terms and privacy').waitFor({ timeout: 20_000 });

    assert.equal(saves.length, 2);
    const [first, second] = saves;
    // The photo taken before the first save is the one saved again, not the one from before it.
    assert.deepEqual(second, first);
    assert.deepEqual(
      (await stack.writes('PUT', DOCUMENTS)).map((write) => write.status),
      [200, 200],
    );
  });
});
