import { ApiError, CoreL10nEn, CoreL10nHi, OnboardingDraftDto, messageForL10n } from '@quelta/core';
import { PhotoAccessDenied, photoSourceProvider, type CapturedPhoto } from '@quelta/core/signed-in';
import { FakePhotoSource, deferred, refusal, settle, type FakePick, type FakeReply } from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';

import { draftJson } from '../test-support';
import {
  CREATE_UPLOAD_PATH,
  filesBackend,
  renderOnboarding,
  SAVED_STATE,
  type FilesBackendOptions,
} from '../test-support/onboarding-harness';
import { CARD_PHOTO_MAX_BYTES, DocumentsStep, filterAadhaarText, filterPanText } from './documents-step';
import { OnboardingL10nEn as en } from './onboarding-l10n-en';

const DOCUMENTS_PATH = '/api/v1/rider/onboarding/documents';
const AADHAAR_PROBLEM = CoreL10nEn.aadhaarInvalid;
const PAN_PROBLEM = CoreL10nEn.panInvalid;
// Twelve digits that pass the Verhoeff check.
const AADHAAR = '234567890124';

// A draft with both numbers and both photos saved before.
const SAVED = { aadhaarLast4: '0124', panLast4: '234F', aadhaarFrontFileId: 71, aadhaarBackFileId: 72 };

const photo = (size = 64, first = 1): CapturedPhoto => {
  const bytes = new Uint8Array(size);
  bytes[0] = first;
  return { bytes, contentType: 'image/jpeg' };
};

type Options = FilesBackendOptions & {
  draft?: Record<string, unknown>;
  recovered?: FakePick<CapturedPhoto>;
  hindi?: boolean;
};

async function shown(options: Options = {}) {
  const onSaved = jest.fn();
  const photos = new FakePhotoSource().answer(options.recovered);
  const transport = filesBackend(options);
  const draft = OnboardingDraftDto.fromJson(draftJson(options.draft ?? {}));
  const view = await renderOnboarding(<DocumentsStep draft={draft} onSaved={onSaved} />, transport, {
    l10n: options.hindi ? CoreL10nHi : undefined,
    prepare: (store) => store.set(photoSourceProvider, photos),
  });
  return { ...view, onSaved, photos };
}

type Transport = Awaited<ReturnType<typeof shown>>['transport'];
const saves = (transport: Transport) => transport.sentTo(`PUT ${DOCUMENTS_PATH}`).map((request) => request.body);
const uploads = (transport: Transport) => transport.sentTo(`POST ${CREATE_UPLOAD_PATH}`).map((request) => request.body);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const saveDisabled = () => disabled('documents-save');
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/** What the side's tile says to a screen reader. */
const tileSays = (side: 'front' | 'back') => screen.getByTestId(`documents-${side}`).props.accessibilityLabel as string;

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Takes `taken` for `side` with the camera, or from the gallery. */
async function capture(
  photos: FakePhotoSource,
  side: 'front' | 'back',
  taken: FakePick<CapturedPhoto>,
  gallery = false,
) {
  photos.answer(taken);
  await tap(gallery ? `documents-${side}-gallery` : `documents-${side}`);
}

describe('the numbers', () => {
  // What a save with these fields does: the numbers sent, or the problems shown and nothing sent.
  type Outcome =
    { readonly sent: { aadhaarNumber: string | null; panNumber: string | null } } | { readonly problems: string[] };
  test.each<[string, Record<string, unknown>, string, string, Outcome]>([
    ['nothing saved, both empty', {}, '', '', { problems: [AADHAAR_PROBLEM, PAN_PROBLEM] }],
    ['both saved, both empty', SAVED, '', '', { sent: { aadhaarNumber: null, panNumber: null } }],
    [
      'typed in groups with spaces',
      {},
      '2345 6789 0124',
      'ABCDE1234F',
      { sent: { aadhaarNumber: AADHAAR, panNumber: 'ABCDE1234F' } },
    ],
    [
      'with dashes, the PAN in small letters',
      {},
      '2345-6789-0124',
      'abcde1234f',
      { sent: { aadhaarNumber: AADHAAR, panNumber: 'ABCDE1234F' } },
    ],
    ['a last digit that fails the check', SAVED, '234567890125', '', { problems: [AADHAAR_PROBLEM] }],
    ['a first digit of 1', SAVED, '123456789014', '', { problems: [AADHAAR_PROBLEM] }],
    ['eleven digits', SAVED, '23456789012', '', { problems: [AADHAAR_PROBLEM] }],
    ['a PAN of the wrong shape', SAVED, '', 'ABCD12345F', { problems: [PAN_PROBLEM] }],
    ['only the Aadhaar saved, the PAN empty', { ...SAVED, panLast4: null }, '', '', { problems: [PAN_PROBLEM] }],
  ])('%s', async (_name, draft, aadhaar, pan, outcome) => {
    const { transport } = await shown({ draft: { aadhaarFrontFileId: 71, aadhaarBackFileId: 72, ...draft } });
    type('documents-aadhaar', aadhaar);
    type('documents-pan', pan);
    await tap('documents-save');

    if ('sent' in outcome) {
      expect(saves(transport)).toEqual([{ aadhaarFrontFileId: 71, aadhaarBackFileId: 72, ...outcome.sent }]);
    } else {
      expect(saves(transport)).toEqual([]);
      const shownProblems = [AADHAAR_PROBLEM, PAN_PROBLEM].filter((problem) => screen.queryByText(problem) !== null);
      expect(shownProblems).toEqual(outcome.problems);
    }
  });

  test('a saved number is named by its last four characters; the field starts empty', async () => {
    await shown({ draft: { ...SAVED, panLast4: null } });
    expect(screen.getByText(en.savedNumberEnding('0124'))).toBeTruthy();
    expect(screen.queryByText(en.savedNumberEnding('234F'))).toBeNull();
    expect(screen.getByTestId('documents-aadhaar').props.value).toBe('');
  });

  test.each<[string, (previous: string, next: string) => string, string, string, string]>([
    ['the Aadhaar field keeps digits, spaces and dashes', filterAadhaarText, '', '2345 67a8-9', '2345 678-9'],
    [
      'the Aadhaar field stops at 14 characters',
      filterAadhaarText,
      '2345 6789 0124',
      '2345 6789 01245',
      '2345 6789 0124',
    ],
    ['the PAN field keeps letters and digits', filterPanText, '', 'ab cde-12', 'abcde12'],
    ['the PAN field stops at 10 characters', filterPanText, 'ABCDE1234F', 'ABCDE1234FG', 'ABCDE1234F'],
  ])('%s', (_name, filter, previous, next, kept) => {
    expect(filter(previous, next)).toBe(kept);
  });

  test('both fields offer nothing to autocorrect, autofill or the keyboard’s learning', async () => {
    await shown();
    for (const testID of ['documents-aadhaar', 'documents-pan']) {
      expect(screen.getByTestId(testID).props).toMatchObject({
        autoCorrect: false,
        autoComplete: 'off',
        importantForAutofill: 'no',
      });
    }
  });

  test.each<[string, boolean, string]>([
    ['in English the backend’s own words', false, 'Aadhaar number already registered.'],
    ['in Hindi the step’s own text', true, CoreL10nHi.aadhaarInvalid],
  ])('a number the backend refuses shows under its field: %s', async (_name, hindi, text) => {
    const refused: FakeReply = {
      status: 400,
      body: {
        error: {
          code: 'VALIDATION_FAILED',
          message: 'Aadhaar number already registered.',
          details: { field: 'aadhaarNumber' },
        },
      },
    };
    await shown({ draft: SAVED, hindi, save: () => refused });
    type('documents-aadhaar', AADHAAR);
    await tap('documents-save');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('documents-aadhaar').props.value).toBe(AADHAAR);
  });

  test('a refusal of anything else shows under the form, and a second tap while saving sends nothing', async () => {
    const answer = deferred<FakeReply>();
    const { transport, onSaved } = await shown({ draft: SAVED, save: () => answer.promise });
    await tap('documents-save');
    await tap('documents-save');
    expect(saves(transport)).toHaveLength(1);
    answer.resolve(refusal(409, 'ONBOARDING_STEP_NOT_ALLOWED'));
    await settle();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.queryByText(AADHAAR_PROBLEM)).toBeNull();
    expect(
      screen.getByText(
        messageForL10n(
          CoreL10nEn,
          new ApiError(409, 'ONBOARDING_STEP_NOT_ALLOWED', 'backend says ONBOARDING_STEP_NOT_ALLOWED'),
        ),
      ),
    ).toBeTruthy();
  });

  test('a saved step runs the wizard’s move', async () => {
    const { onSaved } = await shown({ draft: SAVED });
    await tap('documents-save');
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});

describe('the card photos', () => {
  test('without both photos Save is disabled and the tiles ask for a photo', async () => {
    await shown();
    expect(saveDisabled()).toBe(true);
    expect(tileSays('front')).toBe(`${en.aadhaarFront}. ${en.takeSidePhoto}`);
  });

  test('a photo taken for a side is uploaded as a KYC document and the side holds its file', async () => {
    const { photos, transport } = await shown({ draft: { ...SAVED, aadhaarBackFileId: null } });
    await capture(photos, 'back', photo(300));
    expect(photos.asked).toEqual(['recover', 'camera rear']);
    expect(uploads(transport)).toEqual([{ sizeBytes: 300, purpose: 'kyc_document', contentType: 'image/jpeg' }]);
    expect(tileSays('back')).toBe(`${en.aadhaarBack}. ${CoreL10nEn.photoAdded}`);

    await tap('documents-save');
    expect(saves(transport)).toEqual([
      { aadhaarFrontFileId: 71, aadhaarBackFileId: 901, aadhaarNumber: null, panNumber: null },
    ]);
  });

  test('both sides can upload at once, and Save waits for both', async () => {
    const created = [deferred<FakeReply>(), deferred<FakeReply>()];
    let next = 0;
    const { photos, transport } = await shown({ draft: SAVED, upload: () => created[next++]!.promise });
    await capture(photos, 'front', photo(10, 1));
    await capture(photos, 'back', photo(20, 2), true);
    expect(uploads(transport)).toHaveLength(2);
    expect(saveDisabled()).toBe(true);
    // While a side uploads, its own gallery button waits; the other side’s stays.
    expect(disabled('documents-front-gallery')).toBe(true);

    const ticket = (fileId: number): FakeReply => ({
      status: 200,
      body: { fileId, uploadHeaders: {}, expiresInSeconds: 900, uploadUrl: `https://storage.quelta.test/u/${fileId}` },
    });
    created[1]!.resolve(ticket(802));
    await settle();
    expect(saveDisabled()).toBe(true);
    created[0]!.resolve(ticket(801));
    await settle();
    expect(saveDisabled()).toBe(false);

    await tap('documents-save');
    expect(saves(transport)).toEqual([
      { aadhaarFrontFileId: 801, aadhaarBackFileId: 802, aadhaarNumber: null, panNumber: null },
    ]);
  });

  test('a photo over 10 MB leaves its side as it was', async () => {
    const { photos, transport } = await shown({ draft: SAVED });
    await capture(photos, 'front', photo(CARD_PHOTO_MAX_BYTES + 1));
    expect(screen.getByText(en.photoTooLarge)).toBeTruthy();
    expect(uploads(transport)).toEqual([]);
    expect(tileSays('front')).toBe(`${en.aadhaarFront}. ${en.sidePhotoSaved}`);
    expect(saveDisabled()).toBe(false);

    // Exactly the limit is taken.
    await capture(photos, 'front', photo(CARD_PHOTO_MAX_BYTES));
    expect(uploads(transport)).toHaveLength(1);
    expect(screen.queryByText(en.photoTooLarge)).toBeNull();
  });

  test('a failed upload empties its side, and Save waits for a new photo', async () => {
    const { photos } = await shown({ draft: SAVED, upload: () => refusal(400, 'FILE_TYPE_NOT_ALLOWED') });
    await capture(photos, 'front', photo());
    expect(screen.getByText(CoreL10nEn.errorFileTypeNotAllowed)).toBeTruthy();
    expect(tileSays('front')).toBe(`${en.aadhaarFront}. ${en.takeSidePhoto}`);
    expect(saveDisabled()).toBe(true);
  });

  test.each<[string, boolean, string]>([
    ['the camera', false, CoreL10nEn.cameraAccessDenied],
    ['the gallery', true, CoreL10nEn.photoAccessDenied],
  ])('refused access to %s is told, the side unchanged', async (_name, gallery, text) => {
    const { photos } = await shown({ draft: SAVED });
    await capture(photos, 'back', { fails: new PhotoAccessDenied() }, gallery);
    expect(screen.getByText(text)).toBeTruthy();
    expect(saveDisabled()).toBe(false);
  });

  test('a cancelled camera changes nothing', async () => {
    const { photos, transport } = await shown({ draft: SAVED });
    await capture(photos, 'front', undefined);
    expect(uploads(transport)).toEqual([]);
    expect(tileSays('front')).toBe(`${en.aadhaarFront}. ${en.sidePhotoSaved}`);
  });

  test('a photo recovered on opening goes to the front, even with a saved front', async () => {
    const { transport } = await shown({ draft: SAVED, recovered: photo(55) });
    expect(uploads(transport)).toEqual([{ sizeBytes: 55, purpose: 'kyc_document', contentType: 'image/jpeg' }]);
    await tap('documents-save');
    expect(saves(transport)).toEqual([
      { aadhaarFrontFileId: 901, aadhaarBackFileId: 72, aadhaarNumber: null, panNumber: null },
    ]);
  });

  test.each<[string, unknown, string | undefined]>([
    ['a refused permission is told', new PhotoAccessDenied(), CoreL10nEn.cameraAccessDenied],
    ['any other failure is not', new Error('gone'), undefined],
  ])('while recovering, %s', async (_name, failure, text) => {
    await shown({ draft: SAVED, recovered: { fails: failure } });
    if (text === undefined) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  test('while saving, no photo is taken', async () => {
    const answer = deferred<FakeReply>();
    const { photos } = await shown({ draft: SAVED, save: () => answer.promise });
    await tap('documents-save');
    expect(disabled('documents-back-gallery')).toBe(true);
    await capture(photos, 'front', photo());
    expect(photos.asked).toEqual(['recover']);
    answer.resolve(SAVED_STATE);
    await settle();
  });
});
