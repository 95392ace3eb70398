import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEEDED_RIDERS } from './seed';
import { call, codeOf, signIn, startBackend } from './test-support';

const LANGUAGE = '/api/v1/me/language';
const PHONE = SEEDED_RIDERS[0]!.phone;

describe('fault switches', async () => {
  const backend = await startBackend({ testRoutes: true });
  const { accessToken } = await signIn(backend, PHONE);
  const rider = backend.state.riderByPhone(PHONE)!;
  const setLanguage = (language: 'en' | 'hi', signal?: AbortSignal) =>
    call(backend, 'PUT', LANGUAGE, { token: accessToken, body: { language }, signal });
  const writesToLanguage = () => backend.writeLog.to('PUT', LANGUAGE).length;

  test('noAnswer holds the connection after the write landed', async () => {
    backend.faults.add({ kind: 'noAnswer', path: LANGUAGE });
    const before = writesToLanguage();
    await assert.rejects(setLanguage('hi', AbortSignal.timeout(300)), { name: 'TimeoutError' });
    assert.equal(rider.language, 'hi');
    assert.equal(writesToLanguage(), before + 1);
  });

  test('noAnswer with land false holds the connection and stores nothing', async () => {
    backend.faults.add({ kind: 'noAnswer', path: LANGUAGE, land: false });
    await assert.rejects(setLanguage('en', AbortSignal.timeout(300)), { name: 'TimeoutError' });
    assert.equal(rider.language, 'hi');
  });

  test('landThen500 stores the write and answers 500 in the error form', async () => {
    backend.faults.add({ kind: 'landThen500', path: LANGUAGE });
    const answer = await setLanguage('en');
    assert.equal(answer.status, 500);
    assert.equal(codeOf(answer), 'INTERNAL');
    assert.equal(rider.language, 'en');
  });

  test('inProgress answers 409 REQUEST_IN_PROGRESS and stores nothing', async () => {
    backend.faults.add({ kind: 'inProgress', path: LANGUAGE });
    const before = writesToLanguage();
    const answer = await setLanguage('hi');
    assert.deepEqual([answer.status, codeOf(answer)], [409, 'REQUEST_IN_PROGRESS']);
    assert.equal(rider.language, 'en');
    assert.equal(writesToLanguage(), before);
  });

  test('delay answers normally after the given time', async () => {
    backend.faults.add({ kind: 'delay', path: '/api/v1/rider/me/state', delayMs: 250 });
    const started = Date.now();
    const answer = await call(backend, 'GET', '/api/v1/rider/me/state', { token: accessToken });
    assert.equal(answer.status, 200);
    assert.ok(Date.now() - started >= 240);
  });

  test('a fault hits only the requests it counts: after one, for two, on one method', async () => {
    backend.faults.add({ kind: 'inProgress', path: '/api/v1/files/:id/confirm', method: 'POST', after: 1, times: 2 });
    const confirm = () => call(backend, 'POST', '/api/v1/files/99/confirm', { token: accessToken });
    const codes = [];
    for (let i = 0; i < 4; i += 1) codes.push(codeOf(await confirm()));
    assert.deepEqual(codes, ['FILE_NOT_FOUND', 'REQUEST_IN_PROGRESS', 'REQUEST_IN_PROGRESS', 'FILE_NOT_FOUND']);
  });

  test('faults, the write log and revocation are reachable over HTTP with the test flag', async () => {
    backend.faults.clear();
    const set = await call(backend, 'POST', '/__test/faults', {
      body: { kind: 'inProgress', path: LANGUAGE, method: 'put' },
    });
    assert.equal(set.status, 200);
    assert.equal(set.json.faults.length, 1);
    assert.equal(codeOf(await setLanguage('hi')), 'REQUEST_IN_PROGRESS');

    const bad = await call(backend, 'POST', '/__test/faults', { body: { kind: 'explode', path: LANGUAGE } });
    assert.equal(bad.status, 400);

    await call(backend, 'DELETE', '/__test/faults');
    assert.equal((await setLanguage('hi')).status, 204);
    const writes = await call(backend, 'GET', `/__test/writes?method=PUT&path=${encodeURIComponent(LANGUAGE)}`);
    assert.equal(writes.json.writes.at(-1).riderId, rider.id);

    await call(backend, 'POST', '/api/v1/me/devices', {
      token: accessToken,
      body: { platform: 'android', token: 'push:f' },
    });
    assert.deepEqual((await call(backend, 'GET', `/__test/devices?phone=${encodeURIComponent(PHONE)}`)).json, {
      tokens: ['push:f'],
    });

    assert.deepEqual((await call(backend, 'POST', '/__test/revoke', { body: { phone: PHONE } })).json, { sessions: 1 });
    assert.equal(codeOf(await setLanguage('en')), 'SESSION_REVOKED');
  });

  test('test routes are never faulted', async () => {
    backend.faults.add({ kind: 'inProgress', path: '/__test/*', times: null });
    assert.equal((await call(backend, 'GET', '/__test/faults')).status, 200);
    backend.faults.clear();
  });
});

describe('without the test flag', async () => {
  const backend = await startBackend();

  test('the test routes do not exist', async () => {
    for (const [method, path] of [
      ['POST', '/__test/faults'],
      ['GET', '/__test/writes'],
      ['POST', '/__test/revoke'],
      ['GET', '/__test/devices'],
      ['POST', '/__test/reset'],
    ] as const) {
      const answer = await call(backend, method, path, { body: method === 'POST' ? { phone: PHONE } : undefined });
      assert.equal(answer.status, 404, path);
    }
  });
});
