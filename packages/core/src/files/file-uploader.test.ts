/*
 * Runs FileUploader against a scripted transport and checks the create, send and confirm exchange:
 * what each request carries, where a failure stops it and which error the caller gets.
 * signedInUploader lines up the replies in the order the requests use them and starts a session
 * first, so a PUT without a bearer token shows that the token was held back, not that there was
 * none. Small helpers pick the PUT out of the recorded requests and bring its headers and bytes
 * into comparable form. The last table calls isFileAddress directly, with the kind of build passed
 * in.
 */
import { tokenManagerProvider } from '../api/providers';
import { ApiError } from '../api/api-error';
import { CreateUploadDtoPurpose } from '../generated/models/files';
import {
  backendStore,
  fakeTransport,
  outcome,
  refusal,
  TEST_API_BASE,
  type FakeReply,
  type SeenRequest,
} from '../test-support';
import { fileUploaderProvider, isFileAddress } from './file-uploader';

const CREATE = '/api/v1/files/uploads';
// On the API's own origin, as the local backend hands it out: only the as-is mark keeps the token off.
const STORAGE = `${TEST_API_BASE}/uploads/k1`;
/**
 * Seven bytes, which is the sizeBytes the creation request has to announce.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * The reply to the creation request. Tests replace the address or the headers to steer the PUT
 * that follows.
 */
function created(
  uploadUrl = STORAGE,
  uploadHeaders: Record<string, string> = { 'content-type': 'image/jpeg' },
): FakeReply {
  // The id 42 comes back in the path of the confirm request and as the result of upload(). The
  // uploader does not read expiresInSeconds.
  return { status: 200, body: { fileId: 42, uploadHeaders, expiresInSeconds: 900, uploadUrl } };
}

const confirmed = (status = 'uploaded'): FakeReply => ({ status: 200, body: { fileId: 42, status } });

/** An uploader over a fresh store whose rider is signed in. */
async function signedInUploader(...replies: FakeReply[]) {
  const { store, transport } = backendStore({ transport: fakeTransport().answer(...replies) });
  // The session must exist before the upload, or the checks for "Bearer a0" on the API calls could
  // not hold.
  await store.get(tokenManagerProvider).startSession('a0', 'r0');
  return { uploader: store.get(fileUploaderProvider), transport };
}

const put = (sent: readonly SeenRequest[]) => sent.find((request) => request.method === 'PUT');
/** The headers as sent, names in lower case (their case means nothing on the wire). */
const headersOf = (request: SeenRequest | undefined) =>
  Object.fromEntries(
    Object.entries(request?.config.headers.toJSON() ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
/**
 * The body is an ArrayBuffer, which has no elements to compare; as a plain array of numbers it can
 * be matched byte by byte.
 */
const sentBytes = (request: SeenRequest | undefined) => Array.from(new Uint8Array(request?.body as ArrayBuffer));

describe('upload', () => {
  test('creates the upload, sends the bytes to the storage address, confirms, and gives the id', async () => {
    const { uploader, transport } = await signedInUploader(created(), { status: 200 }, confirmed());

    await expect(uploader.upload(JPEG, 'image/jpeg', CreateUploadDtoPurpose.payoutProof)).resolves.toBe(42);

    // The full list in order: the bytes go out only after the creation, the confirmation only
    // after the bytes, and nothing is sent twice.
    expect(transport.calls()).toEqual([`POST ${CREATE}`, 'PUT /uploads/k1', 'POST /api/v1/files/42/confirm']);
    expect(transport.sent[0]?.body).toEqual({ sizeBytes: 7, purpose: 'payout_proof', contentType: 'image/jpeg' });
    expect(transport.sent[0]?.authorization).toBe('Bearer a0');
    expect(sentBytes(put(transport.sent))).toEqual(Array.from(JPEG));
    expect(transport.sent[2]?.authorization).toBe('Bearer a0');
  });

  test('the storage PUT carries only the headers asked for: no bearer token while signed in, no Accept', async () => {
    const { uploader, transport } = await signedInUploader(
      created(STORAGE, { 'x-amz-meta-rider': '7', 'content-type': 'image/jpeg' }),
      { status: 200 },
      confirmed(),
    );

    await uploader.upload(JPEG, 'image/jpeg', CreateUploadDtoPurpose.selfie);

    const storage = put(transport.sent);
    expect(storage?.authorization).toBeUndefined();
    // An exact match of the whole set, so any header axios added would fail it. The Accept that
    // uploadHeaders sets to null is not sent and does not appear here.
    expect(headersOf(storage)).toEqual({ 'x-amz-meta-rider': '7', 'content-type': 'image/jpeg' });
  });

  // Each case gives the headers the backend asked for, then those expected on the PUT. Names are
  // compared in lower case by uploadHeaders, so "Content-Type" in any spelling keeps the file's
  // own type from being added. The asked length of 9 is dropped, although the file has 8 bytes.
  test.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['no Content-Type asked for: the file type is sent', {}, { 'content-type': 'application/pdf' }],
    [
      "the backend's Content-Type wins",
      { 'Content-Type': 'application/octet-stream' },
      { 'content-type': 'application/octet-stream' },
    ],
    [
      'a Content-Length asked for is left to the platform',
      { 'Content-Length': '9', 'content-type': 'application/pdf' },
      { 'content-type': 'application/pdf' },
    ],
  ])('%s', async (_case, asked, sent) => {
    const { uploader, transport } = await signedInUploader(created(STORAGE, asked), { status: 200 }, confirmed());

    await uploader.upload(new TextEncoder().encode('%PDF-1.7'), 'application/pdf', CreateUploadDtoPurpose.payoutProof);

    expect(headersOf(put(transport.sent))).toEqual(sent);
  });

  test('a view into a larger buffer announces and sends only its own bytes', async () => {
    const { uploader, transport } = await signedInUploader(created(), { status: 200 }, confirmed());
    // Three bytes starting at offset 2 of a seven-byte buffer. Since the view does not cover its
    // buffer, exactBuffer copies the slice; sending the buffer itself would put the surrounding 9s
    // into the file.
    const view = new Uint8Array(new Uint8Array([9, 9, 0xff, 0xd8, 0xff, 9, 9]).buffer, 2, 3);

    await uploader.upload(view, 'image/jpeg', CreateUploadDtoPurpose.payoutProof);

    expect(transport.sent[0]?.body).toMatchObject({ sizeBytes: 3 });
    expect(sentBytes(put(transport.sent))).toEqual([0xff, 0xd8, 0xff]);
  });

  // Nothing in upload() treats zero length as special: all three requests are still made.
  test('an empty file announces 0 bytes and sends an empty body', async () => {
    const { uploader, transport } = await signedInUploader(created(), { status: 200 }, confirmed());

    await uploader.upload(new Uint8Array(), 'application/pdf', CreateUploadDtoPurpose.payoutProof);

    expect(transport.sent[0]?.body).toMatchObject({ sizeBytes: 0 });
    expect(sentBytes(put(transport.sent))).toEqual([]);
  });

  // The result is the id from the creation reply. The status in the confirmation is not looked at,
  // so a new backend status cannot break uploads.
  test('a confirmation with a status the app does not know still gives the id', async () => {
    const { uploader } = await signedInUploader(created(), { status: 200 }, confirmed('scanning'));

    await expect(uploader.upload(JPEG, 'image/jpeg', CreateUploadDtoPurpose.faultPhoto)).resolves.toBe(42);
  });
});

describe('a failed upload', () => {
  test('a storage refusal (403) fails with its status and code INTERNAL, is not repeated, and is not confirmed', async () => {
    // Only two replies are lined up, because a refused PUT must end the exchange before the
    // confirmation.
    const { uploader, transport } = await signedInUploader(created(), {
      status: 403,
      text: '<Error>AccessDenied</Error>',
    });

    const { error } = await outcome(uploader.upload(JPEG, 'image/jpeg', CreateUploadDtoPurpose.payoutProof));

    expect(error).toBeInstanceOf(ApiError);
    // The storage answers with its own XML text, not the backend's error form, so no backend code
    // can be taken from it and the general INTERNAL is expected.
    expect(error).toMatchObject({ status: 403, code: 'INTERNAL' });
    expect(transport.calls()).toEqual([`POST ${CREATE}`, 'PUT /uploads/k1']);
  });

  test('no answer from the storage fails with NETWORK', async () => {
    const { uploader, transport } = await signedInUploader(created(), 'no answer');

    // Status 0 marks a request that got no HTTP answer at all.
    await expect(uploader.upload(JPEG, 'image/jpeg', CreateUploadDtoPurpose.payoutProof)).rejects.toMatchObject({
      status: 0,
      code: 'NETWORK',
    });
    // The creation and one PUT: the lost request is neither repeated nor followed by a
    // confirmation.
    expect(transport.calls()).toHaveLength(2);
  });

  // The last column counts the requests made. A refused creation stops at 1, before any byte is
  // sent; a refused confirmation comes as the 3rd, after the bytes are already stored, and is not
  // tried again.
  test.each([
    ['a refused creation', [refusal(400, 'FILE_TOO_LARGE')], 'FILE_TOO_LARGE', 1],
    ['a refused confirmation', [created(), { status: 200 }, refusal(409, 'FILE_NOT_UPLOADED')], 'FILE_NOT_UPLOADED', 3],
  ])("%s fails with the backend's code", async (_case, replies, code, calls) => {
    const { uploader, transport } = await signedInUploader(...replies);

    await expect(uploader.upload(JPEG, 'image/jpeg', CreateUploadDtoPurpose.payoutProof)).rejects.toMatchObject({
      code,
    });
    expect(transport.calls()).toHaveLength(calls);
  });

  test.each(['http://storage.quelta.test/uploads/k1', 'ftp://storage.quelta.test/k1', '/uploads/k1', 'not an address'])(
    'a storage address %p is refused before any byte is sent',
    async (address) => {
      // Replies for the PUT and the confirmation are ready, so the upload would succeed if the
      // address check did not stop it.
      const { uploader, transport } = await signedInUploader(created(address), { status: 200 }, confirmed());

      await expect(uploader.upload(JPEG, 'image/jpeg', CreateUploadDtoPurpose.kycDocument)).rejects.toMatchObject({
        code: 'INTERNAL',
      });
      // The creation has to happen, since it is what supplies the address; the refusal falls
      // between it and the PUT.
      expect(transport.calls()).toEqual([`POST ${CREATE}`]);
    },
  );
});

/**
 * The kinds of build that decide where plain http is allowed. They are passed in so that the table
 * does not depend on the build running the tests.
 */
const androidDevelopment = { os: 'android', development: true };
const androidRelease = { os: 'android', development: false };
const web = { os: 'web', development: true };

// Https passes in any build, and plain http to this machine passes even in a release. The
// emulator's host needs both Android and a development build, so it is refused once with each of
// them missing. Hosts are compared whole: one that merely begins with an allowed address is
// refused. An address without a scheme does not parse, as no base is given.
test.each([
  ['https://storage.quelta.test/u/k', androidRelease, true],
  ['HTTPS://storage.quelta.test/u/k', androidRelease, true],
  ['http://127.0.0.1:8787/uploads/k', androidRelease, true],
  ['http://localhost:8787/uploads/k', web, true],
  ['http://[::1]:8787/uploads/k', web, true],
  ['http://10.0.2.2:8787/uploads/k', androidDevelopment, true],
  ['http://10.0.2.2:8787/uploads/k', androidRelease, false],
  ['http://10.0.2.2:8787/uploads/k', web, false],
  ['http://10.0.2.20:8787/uploads/k', androidDevelopment, false],
  ['http://storage.quelta.test/u/k', androidDevelopment, false],
  ['http://127.0.0.1.example.com/u/k', web, false],
  ['ws://127.0.0.1/u', web, false],
  ['//storage.quelta.test/u/k', web, false],
  ['', web, false],
])('isFileAddress(%p) in %o is %p', (address, build, usable) => {
  expect(isFileAddress(address, build)).toBe(usable);
});
