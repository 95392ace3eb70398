import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNothingCut,
  browserPerFile,
  chooseFile,
  heading,
  onCheckedPhone,
  openPhoneScreen,
  screenshot,
  seededAtStep,
  signInFromPhoneScreen,
} from './support/journeys.mjs';
import { PDF, PNG } from './support/sample-files.mjs';
import { stackFromEnv } from './support/stack.mjs';

const stack = stackFromEnv();
const browser = browserPerFile(stack);

const WORK = '/api/v1/rider/onboarding/work';
const EARNINGS = '/api/v1/rider/onboarding/earnings';

const atWorkStep = seededAtStep('work');

test('a rider saves the delivery work, then the payouts with a photo and a PDF as proofs', async () => {
  await onCheckedPhone(browser(), stack, [], async (page) => {
    const sent = { work: [], earnings: [], storage: [] };
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'PUT' && url.pathname === WORK) sent.work.push(request.postDataJSON());
      if (request.method() === 'PUT' && url.pathname === EARNINGS) sent.earnings.push(request.postDataJSON());
      if (request.method() === 'PUT' && url.pathname.startsWith('/uploads/')) sent.storage.push(request);
    });

    await openPhoneScreen(page, stack);
    await signInFromPhoneScreen(page, stack, atWorkStep);
    await heading(page, 'Your delivery work').waitFor({ timeout: 20_000 });
    await page.getByText('Step 2 of 6').waitFor();
    await screenshot(page, 'work-1-empty');

    // Nothing chosen and a short ID: both rules speak, nothing is sent.
    await page.getByLabel('Work ID', { exact: true }).fill('AB');
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await page.getByText('Choose the app you deliver for.').waitFor();
    await page.getByText('Enter your work ID, 3 to 60 characters.').waitFor();
    assert.deepEqual(sent.work, []);

    await page.getByRole('radio', { name: 'Other' }).click();
    await page.getByLabel('Name of the app', { exact: true }).fill('Porter');
    await page.getByRole('radio', { name: 'Swiggy' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Swiggy' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByLabel('Name of the app', { exact: true }).count(), 0);
    await page.getByLabel('Work ID', { exact: true }).fill('  SW-88213 ');
    await assertNothingCut(page, [page.getByText('Enter your work ID, 3 to 60 characters.')]);
    await screenshot(page, 'work-2-swiggy-chosen');

    await page.getByLabel('Work ID', { exact: true }).press('Tab');
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await heading(page, 'Your payouts').waitFor({ timeout: 20_000 });
    assert.deepEqual(sent.work, [{ platform: 'swiggy', platformOther: null, workId: 'SW-88213' }]);
    await page.getByText('Step 3 of 6').waitFor();

    // The earnings step, in Hindi.
    await page.getByTestId('language-hi').click();
    await heading(page, 'आपकी कमाई').waitFor();
    await page.getByRole('button', { name: 'सेव करें और आगे बढ़ें' }).click();
    await page.getByText('अपनी कमाई का कम से कम एक सबूत जोड़ें।').waitFor();
    assert.equal(await page.getByText('रकम पूरे रुपये में डालें, ज़्यादा से ज़्यादा 5,00,000।').count(), 3);
    await page.getByText('अपनी कमाई का कम से कम एक सबूत जोड़ें।').scrollIntoViewIfNeeded();
    await screenshot(page, 'earnings-1-hi-problems');

    for (const [index, rupees] of ['18000', '21,500', '0'].entries()) {
      await page.getByTestId(`earnings-amount-${index}`).fill(rupees);
    }
    assert.equal(await page.getByTestId('earnings-amount-1').inputValue(), '21500');

    await chooseFile(page, 'फ़ोटो चुनें', { name: 'payout-march.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('सबूत 1 (फ़ोटो)').waitFor({ timeout: 20_000 });
    // The proof error went with the uploaded proof.
    assert.equal(await page.getByText('अपनी कमाई का कम से कम एक सबूत जोड़ें।').count(), 0);
    await chooseFile(page, 'PDF चुनें', { name: 'statement.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('सबूत 2 (PDF)').waitFor({ timeout: 20_000 });
    await assertNothingCut(page, [page.getByText('सबूत 1 (फ़ोटो)'), page.getByText('सबूत 2 (PDF)')]);
    await page.getByRole('button', { name: 'सेव करें और आगे बढ़ें' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'earnings-2-hi-two-proofs');

    // The storage took both files as they were, with their types and without the rider's token.
    assert.equal(sent.storage.length, 2);
    const storage = await Promise.all(sent.storage.map((request) => request.allHeaders()));
    assert.deepEqual(
      storage.map((headers) => [headers['content-type'], headers.authorization]),
      [
        ['image/png', undefined],
        ['application/pdf', undefined],
      ],
    );

    await page.getByTestId('language-en').click();
    await heading(page, 'Your payouts').waitFor();
    await screenshot(page, 'earnings-3-two-proofs');
    await page.getByRole('button', { name: 'Save and continue' }).click();
    await page.getByText('Step 4 of 6').waitFor({ timeout: 20_000 });

    assert.equal(sent.earnings.length, 1);
    const [earnings] = sent.earnings;
    assert.deepEqual(
      earnings.payouts.map((payout) => payout.rupees),
      [18000, 21500, 0],
    );
    assert.equal(earnings.proofFileIds.length, 2);
    const [stored] = await stack.writes('PUT', EARNINGS);
    assert.equal(stored.status, 200);
    await screenshot(page, 'earnings-4-next-stage');

    // Back on the earnings, the saved proofs and amounts come from the draft.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await heading(page, 'Your payouts').waitFor();
    await page.getByText('Proof 2 (saved)').waitFor();
    assert.equal(await page.getByTestId('earnings-amount-1').inputValue(), '21500');
  });
});
