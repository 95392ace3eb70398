/*
 * Drives the breakdown form controller through a fake camera, upload and report, with no
 * rendering. openForm attaches the controller at once, which starts the recovery of a lost photo,
 * so the first camera answer goes to that and later ones to takePhoto. The form ignores photos and
 * sending while that recovery runs, hence the settle before a test acts. Outcomes are read from
 * the form's view and from what the fakes recorded.
 */
import { ApiError, CoreL10nEn, ReportBreakdownDtoCategory, type ReportBreakdownDto } from '@quelta/core';
import { PhotoAccessDenied, UnsupportedPhotoType, type CapturedPhoto } from '@quelta/core/signed-in';
import { deferred, FakePhotoSource, type FakePick } from '@quelta/core/test-support';

import {
  BREAKDOWN_PHOTO_MAX_BYTES,
  BreakdownFormController,
  type BreakdownFormView,
} from './breakdown-form-controller';
import { BreakdownL10nEn } from './breakdown-l10n-en';

/**
 * The size doubles as a marker: giving photos different lengths lets a test tell which one ended
 * up where.
 */
const jpeg = (size = 8): CapturedPhoto => ({ bytes: new Uint8Array(size).fill(1), contentType: 'image/jpeg' });

/**
 * A zero timer fires only after the queued promise callbacks have run, so a photo whose fakes
 * answer at once has been taken, uploaded and published by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A form over a fake camera (answering `picks` in order, the recovery at opening first) and a fake backend. */
function openForm(picks: FakePick<CapturedPhoto>[] = [undefined]) {
  const camera = new FakePhotoSource().answer(...picks);
  const uploads: { size: number; purpose: string }[] = [];
  // Counts successful uploads only: a queued failure is thrown before the increment, so it uses up
  // no id.
  let nextFileId = 5001;
  const uploadFailures: unknown[] = [];
  const reports: ReportBreakdownDto[] = [];
  // Answers are used up one per report, and an empty queue means accepted. Pushing a single
  // failure therefore fails the first send and lets the retry through.
  const reportAnswers: (unknown | 'ok')[] = [];
  const form = new BreakdownFormController({
    photos: camera,
    upload: async (bytes, _type, purpose) => {
      uploads.push({ size: bytes.length, purpose: purpose.wireValue });
      const failure = uploadFailures.shift();
      if (failure !== undefined) throw failure;
      return nextFileId++;
    },
    report: async (body) => {
      reports.push(body);
      const answer = reportAnswers.shift() ?? 'ok';
      if (answer !== 'ok') throw answer;
    },
  });
  const stop = form.attach();
  const formL10n = { core: CoreL10nEn, breakdown: BreakdownL10nEn };
  // The view holds a function rather than a string, so it is worded here with the English bundles.
  // The default argument is evaluated on each call and so reads the current view.
  const errorOf = (view: BreakdownFormView = form.view) => view.error?.(formL10n);
  return { form, camera, uploads, uploadFailures, reports, reportAnswers, stop, errorOf };
}

const network = () => new ApiError(0, 'NETWORK', 'no answer');

describe('sending the report', () => {
  // The category is checked before the description, so the first row gets the category text
  // although its description is empty too. The third row is 15 characters long but 9 once trimmed,
  // one short of the minimum of 10.
  test.each([
    ['no category, even with no description', undefined, '', 'Choose what went wrong.'],
    ['no category and a good description', undefined, 'Brake lever is loose', 'Choose what went wrong.'],
    [
      'nine letters within spaces',
      ReportBreakdownDtoCategory.brakes,
      '   abcdefghi   ',
      'Describe the problem in at least 10 characters.',
    ],
    [
      'only spaces',
      ReportBreakdownDtoCategory.brakes,
      '             ',
      'Describe the problem in at least 10 characters.',
    ],
  ])('refused on the phone: %s', async (_name, category, description, text) => {
    const { form, reports, errorOf } = openForm();
    // Without this wait the recovery would still count as uploading, and send would return without
    // setting any error.
    await settle();
    if (category !== undefined) form.choose(category);
    await form.send(description);
    expect(errorOf()).toBe(text);
    expect(reports).toEqual([]);
  });

  test('ten letters within spaces are sent trimmed, with no photos as an empty list, and the form ends as sent', async () => {
    const { form, reports, errorOf } = openForm();
    await settle();
    form.choose(ReportBreakdownDtoCategory.flatTyre);
    // Trimming leaves exactly 10 characters, the shortest description accepted.
    await form.send('  abcdefghij \n');
    expect(reports.map((body) => [body.category.wireValue, [...body.photoFileIds], body.description])).toEqual([
      ['flat_tyre', [], 'abcdefghij'],
    ]);
    expect([form.view.sent, form.view.sending, errorOf()]).toEqual([true, false, undefined]);
  });

  test('a refused report keeps the category and photos; the next try sends the same file ids', async () => {
    const { form, reports, reportAnswers, errorOf } = openForm([undefined, jpeg(), jpeg()]);
    await settle();
    form.takePhoto();
    await settle();
    form.takePhoto();
    await settle();
    form.choose(ReportBreakdownDtoCategory.battery);
    reportAnswers.push(network());
    await form.send('Battery drains in an hour');
    expect(errorOf()).toBe(CoreL10nEn.errorNetwork);
    expect([form.view.sent, form.view.category, form.view.photos.length]).toEqual([
      false,
      ReportBreakdownDtoCategory.battery,
      2,
    ]);
    // Nothing is chosen or photographed again: the ids come from the photos still in the view, so
    // no second upload takes place.
    await form.send('Battery drains in an hour');
    expect(reports.map((body) => [...body.photoFileIds])).toEqual([
      [5001, 5002],
      [5001, 5002],
    ]);
    expect(form.view.sent).toBe(true);
  });

  test('a failure outside the backend keeps the form with the general text', async () => {
    const { form, reportAnswers, errorOf } = openForm();
    await settle();
    form.choose(ReportBreakdownDtoCategory.other);
    reportAnswers.push(new TypeError('answer unreadable'));
    await form.send('The horn is stuck on');
    expect([form.view.sent, form.view.sending, errorOf()]).toEqual([false, false, CoreL10nEn.somethingWentWrong]);
  });

  test('choosing a category clears the error shown', async () => {
    const { form, errorOf } = openForm();
    await settle();
    // The description is long enough, so the error that choosing then clears is the one for the
    // missing category.
    await form.send('whatever it is');
    form.choose(ReportBreakdownDtoCategory.other);
    expect(errorOf()).toBeUndefined();
  });
});

describe('photos', () => {
  // The limit itself is allowed, as only a length above 5,242,880 is refused. The size is checked
  // before uploading, so the larger photo never reaches the upload.
  test.each([
    ['exactly 5 MiB is uploaded', BREAKDOWN_PHOTO_MAX_BYTES, 1, undefined],
    ['one byte more is refused', BREAKDOWN_PHOTO_MAX_BYTES + 1, 0, 'This photo is too large. Take it again.'],
  ])('%s', async (_name, size, uploaded, text) => {
    const { form, uploads, errorOf } = openForm([undefined, jpeg(size)]);
    await settle();
    form.takePhoto();
    await settle();
    expect(uploads).toEqual(uploaded === 1 ? [{ size, purpose: 'fault_photo' }] : []);
    expect(form.view.photos.length).toBe(uploaded);
    expect(errorOf()).toBe(text);
  });

  test('photos keep the order they were added, from the rear camera, and stop at three', async () => {
    const { form, camera } = openForm([undefined, jpeg(1), jpeg(2), jpeg(3), jpeg(4)]);
    await settle();
    // The fourth call finds three photos in the view and returns before asking the camera, which
    // is why only three camera requests follow the recovery.
    for (let i = 0; i < 4; i += 1) {
      form.takePhoto();
      await settle();
    }
    expect(form.view.photos.map((photo) => [photo.fileId, photo.bytes.length])).toEqual([
      [5001, 1],
      [5002, 2],
      [5003, 3],
    ]);
    expect(camera.asked).toEqual(['recover', 'camera rear', 'camera rear', 'camera rear']);
  });

  test('a photo lost by a restart is recovered and uploaded at opening', async () => {
    const { form, camera, uploads } = openForm([jpeg(5)]);
    await settle();
    expect(camera.asked).toEqual(['recover']);
    expect(uploads).toEqual([{ size: 5, purpose: 'fault_photo' }]);
    expect(form.view.photos.map((photo) => photo.fileId)).toEqual([5001]);
  });

  // A refused camera is explained even during recovery, while an unrecognised failure there stays
  // silent. A cancelled photo arrives as undefined and is no error.
  test.each([
    ['camera access refused', { fails: new PhotoAccessDenied() }, false, CoreL10nEn.cameraAccessDenied],
    ['an unsupported format', { fails: new UnsupportedPhotoType() }, false, CoreL10nEn.photoFormatNotSupported],
    ['another failure', { fails: new Error('camera broke') }, false, CoreL10nEn.somethingWentWrong],
    ['camera access refused while recovering', { fails: new PhotoAccessDenied() }, true, CoreL10nEn.cameraAccessDenied],
    ['another failure while recovering', { fails: new Error('nothing kept') }, true, undefined],
    ['cancelled', undefined, false, undefined],
  ])('%s: the text shown and no spinner', async (_name, pick, recovering, text) => {
    const { form, errorOf } = openForm(recovering ? [pick] : [undefined, pick]);
    await settle();
    if (!recovering) form.takePhoto();
    await settle();
    expect([errorOf(), form.view.uploading, form.view.photos.length]).toEqual([text, false, 0]);
  });

  test('a failed upload adds no photo and says why', async () => {
    const { form, uploadFailures, errorOf } = openForm([undefined, jpeg()]);
    await settle();
    // The camera succeeds here and the upload throws, so the photo is dropped before it joins the
    // list.
    uploadFailures.push(new ApiError(400, 'FILE_TOO_LARGE', 'too big'));
    form.takePhoto();
    await settle();
    expect([form.view.photos.length, errorOf()]).toEqual([0, CoreL10nEn.errorFileTooLarge]);
  });

  test('one photo at a time, none while sending, and no sending while a photo is under way', async () => {
    // Left unresolved, this keeps the first photo under way while the second takePhoto and the
    // send are tried.
    const photo = deferred<CapturedPhoto | undefined>();
    const { form, camera, reports } = openForm([undefined, photo.promise]);
    await settle();
    form.choose(ReportBreakdownDtoCategory.brakes);
    form.takePhoto();
    // The first call marks the form as uploading before its first await, so this one is turned
    // away even within the same tick.
    form.takePhoto();
    expect(form.view.uploading).toBe(true);
    await form.send('The brakes squeal loudly');
    expect(reports).toEqual([]);
    photo.resolve(jpeg());
    await settle();
    expect(camera.asked).toEqual(['recover', 'camera rear']);
    expect(form.view.photos.length).toBe(1);
  });

  test('a photo that arrives after the form closed is not uploaded', async () => {
    const photo = deferred<CapturedPhoto | undefined>();
    const { form, uploads, stop } = openForm([undefined, photo.promise]);
    await settle();
    form.takePhoto();
    stop();
    photo.resolve(jpeg());
    await settle();
    expect(uploads).toEqual([]);
    // Closing freezes the view: the update that would end the uploading state is skipped as well,
    // so the flag keeps its last value.
    expect(form.view.uploading).toBe(true);
  });
});
