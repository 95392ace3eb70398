import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, rawRequest, startBackend } from './test-support';

describe('CORS and host checks', async () => {
  const backend = await startBackend();
  const preflight = (path: string, origin: string, method: string) =>
    fetch(`${backend.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });

  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081']) {
    test(`a preflight from ${origin} is answered with that origin, the methods and the headers`, async () => {
      const answer = await preflight('/api/v1/rider/me/state', origin, 'POST');
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('Access-Control-Allow-Origin'), origin);
      const methods = answer.headers.get('Access-Control-Allow-Methods')?.split(',') ?? [];
      for (const m of ['GET', 'POST', 'PUT', 'DELETE']) assert.ok(methods.includes(m), m);
      const headers = answer.headers.get('Access-Control-Allow-Headers')?.toLowerCase().split(',') ?? [];
      for (const h of ['authorization', 'content-type', 'idempotency-key']) assert.ok(headers.includes(h), h);
    });
  }

  test('the storage upload address answers its preflight too', async () => {
    const answer = await preflight('/uploads/some-key', 'http://localhost:8081', 'PUT');
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('Access-Control-Allow-Origin'), 'http://localhost:8081');
  });

  for (const origin of ['https://example.com', 'http://localhost.example.com:8081', 'null']) {
    test(`an origin that is not this machine (${origin}) gets no CORS grant`, async () => {
      const answer = await preflight('/api/v1/rider/me/state', origin, 'GET');
      assert.equal(answer.headers.get('Access-Control-Allow-Origin'), null);
    });
  }

  test('refusals carry the CORS grant, so the web app can read the error code', async () => {
    const answer = await call(backend, 'GET', '/api/v1/rider/me/state', { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(answer.status, 401);
    assert.equal(answer.headers.get('Access-Control-Allow-Origin'), 'http://localhost:8081');
  });

  test('a request naming another host is refused', async () => {
    const foreign = await rawRequest(backend, 'GET', '/api/v1/rider/me/state', { Host: 'attacker.example:8787' });
    assert.equal(foreign.status, 403);
    const local = await rawRequest(backend, 'GET', '/api/v1/rider/me/state', { Host: 'localhost:8787' });
    assert.equal(local.status, 401);
  });
});

describe('binding', () => {
  test('the server refuses to listen anywhere but on loopback', async () => {
    await assert.rejects(startBackend({ host: '0.0.0.0' }), /loopback/);
  });
});
