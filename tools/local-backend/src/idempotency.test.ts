import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEEDED_RIDERS } from './seed';
import { call, codeOf, signIn, startBackend } from './test-support';

const UPLOADS = '/api/v1/files/uploads';
const photo = { sizeBytes: 3, purpose: 'selfie', contentType: 'image/jpeg' };

describe('idempotency keys', async () => {
  const backend = await startBackend();
  const rider = await signIn(backend, SEEDED_RIDERS[0]!.phone);
  const other = await signIn(backend, SEEDED_RIDERS[1]!.phone);
  const create = (key: string, body: unknown = photo, token = rider.accessToken) =>
    call(backend, 'POST', UPLOADS, { token, body, headers: { 'Idempotency-Key': key } });

  test('the same key and body give the stored answer, and the write is stored once', async () => {
    const first = await create('k-same');
    const second = await create('k-same', { contentType: 'image/jpeg', purpose: 'selfie', sizeBytes: 3 });
    assert.equal(first.status, 200);
    assert.equal(second.status, 200);
    assert.deepEqual(second.json, first.json);
    assert.equal(second.headers.get('Idempotent-Replayed'), 'true');
    const stored = backend.writeLog.entries().filter((w) => w.idempotencyKey === 'k-same');
    assert.equal(stored.length, 1);
  });

  test('a write without a key is stored each time', async () => {
    const a = await call(backend, 'POST', UPLOADS, { token: rider.accessToken, body: photo });
    const b = await call(backend, 'POST', UPLOADS, { token: rider.accessToken, body: photo });
    assert.notEqual(a.json.fileId, b.json.fileId);
  });

  test('the key with another body is refused with 422 IDEMPOTENCY_KEY_REUSED', async () => {
    await create('k-other');
    const answer = await create('k-other', { ...photo, sizeBytes: 4 });
    assert.deepEqual([answer.status, codeOf(answer)], [422, 'IDEMPOTENCY_KEY_REUSED']);
  });

  test('keys belong to one rider: the same key of another rider is a new write', async () => {
    const mine = await create('k-shared');
    const theirs = await create('k-shared', photo, other.accessToken);
    assert.equal(theirs.status, 200);
    assert.notEqual(theirs.json.fileId, mine.json.fileId);
  });

  test('REQUEST_IN_PROGRESS while the first request still runs, then the stored answer', async () => {
    backend.faults.add({ kind: 'delay', path: UPLOADS, delayMs: 300 });
    const first = create('k-slow');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const during = await create('k-slow');
    assert.deepEqual([during.status, codeOf(during)], [409, 'REQUEST_IN_PROGRESS']);
    const firstAnswer = await first;
    const afterwards = await create('k-slow');
    assert.equal(firstAnswer.status, 200);
    assert.deepEqual(afterwards.json, firstAnswer.json);
    assert.equal(backend.writeLog.entries().filter((w) => w.idempotencyKey === 'k-slow').length, 1);
  });

  test('a refused write stores nothing, so the same key runs again', async () => {
    const refused = await create('k-refused', { ...photo, contentType: 'application/pdf' });
    assert.equal(codeOf(refused), 'FILE_TYPE_NOT_ALLOWED');
    const again = await create('k-refused', { ...photo, contentType: 'application/pdf' });
    assert.equal(codeOf(again), 'FILE_TYPE_NOT_ALLOWED');
    assert.equal(backend.writeLog.entries().filter((w) => w.idempotencyKey === 'k-refused').length, 0);
  });

  test('a write that landed before a 500 is answered from the store on the retry', async () => {
    backend.faults.add({ kind: 'landThen500', path: UPLOADS });
    const failed = await create('k-landed');
    assert.deepEqual([failed.status, codeOf(failed)], [500, 'INTERNAL']);
    const retry = await create('k-landed');
    assert.equal(retry.status, 200);
    assert.equal(retry.headers.get('Idempotent-Replayed'), 'true');
    assert.equal(backend.writeLog.entries().filter((w) => w.idempotencyKey === 'k-landed').length, 1);
  });
});
