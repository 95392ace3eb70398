/*
 * Checks a rider's onboarding against a running backend: first the state each seeded rider is read
 * in, then a whole application from the profile to the submission, and last the bodies that must
 * be refused. Each describe block starts a backend of its own, and nothing is reset inside a
 * block, so later tests build on what earlier ones saved and their order matters. The middle block
 * works through the app's client, which gives DTOs and throws `ApiError`; the last one sends plain
 * requests with `call` and compares status codes and JSON.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  ApiError,
  apiCall,
  CreateUploadDtoPurpose,
  FileUploader,
  OnboardingDocumentsDto,
  OnboardingEarningsDto,
  OnboardingProfileDto,
  OnboardingSelfieDto,
  OnboardingWorkDto,
  OnboardingWorkDtoPlatform,
  RiderStateDto,
  type MorvaneApi,
} from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { appClient, call, signIn, startBackend } from './test-support';

// Row i of `expected` belongs to `SEEDED_RIDERS[i]`, so a seeded rider that is added, removed or
// moved needs the same change in the table. These tests only read the riders' states, which is why
// they can share one backend.
describe('seeded riders', async () => {
  const backend = await startBackend();
  // screen, step, rental status, whether a typical wait is given
  const expected: [string, string | null, string | null, boolean][] = [
    ['onboarding', 'profile', null, false],
    ['onboarding', 'work', null, false],
    ['onboarding', 'earnings', null, false],
    ['onboarding', 'selfie', null, false],
    ['onboarding', 'documents', null, false],
    ['onboarding', 'terms', null, false],
    ['pending_review', null, null, true],
    ['rejected', null, null, false],
    ['plans', null, null, false],
    ['checkout', null, 'pending_payment', false],
    ['rental', null, 'active', true],
    ['rental', null, 'active', false],
    ['rental', null, 'active', false],
    ['rental', null, 'grace', false],
    ['rental', null, 'return_requested', true],
    ['rental', null, 'returned', false],
    ['rental', null, 'closed', false],
    ['locked', null, 'locked', false],
    ['rental', null, 'grace', false],
    ['plans', null, null, false],
  ];

  // Equal lengths are what give every seeded rider a row; the loop further down relies on that
  // when it reads `expected[i]!`.
  test('the numbers are distinct valid Indian mobiles, one per state', () => {
    assert.equal(SEEDED_RIDERS.length, expected.length);
    assert.equal(new Set(SEEDED_RIDERS.map((r) => r.phone)).size, SEEDED_RIDERS.length);
    // After +91 come ten digits, the first of them from 6 to 9.
    for (const rider of SEEDED_RIDERS) assert.match(rider.phone, /^\+91[6-9][0-9]{9}$/);
  });

  SEEDED_RIDERS.forEach((seeded, i) => {
    // The `!` only quiets the type checker: a rider without a row would make this destructuring
    // throw while the tests are still being registered.
    const [screen, step, rentalStatus, wait] = expected[i]!;
    test(`${seeded.phone} (${seeded.description}) reads as ${screen}${step ? `/${step}` : ''}`, async () => {
      const { accessToken } = await signIn(backend, seeded.phone);
      const state = RiderStateDto.fromJson(
        (await call(backend, 'GET', '/api/v1/rider/me/state', { token: accessToken })).json,
      );
      assert.equal(state.screen.wireValue, screen);
      // A missing step is compared as null, because the table writes "no step" that way; the
      // rental status below is treated alike.
      assert.equal(state.step?.wireValue ?? null, step);
      assert.equal(state.rentalStatus?.wireValue ?? null, rentalStatus);
      // Only the presence of a wait is compared, so its wording or length can change without
      // touching the table.
      assert.equal(state.typicalWait !== null, wait);
      assert.equal(state.rejectionReason !== null, screen === 'rejected');
      // The expected flag is taken from the seed's description: a rider whose description contains
      // "swaps off" must read as having no battery swaps. Rewording that description changes what
      // is expected here.
      assert.equal(state.features.batterySwaps, !seeded.description.includes('swaps off'));
    });
  });

  // Index 4 is the row that waits at the documents step, so the profile, work, earnings and selfie
  // must be in its draft already, and the document numbers must not.
  test("a seeded rider's draft holds what was saved up to its step", async () => {
    const { api, tokens } = appClient(backend);
    const pair = await signIn(backend, SEEDED_RIDERS[4]!.phone);
    await tokens.startSession(pair.accessToken, pair.refreshToken);
    const draft = await api.rider.riderOnboardingControllerDraft();
    assert.equal(draft.status.wireValue, 'selfie_done');
    assert.equal(draft.payoutMonths.length, 3);
    // Compares the order as well as the content: the saved payouts stand in the same sequence as
    // the months the draft asks for.
    assert.deepEqual(
      draft.payouts.map((p) => p.month),
      draft.payoutMonths,
    );
    assert.equal(draft.payoutProofFileIds.length, 1);
    assert.notEqual(draft.selfieFileId, null);
    assert.equal(draft.aadhaarLast4, null);
  });
});

/**
 * Every upload in this file that goes through the app's uploader sends these four bytes as
 * image/png, so the tests depend on the backend accepting a body this short.
 */
const PIXEL = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** The app's own three-step upload. */
function upload(api: MorvaneApi, purpose: CreateUploadDtoPurpose): Promise<number> {
  // The number it resolves to is the file id that the onboarding bodies refer to, so an upload has
  // to finish before the step that names it can be saved.
  return new FileUploader(api, api.client).upload(PIXEL, 'image/png', purpose);
}

/**
 * Turns an expected refusal into a value whose code and details can be compared. Any error other
 * than an `ApiError` is thrown on unchanged, and a request that succeeds reaches the last throw,
 * so neither can pass for a refusal.
 */
async function refusal(pending: Promise<unknown>): Promise<ApiError> {
  try {
    await pending;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the request was not refused');
}

// One rider goes through all the tests of this block. The first two must leave the rider at the
// profile step, because the third starts from there.
describe('the onboarding application, through the app’s clients', async () => {
  const backend = await startBackend();
  const { api, tokens } = appClient(backend);
  const pair = await signIn(backend, '+919811100001');
  await tokens.startSession(pair.accessToken, pair.refreshToken);
  const rider = api.rider;
  // A complete, valid profile. The refusal cases each change one field of it, and the walk through
  // the steps saves it as it is.
  const profile = OnboardingProfileDto.create({
    alternatePhone: '+919811100002',
    dateOfBirth: '1998-02-28',
    fullName: 'Kiran Patil',
    address: '7, MG Road, Pune 411001',
  });

  // Nothing has been saved yet, so the missing step named in the details is the profile.
  test('the submission names the first step still missing', async () => {
    const error = await refusal(apiCall(() => rider.riderOnboardingControllerSubmit()));
    assert.equal(error.code, 'ONBOARDING_STEP_NOT_ALLOWED');
    assert.deepEqual(error.details, { step: 'profile' });
  });

  test('a refused field is named in the details', async () => {
    // Each case spoils a single field, so the field named in the answer can only come from that
    // change. 1998-02-30 has the form of a date but is no day of the calendar, and the last number
    // has a 5 where the seeded numbers have 6 to 9.
    const cases: [Partial<Parameters<typeof OnboardingProfileDto.create>[0]>, string][] = [
      [{ fullName: ' K ' }, 'fullName'],
      [{ address: 'Pune' }, 'address'],
      [{ dateOfBirth: '2015-01-01' }, 'dateOfBirth'],
      [{ dateOfBirth: '1998-02-30' }, 'dateOfBirth'],
      [{ alternatePhone: '+915811100002' }, 'alternatePhone'],
    ];
    for (const [change, field] of cases) {
      // `change` is spread last so that its field replaces the valid one.
      const body = OnboardingProfileDto.create({ ...profile, ...change });
      const error = await refusal(apiCall(() => rider.riderOnboardingControllerSaveProfile(body)));
      assert.deepEqual([error.status, error.code, error.details], [400, 'VALIDATION_FAILED', { field }], field);
    }
    // Five refused saves have not moved the rider on.
    const state = await rider.riderOnboardingControllerState();
    assert.equal(state.step?.wireValue, 'profile');
  });

  test('each saved step moves the rider to the next, and the submission to review', async () => {
    // Pairs the step expected after a save with the save itself. The saves are functions, so no
    // upload or request starts before the loop reaches its row.
    const steps: [string, () => Promise<RiderStateDto>][] = [
      ['work', () => rider.riderOnboardingControllerSaveProfile(profile)],
      [
        'earnings',
        () =>
          rider.riderOnboardingControllerSaveWork(
            OnboardingWorkDto.create({
              platform: OnboardingWorkDtoPlatform.other,
              platformOther: ' Dunzo ',
              workId: 'DZ-1',
            }),
          ),
      ],
      [
        'selfie',
        async () => {
          // The months are taken from the draft rather than written here, because the backend
          // decides which ones it asks for and refuses a list that differs.
          const draft = await rider.riderOnboardingControllerDraft();
          const proof = await upload(api, CreateUploadDtoPurpose.payoutProof);
          return rider.riderOnboardingControllerSaveEarnings(
            OnboardingEarningsDto.create({
              payouts: draft.payoutMonths.map((month) => ({ month, rupees: 15000 })),
              proofFileIds: [proof],
            }),
          );
        },
      ],
      [
        'documents',
        async () =>
          rider.riderOnboardingControllerAttachSelfie(
            OnboardingSelfieDto.create({ fileId: await upload(api, CreateUploadDtoPurpose.selfie) }),
          ),
      ],
      [
        'terms',
        async () =>
          rider.riderOnboardingControllerSaveDocuments(
            OnboardingDocumentsDto.create({
              aadhaarFrontFileId: await upload(api, CreateUploadDtoPurpose.kycDocument),
              aadhaarBackFileId: await upload(api, CreateUploadDtoPurpose.kycDocument),
              aadhaarNumber: '234123412346',
              panNumber: 'ABCDE1234F',
            }),
          ),
      ],
    ];
    // Runs the saves one after another; the expected step in each row holds only when the rows
    // before it have been saved.
    for (const [next, save] of steps) {
      const state = await apiCall(save);
      assert.deepEqual([state.screen.wireValue, state.step?.wireValue], ['onboarding', next]);
    }
    const draft = await rider.riderOnboardingControllerDraft();
    assert.equal(draft.status.wireValue, 'kyc_submitted');
    assert.equal(draft.deliveryPlatform?.wireValue, 'other');
    // The name was sent as " Dunzo " and comes back without the blanks around it.
    assert.equal(draft.deliveryPlatformOther, 'Dunzo');
    // The draft shows just the last four characters: 234123412346 gives 2346, and ABCDE1234F gives
    // 234F.
    assert.deepEqual([draft.aadhaarLast4, draft.panLast4], ['2346', '234F']);

    const submitted = await apiCall(() => rider.riderOnboardingControllerSubmit());
    assert.equal(submitted.screen.wireValue, 'pending_review');
    assert.notEqual(submitted.typicalWait, null);
    assert.equal((await rider.riderOnboardingControllerDraft()).termsVersion, '2026-10-25');

    // The same profile was accepted earlier, so it is the submission, not the body, that closes
    // the step.
    const late = await refusal(apiCall(() => rider.riderOnboardingControllerSaveProfile(profile)));
    assert.equal(late.code, 'ONBOARDING_STEP_NOT_ALLOWED');
  });
});

// The rider used most here is seeded at the selfie step, and the second one, at the work step,
// owns the foreign file. What the tests save for them stays until the end of the block.
describe('onboarding refusals', async () => {
  const backend = await startBackend();
  const other = await signIn(backend, SEEDED_RIDERS[1]!.phone);
  const { accessToken } = await signIn(backend, SEEDED_RIDERS[3]!.phone);
  // Sends the selfie and the submission as POST and the other steps as PUT. Without a third
  // argument it acts for the rider at the selfie step.
  const put = (path: string, body: unknown, token = accessToken) =>
    call(
      backend,
      path.endsWith('selfie') || path.endsWith('submit') ? 'POST' : 'PUT',
      `/api/v1/rider/onboarding/${path}`,
      {
        token,
        body,
      },
    );

  test('a file of another rider or of another purpose cannot be attached', async () => {
    const draft = (await call(backend, 'GET', '/api/v1/rider/onboarding', { token: accessToken })).json;
    // This file does belong to the rider, but it was uploaded as a payout proof.
    const proof = draft.payoutProofFileIds[0];
    // Puts the file straight into the backend's store, without the upload steps, under the other
    // rider's id.
    const otherRiders = backend.state.files.seed(
      backend.state.riderByPhone(SEEDED_RIDERS[1]!.phone)!.id,
      CreateUploadDtoPurpose.selfie,
      'image/png',
      new Uint8Array(1),
    ).id;
    // The three ids stand for a wrong purpose, a wrong owner and no file at all. All get the same
    // answer, so the reply does not tell which of them it was.
    for (const fileId of [proof, otherRiders, 999_999]) {
      const answer = await put('selfie', { fileId });
      assert.deepEqual([answer.status, answer.json.error.details], [400, { field: 'fileId' }]);
    }
    // The owner can attach the very same file, which shows that the refusal above was about
    // ownership. It also shows that a selfie is taken from a rider whose next step is still work.
    assert.equal((await put('selfie', { fileId: otherRiders }, other.accessToken)).status, 200);
  });

  test('earnings must give the asked months in order', async () => {
    const draft = (await call(backend, 'GET', '/api/v1/rider/onboarding', { token: accessToken })).json;
    const months: string[] = draft.payoutMonths;
    const body = (list: string[]) => ({
      payouts: list.map((month) => ({ month, rupees: 1000 })),
      proofFileIds: draft.payoutProofFileIds,
    });
    // The list is copied before it is reversed, because `reverse` works in place and `months` is
    // needed in its right order for the last request. The second list lacks the first month.
    for (const list of [[...months].reverse(), months.slice(1)]) {
      const answer = await put('earnings', body(list));
      assert.deepEqual([answer.status, answer.json.error.details], [400, { field: 'payouts' }]);
    }
    assert.equal((await put('earnings', body(months))).status, 200);
  });

  test('documents need the numbers once; later a blank number keeps the saved one', async () => {
    const riderId = backend.state.riderByPhone(SEEDED_RIDERS[3]!.phone)!.id;
    // Each call stores a new file with its own copy of the bytes, so front and back get separate
    // ids.
    const photo = () =>
      backend.state.files.seed(riderId, CreateUploadDtoPurpose.kycDocument, 'image/png', PIXEL.slice()).id;
    const files = { aadhaarFrontFileId: photo(), aadhaarBackFileId: photo() };
    // Both numbers are missing, and the answer names the Aadhaar number, the first of the two.
    const blank = await put('documents', { ...files, aadhaarNumber: null, panNumber: null });
    assert.deepEqual([blank.status, blank.json.error.details], [400, { field: 'aadhaarNumber' }]);
    // A PAN in small letters is refused, not converted to capitals.
    const badPan = await put('documents', { ...files, aadhaarNumber: '234123412346', panNumber: 'abcde1234f' });
    assert.deepEqual([badPan.status, badPan.json.error.details], [400, { field: 'panNumber' }]);
    assert.equal(
      (await put('documents', { ...files, aadhaarNumber: '234123412346', panNumber: 'ABCDE1234F' })).status,
      200,
    );
    // The same request that was refused at first now passes, because both numbers are on record;
    // the draft read next shows that the nulls did not wipe them.
    assert.equal((await put('documents', { ...files, aadhaarNumber: null, panNumber: null })).status, 200);
    const draft = (await call(backend, 'GET', '/api/v1/rider/onboarding', { token: accessToken })).json;
    assert.deepEqual([draft.aadhaarLast4, draft.panLast4], ['2346', '234F']);
  });

  // No test above attached a selfie for this rider, yet the answer is about the terms and not
  // about a missing step.
  test('a submission with other terms is refused', async () => {
    const answer = await put('submit', { termsVersion: '2020-01-01' });
    assert.deepEqual([answer.status, answer.json.error.details], [400, { field: 'termsVersion' }]);
  });

  test('the language is stored, and only en and hi are taken', async () => {
    // The record is fetched before the request and read after it, so the check relies on the
    // backend changing this same object in place.
    const rider = backend.state.riderByPhone(SEEDED_RIDERS[3]!.phone)!;
    assert.equal(
      (await call(backend, 'PUT', '/api/v1/me/language', { token: accessToken, body: { language: 'hi' } })).status,
      204,
    );
    assert.equal(rider.language, 'hi');
    const bad = await call(backend, 'PUT', '/api/v1/me/language', { token: accessToken, body: { language: 'mr' } });
    assert.deepEqual([bad.status, bad.json.error.details], [400, { field: 'language' }]);
  });
});
