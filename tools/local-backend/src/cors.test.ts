import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEEDED_RIDERS } from './seed';
import { call, rawRequest, signIn, startBackend } from './test-support';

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
    const answer = await call(backend, 'GET', '/api/v1/rider/me/state', {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(answer.status, 401);
    assert.equal(answer.headers.get('Access-Control-Allow-Origin'), 'http://localhost:8081');
  });

  for (const [host, status] of [
    ['attacker.example:8787', 403],
    ['10.0.2.3:8787', 403],
    ['10.0.2.2.attacker.example:8787', 403],
    ['localhost:8787', 401],
    // The Android emulator's address of this machine.
    ['10.0.2.2:8787', 401],
  ] as const) {
    test(`a request naming the host ${host} is answered with ${status}`, async () => {
      const answer = await rawRequest(backend, 'GET', '/api/v1/rider/me/state', { Host: host });
      assert.equal(answer.status, status);
    });
  }
});

describe('the Android emulator', async () => {
  const backend = await startBackend();

  test("gets the promotions' pictures under its address of this machine, others under the server's own", async () => {
    const { accessToken } = await signIn(backend, SEEDED_RIDERS[0]!.phone);
    const port = new URL(backend.url).port;
    const pictures = async (host: string) => {
      const answer = await rawRequest(backend, 'GET', '/api/v1/rider/promotions', {
        Host: host,
        Authorization: `Bearer ${accessToken}`,
      });
      assert.equal(answer.status, 200);
      return (JSON.parse(answer.text) as { imageUrl: string }[]).map((promo) => new URL(promo.imageUrl).origin);
    };

    const throughEmulator = await pictures(`10.0.2.2:${port}`);
    assert.ok(throughEmulator.length > 0);
    assert.deepEqual(new Set(throughEmulator), new Set([`http://10.0.2.2:${port}`]));
    assert.deepEqual(new Set(await pictures(`localhost:${port}`)), new Set([backend.url]));
  });
});

describe('binding', () => {
  test('the server refuses to listen anywhere but on loopback', async () => {
    await assert.rejects(startBackend({ host: '0.0.0.0' }), /loopback/);
  });
});
