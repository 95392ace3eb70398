import { ApiError, CoreL10nEn, CoreL10nHi, CreateUploadDtoPurpose } from '@quelta/core';
import { PhotoAccessDenied, UnsupportedPhotoType } from '@quelta/core/signed-in';
import { deferred } from '@quelta/core/test-support';
import { act, render } from '@testing-library/react-native';

import { OnboardingL10nEn } from './onboarding-l10n-en';
import { OnboardingL10nHi } from './onboarding-l10n-hi';
import {
  pickerFailureText,
  usePick,
  usePickAndUpload,
  type PickOutcome,
  type PickRequest,
  type PickSource,
  type PickedFile,
} from './pick-and-upload';
import type { StepText } from './step-text';

const EN = { core: CoreL10nEn, onboarding: OnboardingL10nEn };
const HI = { core: CoreL10nHi, onboarding: OnboardingL10nHi };
const inEnglish = (text: StepText | undefined) => text?.(EN);

const photo = (size: number): PickedFile => ({ bytes: new Uint8Array(size), contentType: 'image/jpeg' });

function harness() {
  let pickAndUpload!: ReturnType<typeof usePickAndUpload>;
  function Step() {
    pickAndUpload = usePickAndUpload();
    return null;
  }
  const view = render(<Step />);
  const upload = jest.fn(async () => 41);
  const run = (request: Partial<PickRequest<PickedFile>> & Pick<PickRequest<PickedFile>, 'pick'>) =>
    pickAndUpload({
      source: 'gallery',
      maxBytes: 100,
      upload,
      purpose: CreateUploadDtoPurpose.payoutProof,
      ...request,
    });
  return { view, upload, run };
}

const textOf = (outcome: PickOutcome<PickedFile>) =>
  outcome.kind === 'failed' || outcome.kind === 'refused' ? outcome.text(EN) : undefined;

describe('the picker failure texts', () => {
  test.each<[string, unknown, PickSource, string | undefined]>([
    ['access refused to the gallery', new PhotoAccessDenied(), 'gallery', CoreL10nEn.photoAccessDenied],
    ['access refused to the camera', new PhotoAccessDenied(), 'camera', CoreL10nEn.cameraAccessDenied],
    ['access refused while recovering', new PhotoAccessDenied(), 'recovery', CoreL10nEn.cameraAccessDenied],
    ['an unsupported photo', new UnsupportedPhotoType(), 'gallery', CoreL10nEn.photoFormatNotSupported],
    [
      'an unsupported photo while recovering',
      new UnsupportedPhotoType(),
      'recovery',
      CoreL10nEn.photoFormatNotSupported,
    ],
    ['any other failure of the camera', new Error('camera busy'), 'camera', CoreL10nEn.somethingWentWrong],
    ['any other failure of the PDF picker', new Error('no picker'), 'pdf', CoreL10nEn.somethingWentWrong],
    ['any other failure while recovering', new Error('gone'), 'recovery', undefined],
  ])('%s', (_name, failure, source, text) => {
    expect(inEnglish(pickerFailureText(failure, source))).toBe(text);
  });

  test('are worded in the language shown', () => {
    expect(pickerFailureText(new PhotoAccessDenied(), 'gallery')?.(HI)).toBe(
      'अपने फ़ोन की सेटिंग में Quelta को फ़ोटो की अनुमति दें, फिर से कोशिश करें।',
    );
  });
});

describe('picking and uploading', () => {
  test('a picked file within the limit is uploaded with its type and purpose, for its id', async () => {
    const { run, upload } = harness();
    const picked = photo(100);
    const onUploading = jest.fn();
    const outcome = await run({ pick: async () => picked, onUploading });
    expect(upload).toHaveBeenCalledWith(picked.bytes, 'image/jpeg', CreateUploadDtoPurpose.payoutProof);
    expect(onUploading).toHaveBeenCalledWith(picked);
    expect(outcome).toEqual({ kind: 'uploaded', fileId: 41, picked });
  });

  test.each<[PickSource, string]>([
    ['camera', OnboardingL10nEn.photoTooLarge],
    ['gallery', OnboardingL10nEn.photoTooLarge],
    ['pdf', OnboardingL10nEn.fileTooLarge],
  ])('a file from the %s above the limit is refused before any upload', async (source, text) => {
    const { run, upload } = harness();
    const outcome = await run({ source, pick: async () => photo(101) });
    expect(textOf(outcome)).toBe(text);
    expect(upload).not.toHaveBeenCalled();
  });

  test('a refused upload is shown with the error code’s text', async () => {
    const { run, upload } = harness();
    upload.mockRejectedValue(new ApiError(413, 'FILE_TOO_LARGE', 'Too big.'));
    expect(textOf(await run({ pick: async () => photo(10) }))).toBe(CoreL10nEn.errorFileTooLarge);
  });

  test('a cancelled picker gives nothing to do', async () => {
    const { run, upload } = harness();
    expect(await run({ pick: async () => undefined })).toEqual({ kind: 'none' });
    expect(upload).not.toHaveBeenCalled();
  });

  test('a failure of the picker gives its text; while recovering, only the ones worth telling', async () => {
    const { run } = harness();
    const failing = (failure: unknown) => async (): Promise<PickedFile> => {
      throw failure;
    };
    expect(textOf(await run({ source: 'camera', pick: failing(new PhotoAccessDenied()) }))).toBe(
      CoreL10nEn.cameraAccessDenied,
    );
    expect(await run({ source: 'recovery', pick: failing(new Error('gone')) })).toEqual({ kind: 'none' });
  });

  test('one picker at a time: a second pick while one is open gives nothing and asks no picker', async () => {
    const { run } = harness();
    const open = deferred<PickedFile | undefined>();
    const second = jest.fn(async () => photo(1));
    const first = run({ pick: () => open.promise });
    expect(await run({ pick: second })).toEqual({ kind: 'none' });
    expect(second).not.toHaveBeenCalled();
    open.resolve(undefined);
    await first;
    // Once the picker has closed, the next pick opens it again.
    expect((await run({ pick: second })).kind).toBe('uploaded');
  });

  test.each(['while the picker is open', 'while the upload runs'])(
    'nothing is reported when the step goes %s',
    async (when) => {
      const { run, upload, view } = harness();
      const picking = deferred<PickedFile | undefined>();
      const uploading = deferred<number>();
      upload.mockReturnValue(uploading.promise);
      const outcome = run({ pick: () => picking.promise });
      if (when === 'while the upload runs') {
        picking.resolve(photo(1));
        await act(async () => {});
        view.unmount();
        uploading.resolve(41);
      } else {
        view.unmount();
        picking.resolve(photo(1));
      }
      expect(await outcome).toEqual({ kind: 'none' });
    },
  );
});

describe('picking without an upload', () => {
  test.each<[string, number, string]>([
    ['within the limit is handed back', 100, 'picked'],
    ['over the limit is refused', 101, 'refused'],
  ])('a photo %s, and nothing is uploaded', async (_name, size, kind) => {
    let pick!: ReturnType<typeof usePick>;
    function Step() {
      pick = usePick();
      return null;
    }
    render(<Step />);
    const picked = photo(size);
    const outcome = await pick({ source: 'camera', pick: async () => picked, maxBytes: 100 });
    expect(outcome).toMatchObject({ kind, picked });
  });
});
