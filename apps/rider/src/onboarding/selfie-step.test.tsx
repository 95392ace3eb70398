import { CoreL10nEn } from '@quelta/core';
import {
  PhotoAccessDenied,
  UnsupportedPhotoType,
  photoSourceProvider,
  type CapturedPhoto,
} from '@quelta/core/signed-in';
import { FakePhotoSource, deferred, refusal, settle, type FakePick, type FakeReply } from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  CREATE_UPLOAD_PATH,
  filesBackend,
  renderOnboarding,
  SAVED_STATE,
  type FilesBackendOptions,
} from '../test-support/onboarding-harness';
import { OnboardingL10nEn as en } from './onboarding-l10n-en';
import { SELFIE_MAX_BYTES, SelfieStep } from './selfie-step';

const ATTACH_PATH = '/api/v1/rider/onboarding/selfie';

const photo = (size = 64, first = 1): CapturedPhoto => {
  const bytes = new Uint8Array(size);
  bytes[0] = first;
  return { bytes, contentType: 'image/jpeg' };
};

async function shown(options: FilesBackendOptions & { recovered?: FakePick<CapturedPhoto> } = {}) {
  const onDone = jest.fn();
  const photos = new FakePhotoSource().answer(options.recovered);
  const transport = filesBackend(options);
  const view = await renderOnboarding(<SelfieStep onDone={onDone} />, transport, {
    prepare: (store) => store.set(photoSourceProvider, photos),
  });
  return { ...view, onDone, photos };
}

const held = () => screen.queryByTestId('selfie-use') !== null;
const uploads = (transport: Awaited<ReturnType<typeof shown>>['transport']) =>
  transport.sentTo(`POST ${CREATE_UPLOAD_PATH}`).map((r) => r.body);
const attaches = (transport: Awaited<ReturnType<typeof shown>>['transport']) =>
  transport.sentTo(`POST ${ATTACH_PATH}`).map((r) => r.body);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Takes `taken` with the camera through the button shown. */
async function take(photos: FakePhotoSource, taken: FakePick<CapturedPhoto>) {
  photos.answer(taken);
  await tap(held() ? 'selfie-take-again' : 'selfie-open-camera');
}

describe('when the step opens', () => {
  test('it asks for a photo lost by a restart; with none, it offers the camera and shows no error', async () => {
    const { photos } = await shown();
    expect(photos.asked).toEqual(['recover']);
    expect(held()).toBe(false);
    expect(screen.getByRole('button', { name: `${en.selfie}. ${en.selfieHint}` })).toBeTruthy();
    expect(screen.getByTestId('selfie-open-camera')).toBeTruthy();
  });

  test('a recovered selfie is held, ready to use', async () => {
    await shown({ recovered: photo() });
    expect(held()).toBe(true);
  });

  test.each<[string, unknown, string | undefined]>([
    ['a refused permission is told', new PhotoAccessDenied(), CoreL10nEn.cameraAccessDenied],
    ['an unsupported photo is told', new UnsupportedPhotoType(), CoreL10nEn.photoFormatNotSupported],
    ['any other failure is not', new Error('gone'), undefined],
  ])('while recovering, %s', async (_name, failure, text) => {
    await shown({ recovered: { fails: failure } });
    if (text === undefined) expect(screen.queryByText(CoreL10nEn.somethingWentWrong)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('taking the selfie', () => {
  test('the button and the tile open the front camera', async () => {
    const { photos } = await shown();
    await take(photos, undefined);
    photos.answer(undefined);
    await tap('selfie-tile');
    expect(photos.asked).toEqual(['recover', 'camera front', 'camera front']);
  });

  test.each<[string, number, boolean]>([
    ['exactly the limit is held', SELFIE_MAX_BYTES, true],
    ['one byte over the limit drops the photo held before', SELFIE_MAX_BYTES + 1, false],
  ])('a photo of %s', async (_name, size, kept) => {
    const { photos } = await shown({ recovered: photo() });
    await take(photos, photo(size, 2));
    expect(held()).toBe(kept);
    expect(screen.queryByText(en.photoTooLarge) === null).toBe(kept);
  });

  test('a cancelled camera keeps the photo held and the error shown', async () => {
    const { photos } = await shown({ recovered: photo() });
    await take(photos, { fails: new PhotoAccessDenied() });
    expect(screen.getByText(CoreL10nEn.cameraAccessDenied)).toBeTruthy();
    expect(held()).toBe(true);

    await take(photos, undefined);
    expect(screen.getByText(CoreL10nEn.cameraAccessDenied)).toBeTruthy();
    expect(held()).toBe(true);
  });

  test('a new photo clears the error', async () => {
    const { photos } = await shown();
    await take(photos, { fails: new Error('camera busy') });
    expect(screen.getByText(CoreL10nEn.somethingWentWrong)).toBeTruthy();
    await take(photos, photo());
    expect(screen.queryByText(CoreL10nEn.somethingWentWrong)).toBeNull();
    expect(held()).toBe(true);
  });
});

describe('using the selfie', () => {
  test('it is uploaded as a selfie, attached with the stored id, and the wizard moves on', async () => {
    const { transport, onDone } = await shown({ recovered: photo(640) });
    await tap('selfie-use');
    expect(uploads(transport)).toEqual([{ sizeBytes: 640, purpose: 'selfie', contentType: 'image/jpeg' }]);
    expect(attaches(transport)).toEqual([{ fileId: 901 }]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('after an attach failure the photo stays with the error, and the retry uploads it again', async () => {
    const replies: FakeReply[] = [refusal(400, 'FILE_NOT_UPLOADED'), SAVED_STATE];
    const { transport, onDone } = await shown({ recovered: photo(), save: () => replies.shift()! });
    await tap('selfie-use');
    expect(screen.getByText(CoreL10nEn.errorFileNotUploaded)).toBeTruthy();
    expect(held()).toBe(true);
    expect(onDone).not.toHaveBeenCalled();

    await tap('selfie-use');
    expect(uploads(transport)).toHaveLength(2);
    expect(attaches(transport)).toEqual([{ fileId: 901 }, { fileId: 902 }]);
    expect(screen.queryByText(CoreL10nEn.errorFileNotUploaded)).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a refused upload attaches nothing', async () => {
    const { transport } = await shown({ recovered: photo(), upload: () => refusal(413, 'FILE_TOO_LARGE') });
    await tap('selfie-use');
    expect(screen.getByText(CoreL10nEn.errorFileTooLarge)).toBeTruthy();
    expect(attaches(transport)).toEqual([]);
  });

  test('while the selfie is sent, "Take again" and the tile open no camera and a second tap sends nothing', async () => {
    const answer = deferred<FakeReply>();
    const { transport, photos } = await shown({ recovered: photo(), save: () => answer.promise });
    await tap('selfie-use');
    expect(disabled('selfie-take-again')).toBe(true);
    expect(disabled('selfie-tile')).toBe(true);
    await tap('selfie-tile');
    await tap('selfie-use');
    expect(photos.asked).toEqual(['recover']);
    expect(uploads(transport)).toHaveLength(1);

    answer.resolve(SAVED_STATE);
    await settle();
  });
});
