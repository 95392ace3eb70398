import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ApiError, OtpLoginResultDto, RefreshResultDto, RiderStateDto } from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { appClient, call, codeOf, emulatorIdToken, phoneClaims, signIn, startBackend } from './test-support';

const PHONE = '+919876500001';
const SEEDED = SEEDED_RIDERS[8]!.phone;
const STATE = '/api/v1/rider/me/state';

describe('sign-in with the emulator ID token', async () => {
  const backend = await startBackend({ projectId: 'demo-quelta' });
  const login = (idToken: string) =>
    call(backend, 'POST', '/api/v1/auth/firebase', { body: { role: 'rider', idToken, deviceInfo: null } });

  test('a valid token signs a new number in as a new rider at the first step', async () => {
    const answer = await login(emulatorIdToken(phoneClaims(PHONE, backend.clock.ms)));
    assert.equal(answer.status, 200);
    const result = OtpLoginResultDto.fromJson(answer.json);
    assert.equal(result.isNewUser, true);
    assert.equal(result.accessExpiresIn, 900);
    const state = RiderStateDto.fromJson((await call(backend, 'GET', STATE, { token: result.accessToken })).json);
    assert.equal(state.screen.wireValue, 'onboarding');
    assert.equal(state.step?.wireValue, 'profile');

    const again = OtpLoginResultDto.fromJson((await login(emulatorIdToken(phoneClaims(PHONE, backend.clock.ms)))).json);
    assert.equal(again.isNewUser, false);
    const sameRider = RiderStateDto.fromJson((await call(backend, 'GET', STATE, { token: again.accessToken })).json);
    assert.equal(sameRider.userId, state.userId);
  });

  const refused: [string, (now: number) => string][] = [
    ['another project as audience', (now) => emulatorIdToken({ ...phoneClaims(PHONE, now), aud: 'other-project' })],
    [
      'another issuer',
      (now) => emulatorIdToken({ ...phoneClaims(PHONE, now), iss: 'https://securetoken.google.com/other-project' }),
    ],
    ['an expired token', (now) => emulatorIdToken({ ...phoneClaims(PHONE, now), exp: Math.floor(now / 1000) - 1 })],
    ['no phone number', (now) => emulatorIdToken({ ...phoneClaims(PHONE, now), phone_number: undefined })],
    ['a phone number that is no number', (now) => emulatorIdToken({ ...phoneClaims(PHONE, now), phone_number: 'x' })],
    ['a signed token', (now) => `${emulatorIdToken(phoneClaims(PHONE, now), { alg: 'RS256', kid: 'k' })}c2ln`],
    ['an unsigned header with a signature after all', (now) => `${emulatorIdToken(phoneClaims(PHONE, now))}c2ln`],
    ['garbage', () => 'not-a-token'],
  ];
  for (const [name, token] of refused) {
    test(`refuses ${name}`, async () => {
      const answer = await login(token(backend.clock.ms));
      assert.equal(answer.status, 401);
      assert.equal(codeOf(answer), 'FIREBASE_TOKEN_INVALID');
    });
  }

  test('a body that is not a rider login is refused as invalid, naming the field', async () => {
    const answer = await call(backend, 'POST', '/api/v1/auth/firebase', {
      body: { role: 'hub', idToken: emulatorIdToken(phoneClaims(PHONE, backend.clock.ms)), deviceInfo: null },
    });
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.json.error, {
      code: 'VALIDATION_FAILED',
      message: 'The request body is not a valid FirebaseLoginDto.',
      details: { field: 'role' },
    });
  });
});

describe('bearer token checks', async () => {
  const backend = await startBackend({ accessTokenTtlSeconds: 60, sessionIdleSeconds: 3600 });

  const cases: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['a garbage token', { Authorization: 'Bearer nonsense' }],
    ['another scheme', { Authorization: 'Basic dXNlcjpwYXNz' }],
  ];
  for (const [name, headers] of cases) {
    test(`${name} gives 401 UNAUTHENTICATED on rider and me routes`, async () => {
      for (const [method, path] of [
        ['GET', STATE],
        ['PUT', '/api/v1/me/language'],
        ['POST', '/api/v1/files/uploads'],
      ] as const) {
        const answer = await call(backend, method, path, { headers, body: method === 'GET' ? undefined : {} });
        assert.equal(answer.status, 401, `${method} ${path}`);
        assert.equal(codeOf(answer), 'UNAUTHENTICATED');
      }
    });
  }

  test('an expired access token gives UNAUTHENTICATED, and the refreshed pair works', async () => {
    const pair = await signIn(backend, SEEDED);
    backend.clock.advance(61);
    const expired = await call(backend, 'GET', STATE, { token: pair.accessToken });
    assert.equal(expired.status, 401);
    assert.equal(codeOf(expired), 'UNAUTHENTICATED');
    const refreshed = await call(backend, 'POST', '/api/v1/auth/refresh', {
      body: { refreshToken: pair.refreshToken },
    });
    assert.equal(refreshed.status, 200);
    const next = RefreshResultDto.fromJson(refreshed.json);
    assert.equal((await call(backend, 'GET', STATE, { token: next.accessToken })).status, 200);
  });

  test('a revoked session gives SESSION_REVOKED to its access token and its refresh token', async () => {
    const pair = await signIn(backend, SEEDED);
    assert.equal(backend.state.revokeSessions(SEEDED) > 0, true);
    const answer = await call(backend, 'GET', STATE, { token: pair.accessToken });
    assert.deepEqual([answer.status, codeOf(answer)], [401, 'SESSION_REVOKED']);
    const refresh = await call(backend, 'POST', '/api/v1/auth/refresh', { body: { refreshToken: pair.refreshToken } });
    assert.deepEqual([refresh.status, codeOf(refresh)], [401, 'SESSION_REVOKED']);
  });

  test('a session left idle past its life gives SESSION_EXPIRED', async () => {
    const pair = await signIn(backend, SEEDED);
    backend.clock.advance(3601);
    const answer = await call(backend, 'GET', STATE, { token: pair.accessToken });
    assert.deepEqual([answer.status, codeOf(answer)], [401, 'SESSION_EXPIRED']);
    const refresh = await call(backend, 'POST', '/api/v1/auth/refresh', { body: { refreshToken: pair.refreshToken } });
    assert.deepEqual([refresh.status, codeOf(refresh)], [401, 'SESSION_EXPIRED']);
  });

  test('each refresh keeps the session alive for another idle period', async () => {
    let pair = await signIn(backend, SEEDED);
    for (let i = 0; i < 3; i += 1) {
      backend.clock.advance(3000);
      const refreshed = await call(backend, 'POST', '/api/v1/auth/refresh', {
        body: { refreshToken: pair.refreshToken },
      });
      assert.equal(refreshed.status, 200);
      pair = { ...pair, ...refreshed.json };
    }
    assert.equal((await call(backend, 'GET', STATE, { token: pair.accessToken })).status, 200);
  });
});

describe('refresh rotation', async () => {
  const backend = await startBackend({ refreshReuseSeconds: 10 });
  const refresh = (refreshToken: string | null) =>
    call(backend, 'POST', '/api/v1/auth/refresh', { body: { refreshToken } });

  test('the refresh token is replaced at each use; after the reuse interval the old one is refused', async () => {
    const pair = await signIn(backend, SEEDED);
    const first = await refresh(pair.refreshToken);
    assert.equal(first.status, 200);
    const rotated = RefreshResultDto.fromJson(first.json);
    assert.notEqual(rotated.refreshToken, pair.refreshToken);

    backend.clock.advance(10);
    const reused = await refresh(pair.refreshToken);
    assert.deepEqual([reused.status, codeOf(reused)], [401, 'REFRESH_INVALID']);
    const next = await refresh(rotated.refreshToken);
    assert.equal(next.status, 200);
  });

  test('within the reuse interval the replaced token gets the same new pair, which goes on working', async () => {
    const pair = await signIn(backend, SEEDED);
    const lost = RefreshResultDto.fromJson((await refresh(pair.refreshToken)).json);

    backend.clock.advance(9);
    const again = await refresh(pair.refreshToken);
    assert.equal(again.status, 200);
    const repeated = RefreshResultDto.fromJson(again.json);
    assert.deepEqual([repeated.accessToken, repeated.refreshToken], [lost.accessToken, lost.refreshToken]);
    assert.equal((await call(backend, 'GET', STATE, { token: repeated.accessToken })).status, 200);
    assert.equal((await refresh(repeated.refreshToken)).status, 200);
  });

  test('once the new token has been used, the replaced one is refused even within the interval', async () => {
    const pair = await signIn(backend, SEEDED);
    const rotated = RefreshResultDto.fromJson((await refresh(pair.refreshToken)).json);
    assert.equal((await refresh(rotated.refreshToken)).status, 200);

    const reused = await refresh(pair.refreshToken);
    assert.deepEqual([reused.status, codeOf(reused)], [401, 'REFRESH_INVALID']);
  });

  test('a session ended within the interval refuses the replaced token as ended', async () => {
    const pair = await signIn(backend, SEEDED);
    const rotated = RefreshResultDto.fromJson((await refresh(pair.refreshToken)).json);
    assert.equal((await call(backend, 'POST', '/api/v1/auth/logout', { token: rotated.accessToken })).status, 204);

    const reused = await refresh(pair.refreshToken);
    assert.deepEqual([reused.status, codeOf(reused)], [401, 'SESSION_REVOKED']);
  });

  test('with a reuse interval of 0 the replaced token is refused at once', async () => {
    const strict = await startBackend({ refreshReuseSeconds: 0 });
    const pair = await signIn(strict, SEEDED);
    const body = { body: { refreshToken: pair.refreshToken } };
    assert.equal((await call(strict, 'POST', '/api/v1/auth/refresh', body)).status, 200);

    const reused = await call(strict, 'POST', '/api/v1/auth/refresh', body);
    assert.deepEqual([reused.status, codeOf(reused)], [401, 'REFRESH_INVALID']);
  });

  test('an unknown refresh token is refused with REFRESH_INVALID', async () => {
    const answer = await call(backend, 'POST', '/api/v1/auth/refresh', { body: { refreshToken: 'qr_unknown' } });
    assert.deepEqual([answer.status, codeOf(answer)], [401, 'REFRESH_INVALID']);
  });

  test("the app's token manager refreshes once and repeats a request refused for an expired token", async () => {
    const pair = await signIn(backend, SEEDED);
    const { api, tokens } = appClient(backend);
    await tokens.startSession(pair.accessToken, pair.refreshToken);
    backend.state.expireAccessTokens(SEEDED);
    const before = backend.writeLog.to('POST', '/api/v1/auth/refresh').length;

    const [a, b] = await Promise.all([
      api.rider.riderOnboardingControllerState(),
      api.rider.riderOnboardingControllerDraft(),
    ]);
    assert.equal(a.screen.wireValue, 'plans');
    assert.equal(b.status.wireValue, 'approved');
    assert.equal(backend.writeLog.to('POST', '/api/v1/auth/refresh').length - before, 1);
    assert.notEqual(tokens.accessToken, pair.accessToken);
  });

  test("a revoked session ends the app's session with SESSION_REVOKED", async () => {
    const pair = await signIn(backend, SEEDED);
    const { api, tokens } = appClient(backend);
    let ended: ApiError | undefined;
    tokens.onEnded = (error) => {
      ended = error;
    };
    await tokens.startSession(pair.accessToken, pair.refreshToken);
    backend.state.revokeSessions(SEEDED);
    await assert.rejects(api.rider.riderOnboardingControllerState());
    assert.equal(ended?.code, 'SESSION_REVOKED');
    assert.equal(tokens.accessToken, null);
  });
});

describe('sign-out calls', async () => {
  const backend = await startBackend();
  const register = (token: string, pushToken: string) =>
    call(backend, 'POST', '/api/v1/me/devices', { token, body: { platform: 'android', token: pushToken } });

  test('device removal and logout with the access token end the session and forget the push token', async () => {
    const pair = await signIn(backend, SEEDED);
    assert.equal((await register(pair.accessToken, 'push:a/1')).status, 204);
    assert.equal((await register(pair.accessToken, 'push:b')).status, 204);
    const removed = await call(backend, 'DELETE', `/api/v1/me/devices/${encodeURIComponent('push:a/1')}`, {
      token: pair.accessToken,
    });
    assert.equal(removed.status, 204);
    assert.equal(backend.state.devices.has('push:a/1'), false);

    const logout = await call(backend, 'POST', '/api/v1/auth/logout', {
      token: pair.accessToken,
      body: { pushToken: 'push:b' },
    });
    assert.equal(logout.status, 204);
    assert.equal(backend.state.devices.has('push:b'), false);
    const after = await call(backend, 'GET', STATE, { token: pair.accessToken });
    assert.equal(codeOf(after), 'SESSION_REVOKED');
  });

  test('logout without a body ends the session', async () => {
    const pair = await signIn(backend, SEEDED);
    assert.equal((await call(backend, 'POST', '/api/v1/auth/logout', { token: pair.accessToken })).status, 204);
    const refresh = await call(backend, 'POST', '/api/v1/auth/refresh', { body: { refreshToken: pair.refreshToken } });
    assert.equal(codeOf(refresh), 'SESSION_REVOKED');
  });

  test('logout with an expired access token answers 401, and the mobile logout ends the session', async () => {
    const pair = await signIn(backend, SEEDED);
    await register(pair.accessToken, 'push:c');
    backend.state.expireAccessTokens(SEEDED);
    const logout = await call(backend, 'POST', '/api/v1/auth/logout', {
      token: pair.accessToken,
      body: { pushToken: null },
    });
    assert.equal(logout.status, 401);

    const mobile = await call(backend, 'POST', '/api/v1/auth/mobile/logout', {
      body: { refreshToken: pair.refreshToken, pushToken: 'push:c' },
    });
    assert.equal(mobile.status, 204);
    assert.equal(backend.state.devices.has('push:c'), false);
    const refresh = await call(backend, 'POST', '/api/v1/auth/refresh', { body: { refreshToken: pair.refreshToken } });
    assert.equal(codeOf(refresh), 'SESSION_REVOKED');
    const twice = await call(backend, 'POST', '/api/v1/auth/mobile/logout', {
      body: { refreshToken: pair.refreshToken, pushToken: null },
    });
    assert.deepEqual([twice.status, codeOf(twice)], [401, 'REFRESH_INVALID']);
  });

  // The app's refresh landed and rotated the pair, but its answer never came: the phone signs out with
  // the refresh token it still holds, and knows of no push token.
  for (const [when, seconds, ended] of [
    ['within the reuse interval', 9, true],
    ['after the reuse interval', 10, false],
  ] as const)
    test(`a mobile logout with the refresh token a rotation replaced ${when}`, async () => {
      const pair = await signIn(backend, SEEDED);
      await register(pair.accessToken, 'push:e');
      const rotated = RefreshResultDto.fromJson(
        (await call(backend, 'POST', '/api/v1/auth/refresh', { body: { refreshToken: pair.refreshToken } })).json,
      );
      backend.clock.advance(seconds);

      const mobile = await call(backend, 'POST', '/api/v1/auth/mobile/logout', {
        body: { refreshToken: pair.refreshToken, pushToken: null },
      });

      assert.deepEqual([mobile.status, codeOf(mobile)], ended ? [204, undefined] : [401, 'REFRESH_INVALID']);
      assert.equal(backend.state.devices.has('push:e'), !ended);
      const refresh = await call(backend, 'POST', '/api/v1/auth/refresh', {
        body: { refreshToken: rotated.refreshToken },
      });
      assert.deepEqual([refresh.status, codeOf(refresh)], ended ? [401, 'SESSION_REVOKED'] : [200, undefined]);
    });

  for (const [how, logout] of [
    [
      'with the access token',
      (pair: { accessToken: string }) => call(backend, 'POST', '/api/v1/auth/logout', { token: pair.accessToken }),
    ],
    [
      'with the refresh token',
      (pair: { refreshToken: string }) =>
        call(backend, 'POST', '/api/v1/auth/mobile/logout', {
          body: { refreshToken: pair.refreshToken, pushToken: null },
        }),
    ],
  ] as const)
    test(`a logout ${how} without a push token forgets those registered under its session only`, async () => {
      const here = await signIn(backend, SEEDED);
      const elsewhere = await signIn(backend, SEEDED);
      await register(here.accessToken, 'push:here');
      await register(elsewhere.accessToken, 'push:elsewhere');

      assert.equal((await logout(here)).status, 204);

      assert.deepEqual(
        [backend.state.devices.has('push:here'), backend.state.devices.has('push:elsewhere')],
        [false, true],
      );
    });

  test("a rider cannot remove another rider's push token", async () => {
    const owner = await signIn(backend, SEEDED);
    const other = await signIn(backend, SEEDED_RIDERS[9]!.phone);
    await register(owner.accessToken, 'push:owned');
    await call(backend, 'DELETE', '/api/v1/me/devices/push%3Aowned', { token: other.accessToken });
    await call(backend, 'POST', '/api/v1/auth/logout', { token: other.accessToken, body: { pushToken: 'push:owned' } });
    assert.equal(backend.state.devices.get('push:owned')?.riderId, backend.state.riderByPhone(SEEDED)?.id);
  });
});
