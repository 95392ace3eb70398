import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { FileConfirmDto, FileUploadDto, FileUrlDto } from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { call, codeOf, rawRequest, signIn, startBackend } from './test-support';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('file upload', async () => {
  const backend = await startBackend({ uploadTtlSeconds: 600, downloadTtlSeconds: 60 });
  const rider = await signIn(backend, SEEDED_RIDERS[0]!.phone);
  const other = await signIn(backend, SEEDED_RIDERS[1]!.phone);
  const createUpload = async (body: Record<string, unknown>, token = rider.accessToken) =>
    call(backend, 'POST', '/api/v1/files/uploads', { token, body });
  const put = (
    upload: FileUploadDto,
    bytes: Uint8Array<ArrayBuffer>,
    headers = Object.fromEntries(upload.uploadHeaders),
  ) => fetch(upload.uploadUrl, { method: 'PUT', headers, body: bytes });

  test('create, upload the bytes with the given headers and no bearer token, confirm, and read back', async () => {
    const created = await createUpload({ sizeBytes: BYTES.length, purpose: 'selfie', contentType: 'image/jpeg' });
    const upload = FileUploadDto.fromJson(created.json);
    assert.ok(upload.uploadUrl.startsWith(`${backend.url}/uploads/`));
    assert.equal(upload.uploadHeaders.get('content-type'), 'image/jpeg');
    assert.equal((await put(upload, BYTES)).status, 200);

    const confirmed = FileConfirmDto.fromJson(
      (await call(backend, 'POST', `/api/v1/files/${upload.fileId}/confirm`, { token: rider.accessToken })).json,
    );
    assert.deepEqual([confirmed.fileId, confirmed.status.wireValue], [upload.fileId, 'uploaded']);

    const address = FileUrlDto.fromJson(
      (await call(backend, 'GET', `/api/v1/files/${upload.fileId}/url`, { token: rider.accessToken })).json,
    );
    const read = await fetch(address.url);
    assert.equal(read.headers.get('Content-Type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await read.arrayBuffer()), BYTES);

    backend.clock.advance(61);
    assert.equal((await fetch(address.url)).status, 403);
  });

  test("a request through the Android emulator's address of this machine gets its addresses under that address", async () => {
    const port = new URL(backend.url).port;
    const headers = {
      Host: `10.0.2.2:${port}`,
      Authorization: `Bearer ${rider.accessToken}`,
      'Content-Type': 'application/json',
    };
    const created = await rawRequest(
      backend,
      'POST',
      '/api/v1/files/uploads',
      headers,
      JSON.stringify({ sizeBytes: BYTES.length, purpose: 'selfie', contentType: 'image/jpeg' }),
    );
    const upload = FileUploadDto.fromJson(JSON.parse(created.text));
    const emulatorOrigin = `http://10.0.2.2:${port}`;
    assert.ok(upload.uploadUrl.startsWith(`${emulatorOrigin}/uploads/`), upload.uploadUrl);
    // What the emulator reaches at 10.0.2.2 is this server; the test itself sends nothing there.
    const here = FileUploadDto.create({
      ...upload,
      uploadUrl: backend.url + upload.uploadUrl.slice(emulatorOrigin.length),
    });
    assert.equal((await put(here, BYTES)).status, 200);
  });

  test('an empty file can be uploaded', async () => {
    const upload = FileUploadDto.fromJson(
      (await createUpload({ sizeBytes: 0, purpose: 'payout_proof', contentType: 'application/pdf' })).json,
    );
    assert.equal((await put(upload, new Uint8Array())).status, 200);
  });

  test('the storage address refuses other bytes than announced, and expires', async () => {
    const upload = FileUploadDto.fromJson(
      (await createUpload({ sizeBytes: BYTES.length, purpose: 'kyc_document', contentType: 'image/png' })).json,
    );
    assert.equal((await put(upload, BYTES.slice(1))).status, 400);
    assert.equal((await put(upload, BYTES, { 'content-type': 'image/jpeg' })).status, 403);
    const confirm = await call(backend, 'POST', `/api/v1/files/${upload.fileId}/confirm`, { token: rider.accessToken });
    assert.deepEqual([confirm.status, codeOf(confirm)], [409, 'FILE_NOT_UPLOADED']);
    backend.clock.advance(601);
    assert.equal((await put(upload, BYTES)).status, 403);
  });

  const refusals: [string, Record<string, unknown>, string][] = [
    ['a selfie above 5 MB', { sizeBytes: 5_242_881, purpose: 'selfie', contentType: 'image/jpeg' }, 'FILE_TOO_LARGE'],
    [
      'a payout proof above 10 MB',
      { sizeBytes: 10_485_761, purpose: 'payout_proof', contentType: 'application/pdf' },
      'FILE_TOO_LARGE',
    ],
    [
      'a PDF as a selfie',
      { sizeBytes: 10, purpose: 'selfie', contentType: 'application/pdf' },
      'FILE_TYPE_NOT_ALLOWED',
    ],
    ['a HEIC photo', { sizeBytes: 10, purpose: 'fault_photo', contentType: 'image/heic' }, 'FILE_TYPE_NOT_ALLOWED'],
    ['an unknown purpose', { sizeBytes: 10, purpose: 'avatar', contentType: 'image/png' }, 'VALIDATION_FAILED'],
  ];
  for (const [name, body, code] of refusals) {
    test(`refuses ${name} with ${code}`, async () => {
      const answer = await createUpload(body);
      assert.deepEqual([answer.status, codeOf(answer)], [400, code]);
    });
  }

  test("another rider's file is unknown to confirm and to read", async () => {
    const upload = FileUploadDto.fromJson(
      (await createUpload({ sizeBytes: BYTES.length, purpose: 'selfie', contentType: 'image/jpeg' })).json,
    );
    await put(upload, BYTES);
    for (const [method, path] of [
      ['POST', `/api/v1/files/${upload.fileId}/confirm`],
      ['GET', `/api/v1/files/${upload.fileId}/url`],
    ] as const) {
      const answer = await call(backend, method, path, { token: other.accessToken });
      assert.deepEqual([answer.status, codeOf(answer)], [404, 'FILE_NOT_FOUND'], path);
    }
  });
});
