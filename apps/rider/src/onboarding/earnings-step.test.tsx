import { CoreL10nEn, CoreL10nHi, OnboardingDraftDto } from '@quelta/core';
import { PhotoAccessDenied, pdfSourceProvider, photoSourceProvider, type CapturedPhoto } from '@quelta/core/signed-in';
import { FakePdfSource, FakePhotoSource, deferred, refusal, settle, type FakeReply } from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { draftJson } from '../test-support';
import {
  CREATE_UPLOAD_PATH,
  filesBackend,
  renderOnboarding,
  type FilesBackendOptions,
} from '../test-support/onboarding-harness';
import { EarningsStep, PROOF_MAX_BYTES } from './earnings-step';
import { OnboardingL10nEn as en } from './onboarding-l10n-en';

const EARNINGS_PATH = '/api/v1/rider/onboarding/earnings';
const MONTHS = ['2026-03', '2026-04', '2026-05'];

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A file of `size` bytes that starts like `start`. */
function file(start: readonly number[], size = 64): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(start);
  return bytes;
}
const jpeg = (size?: number): CapturedPhoto => ({ bytes: file(JPEG_START, size), contentType: 'image/jpeg' });
const pdf = (size?: number) => file([...new TextEncoder().encode('%PDF-1.7')], size);

async function shown(options: { draft?: Record<string, unknown>; hindi?: boolean } & FilesBackendOptions = {}) {
  const onSaved = jest.fn();
  const photos = new FakePhotoSource();
  const pdfs = new FakePdfSource();
  const transport = filesBackend(options);
  const draft = OnboardingDraftDto.fromJson(draftJson({ payoutMonths: MONTHS, ...options.draft }));
  const view = await renderOnboarding(<EarningsStep draft={draft} onSaved={onSaved} />, transport, {
    l10n: options.hindi ? CoreL10nHi : undefined,
  });
  act(() => {
    view.store.set(photoSourceProvider, photos);
    view.store.set(pdfSourceProvider, pdfs);
  });
  return { ...view, onSaved, photos, pdfs };
}

const amount = (index: number) => screen.getByTestId(`earnings-amount-${index}`);
const addButton = (source: 'camera' | 'gallery' | 'pdf') => screen.getByTestId(`earnings-add-${source}`);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const proofTitles = () => screen.queryAllByText(/^Proof \d+ \(/).map((node) => node.props.children as string);
const fillAmounts = (...texts: string[]) => texts.forEach((text, index) => fireEvent.changeText(amount(index), text));
const saves = (transport: ReturnType<typeof filesBackend>) =>
  transport.sentTo(`PUT ${EARNINGS_PATH}`).map((request) => request.body);
const uploads = (transport: ReturnType<typeof filesBackend>) =>
  transport.sentTo(`POST ${CREATE_UPLOAD_PATH}`).map((request) => request.body);

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('the amounts', () => {
  test('one field per month, labelled with the month in the language shown, filled from the saved payouts', async () => {
    await shown({ draft: { payouts: [{ month: '2026-04', rupees: 18500 }] } });
    expect(screen.getByLabelText('March 2026')).toBeTruthy();
    expect(screen.getByLabelText('April 2026').props.value).toBe('18500');
    expect(screen.getByLabelText('May 2026').props.value).toBe('');
  });

  test('in Hindi the months carry their Hindi names', async () => {
    await shown({ hindi: true });
    expect(screen.getByLabelText('मार्च 2026')).toBeTruthy();
  });

  test('a month text that is no year-month is its own label', async () => {
    await shown({ draft: { payoutMonths: ['26-03', '2026-13', '2026-04-01'] } });
    expect(['26-03', '2026-13', '2026-04-01'].map((label) => screen.getByLabelText(label))).toHaveLength(3);
  });

  test('the field takes digits only, at most six', async () => {
    await shown();
    fireEvent.changeText(amount(0), '-1a2,3.4+5');
    expect(amount(0).props.value).toBe('12345');
    fireEvent.changeText(amount(0), '1234567');
    expect(amount(0).props.value).toBe('123456');
  });

  test.each<[string, string, boolean]>([
    ['0', '0', true],
    ['5,00,000', '500000', true],
    ['one rupee more', '500001', false],
    ['empty', '', false],
  ])('an amount of %s (%p) passes: %p', async (_case, text, passes) => {
    const { transport } = await shown({ draft: { payoutProofFileIds: [7] } });
    fillAmounts('15000', text, '16000');
    await tap('earnings-save');
    expect(screen.queryByText(en.amountProblem) === null).toBe(passes);
    expect(saves(transport)).toHaveLength(passes ? 1 : 0);
  });

  test('a month left empty shows the error under that field only', async () => {
    await shown({ draft: { payoutProofFileIds: [7] } });
    fillAmounts('15000', '', '16000');
    await tap('earnings-save');
    expect(screen.getAllByText(en.amountProblem)).toHaveLength(1);
    expect(amount(1).props.accessibilityHint).toBe(en.amountProblem);
  });
});

describe('saving', () => {
  test('sends each month as received with its amount, and the proof ids in list order, saved ones included', async () => {
    const { transport, photos, onSaved } = await shown({ draft: { payoutProofFileIds: [7] } });
    photos.answer(jpeg());
    await tap('earnings-add-gallery');
    fillAmounts(' 15000 ', '0', '500000');
    await tap('earnings-save');
    expect(saves(transport)).toEqual([
      {
        payouts: [
          { month: '2026-03', rupees: 15000 },
          { month: '2026-04', rupees: 0 },
          { month: '2026-05', rupees: 500000 },
        ],
        proofFileIds: [7, 901],
      },
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('with no proofs the proof error shows under the buttons, beside the amount errors', async () => {
    const { transport } = await shown();
    await tap('earnings-save');
    expect(screen.getByText(en.proofsProblem)).toBeTruthy();
    expect(screen.getAllByText(en.amountProblem)).toHaveLength(3);
    expect(saves(transport)).toEqual([]);
  });

  test('an uploaded proof clears the proof error, and the amount errors stay', async () => {
    const { photos } = await shown();
    await tap('earnings-save');
    photos.answer(jpeg());
    await tap('earnings-add-camera');
    expect(screen.queryByText(en.proofsProblem)).toBeNull();
    expect(screen.getAllByText(en.amountProblem)).toHaveLength(3);
  });

  test('a refusal shows as the form error; amounts and proofs stay', async () => {
    const { onSaved } = await shown({
      draft: { payoutProofFileIds: [7] },
      save: () => refusal(400, 'VALIDATION_FAILED', { field: 'payouts' }),
    });
    fillAmounts('1', '2', '3');
    await tap('earnings-save');
    expect(screen.getByText('backend says VALIDATION_FAILED')).toBeTruthy();
    expect(amount(2).props.value).toBe('3');
    expect(proofTitles()).toEqual(['Proof 1 (saved)']);
    expect(onSaved).not.toHaveBeenCalled();
  });
});

describe('the proofs', () => {
  test('saved ones are listed as saved; photos and PDFs added are listed by kind and uploaded as payout proofs', async () => {
    const { transport, photos, pdfs } = await shown({ draft: { payoutProofFileIds: [7] } });
    photos.answer(jpeg());
    await tap('earnings-add-camera');
    pdfs.answer(pdf());
    await tap('earnings-add-pdf');
    expect(photos.asked).toEqual(['camera rear']);
    expect(proofTitles()).toEqual(['Proof 1 (saved)', 'Proof 2 (photo)', 'Proof 3 (PDF)']);
    expect(uploads(transport)).toEqual([
      { sizeBytes: 64, purpose: 'payout_proof', contentType: 'image/jpeg' },
      { sizeBytes: 64, purpose: 'payout_proof', contentType: 'application/pdf' },
    ]);
  });

  test('removing one takes it out of the list and out of the next save only', async () => {
    const { transport } = await shown({ draft: { payoutProofFileIds: [7, 8, 9] } });
    fireEvent.press(screen.getByRole('button', { name: 'Remove proof 2' }));
    expect(proofTitles()).toEqual(['Proof 1 (saved)', 'Proof 2 (saved)']);
    fillAmounts('1', '2', '3');
    await tap('earnings-save');
    expect(saves(transport)[0]).toMatchObject({ proofFileIds: [7, 9] });
    expect(transport.calls().filter((call) => call.includes('/files/'))).toEqual([]);
  });

  test('at five the add buttons are disabled and the limit shows; removing one enables them again', async () => {
    const { photos } = await shown({ draft: { payoutProofFileIds: [1, 2, 3, 4] } });
    photos.answer(jpeg());
    await tap('earnings-add-gallery');
    expect(proofTitles()).toHaveLength(5);
    expect(screen.getByText(en.proofLimit)).toBeTruthy();
    expect(['earnings-add-camera', 'earnings-add-gallery', 'earnings-add-pdf'].map(disabled)).toEqual([
      true,
      true,
      true,
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove proof 5' }));
    expect(screen.queryByText(en.proofLimit)).toBeNull();
    expect(disabled('earnings-add-gallery')).toBe(false);
  });

  test('a draft with six saved proofs shows six, allows no more, and saves all six', async () => {
    const { transport } = await shown({ draft: { payoutProofFileIds: [1, 2, 3, 4, 5, 6] } });
    expect(proofTitles()).toHaveLength(6);
    expect(disabled('earnings-add-pdf')).toBe(true);
    fillAmounts('1', '2', '3');
    await tap('earnings-save');
    expect(saves(transport)[0]).toMatchObject({ proofFileIds: [1, 2, 3, 4, 5, 6] });
  });

  test.each<[string, 'gallery' | 'pdf', number, string | undefined]>([
    ['a photo of exactly 10 MB is uploaded', 'gallery', PROOF_MAX_BYTES, undefined],
    ['a photo one byte larger is refused', 'gallery', PROOF_MAX_BYTES + 1, en.photoTooLarge],
    ['a PDF of exactly 10 MB is uploaded', 'pdf', PROOF_MAX_BYTES, undefined],
    ['a PDF one byte larger is refused', 'pdf', PROOF_MAX_BYTES + 1, en.fileTooLarge],
  ])('%s', async (_case, source, size, problem) => {
    const { transport, photos, pdfs } = await shown();
    if (source === 'pdf') pdfs.answer(pdf(size));
    else photos.answer(jpeg(size));
    await tap(`earnings-add-${source}`);
    if (problem === undefined) {
      expect(uploads(transport)).toHaveLength(1);
      expect(proofTitles()).toHaveLength(1);
    } else {
      expect(screen.getByText(problem)).toBeTruthy();
      expect(uploads(transport)).toEqual([]);
      expect(proofTitles()).toEqual([]);
    }
  });

  test.each<[string, 'gallery' | 'pdf', () => FakePhotoSource | FakePdfSource]>([
    ['a PDF whose bytes are no PDF', 'pdf', () => new FakePdfSource().answer(file(JPEG_START))],
    [
      'a photo said to be a JPEG that is a PNG',
      'gallery',
      () => new FakePhotoSource().answer({ bytes: file(PNG_START), contentType: 'image/jpeg' }),
    ],
  ])('%s is refused with the format text, before any upload', async (_case, source, makeSource) => {
    const { transport, store } = await shown();
    act(() => {
      const fake = makeSource();
      if (fake instanceof FakePdfSource) store.set(pdfSourceProvider, fake);
      else store.set(photoSourceProvider, fake);
    });
    await tap(`earnings-add-${source}`);
    expect(screen.getByText(CoreL10nEn.photoFormatNotSupported)).toBeTruthy();
    expect(uploads(transport)).toEqual([]);
  });

  test.each<[string, 'camera' | 'gallery', string]>([
    ['the camera', 'camera', CoreL10nEn.cameraAccessDenied],
    ['the gallery', 'gallery', CoreL10nEn.photoAccessDenied],
  ])('refused access to %s shows its text as the form error', async (_case, source, text) => {
    const { photos } = await shown();
    photos.answer({ fails: new PhotoAccessDenied() });
    await tap(`earnings-add-${source}`);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a failed upload shows its error as the form error and adds nothing; the next upload clears it', async () => {
    let refuse = true;
    let nextId = 950;
    const { photos } = await shown({
      upload: () =>
        refuse
          ? refusal(400, 'FILE_TYPE_NOT_ALLOWED')
          : {
              status: 200,
              body: {
                fileId: nextId++,
                uploadHeaders: {},
                expiresInSeconds: 900,
                uploadUrl: 'https://storage.quelta.test/u/1',
              },
            },
    });
    photos.answer(jpeg(), jpeg());
    await tap('earnings-add-gallery');
    expect(screen.getByText(CoreL10nEn.errorFileTypeNotAllowed)).toBeTruthy();
    expect(proofTitles()).toEqual([]);

    refuse = false;
    await tap('earnings-add-gallery');
    expect(screen.queryByText(CoreL10nEn.errorFileTypeNotAllowed)).toBeNull();
    expect(proofTitles()).toEqual(['Proof 1 (photo)']);
  });

  test('while a proof uploads: a progress bar, Save disabled, and the add buttons do nothing', async () => {
    const created = deferred<FakeReply>();
    const { transport, photos } = await shown({ draft: { payoutProofFileIds: [7] }, upload: () => created.promise });
    photos.answer(jpeg(), jpeg());
    await tap('earnings-add-gallery');

    expect(screen.getByRole('progressbar', { name: CoreL10nEn.uploading })).toBeTruthy();
    expect(disabled('earnings-save')).toBe(true);
    expect(disabled('earnings-remove-proof-1')).toBe(true);
    fireEvent.press(screen.getByTestId('earnings-save'));
    fireEvent.press(addButton('camera'));
    await settle();
    expect(photos.asked).toEqual(['gallery']);
    expect(saves(transport)).toEqual([]);

    created.resolve({
      status: 200,
      body: { fileId: 77, uploadHeaders: {}, expiresInSeconds: 900, uploadUrl: 'https://storage.quelta.test/u/77' },
    });
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(disabled('earnings-save')).toBe(false);
    expect(proofTitles()).toEqual(['Proof 1 (saved)', 'Proof 2 (photo)']);
  });

  test('a cancelled picker changes nothing', async () => {
    const { transport, pdfs } = await shown();
    await tap('earnings-add-pdf');
    expect(pdfs.asked).toBe(1);
    expect(uploads(transport)).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
