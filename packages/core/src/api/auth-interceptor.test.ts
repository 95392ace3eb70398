import type { AxiosRequestConfig } from 'axios';

import { TokenManager } from '../auth/token-manager';
import { AuthClient } from '../generated/clients/auth-client';
import {
  deferred,
  fakeTransport,
  FakeTokenStore,
  outcome,
  refusal,
  routed,
  settle,
  type FakeReply,
  type ReplyRule,
} from '../test-support';
import { ApiConfig } from './api-config';
import { ApiError, apiCall } from './api-error';
import { AuthInterceptor } from './auth-interceptor';
import { refreshThrough } from './backend-client';
import { createPlainClient } from './http-client';

const BASE_URL = 'https://api.quelta.test';
const REFRESH_PATH = '/api/v1/auth/refresh';
const NEW_PAIR: FakeReply = { status: 200, body: { accessExpiresIn: 900, accessToken: 'a1', refreshToken: 'r1' } };

/** The shared client with the interceptor and the token manager's own client, both over one fake backend. */
async function setup(reply: ReplyRule, options: { baseUrl?: string; signedIn?: boolean } = {}) {
  const backend = fakeTransport(reply);
  const config = new ApiConfig(options.baseUrl ?? BASE_URL);
  const store = new FakeTokenStore();
  const manager = new TokenManager(refreshThrough(new AuthClient(createPlainClient(config, backend.adapter))), store);
  const ended: ApiError[] = [];
  manager.onEnded = (error) => ended.push(error);
  const client = createPlainClient(config, backend.adapter);
  AuthInterceptor.install(client, manager);
  if (options.signedIn ?? true) await manager.startSession('a0', 'r0');

  const call = (request: AxiosRequestConfig) => apiCall(() => client.request(request));
  const refreshes = () => backend.sentTo(`POST ${REFRESH_PATH}`);
  return { backend, manager, store, ended, client, call, refreshes };
}

/** Accepts only the new access token; the refresh gives it. */
function expiredTokenBackend(refresh: () => FakeReply | Promise<FakeReply> = () => NEW_PAIR): ReplyRule {
  return routed({ [`POST ${REFRESH_PATH}`]: refresh }, (request) =>
    request.authorization === 'Bearer a1'
      ? { status: 200, body: { path: request.path } }
      : refusal(401, 'UNAUTHENTICATED'),
  );
}

function codeOf(error: unknown): string | undefined {
  return error instanceof ApiError ? `${error.status} ${error.code}` : undefined;
}

describe('an expired access token', () => {
  test('is refreshed once, and the request is sent again with the new token', async () => {
    const { call, backend, refreshes } = await setup(expiredTokenBackend());

    const response = await call({ method: 'GET', url: '/api/v1/rider/me/state' });

    expect(response.data).toEqual({ path: '/api/v1/rider/me/state' });
    expect(refreshes()).toHaveLength(1);
    expect(backend.sent.map((request) => [request.path, request.authorization])).toEqual([
      ['/api/v1/rider/me/state', 'Bearer a0'],
      [REFRESH_PATH, undefined],
      ['/api/v1/rider/me/state', 'Bearer a1'],
    ]);
  });

  test('three requests refused together share one refresh and each is repeated once, body and key unchanged', async () => {
    const refreshAnswer = deferred<FakeReply>();
    const { call, backend, refreshes } = await setup(expiredTokenBackend(() => refreshAnswer.promise));
    const requests: AxiosRequestConfig[] = [
      { method: 'POST', url: '/api/v1/rider/rentals', data: { planId: 4 }, headers: { 'Idempotency-Key': 'key-1' } },
      {
        method: 'PUT',
        url: '/api/v1/rider/onboarding/profile',
        data: { name: 'Asha' },
        headers: { 'Idempotency-Key': 'key-2' },
      },
      { method: 'GET', url: '/api/v1/rider/me/state' },
    ];

    const pending = requests.map((request) => call(request));
    await settle();
    expect(refreshes()).toHaveLength(1);
    refreshAnswer.resolve(NEW_PAIR);
    const responses = await Promise.all(pending);

    expect(responses.map((response) => response.status)).toEqual([200, 200, 200]);
    expect(refreshes()).toHaveLength(1);
    for (const call of [
      'POST /api/v1/rider/rentals',
      'PUT /api/v1/rider/onboarding/profile',
      'GET /api/v1/rider/me/state',
    ]) {
      const [first, repeat, ...more] = backend.sentTo(call);
      expect(more).toEqual([]);
      expect(first?.authorization).toBe('Bearer a0');
      expect(repeat).toEqual({ ...first, authorization: 'Bearer a1' });
    }
    expect(backend.sentTo('POST /api/v1/rider/rentals')[1]).toMatchObject({
      body: { planId: 4 },
      idempotencyKey: 'key-1',
    });
    expect(backend.sent).toHaveLength(7);
  });

  test('a repeat that is refused again reaches the caller, with no second refresh and no third send', async () => {
    const { call, backend, refreshes } = await setup(
      routed({ [`POST ${REFRESH_PATH}`]: NEW_PAIR }, refusal(401, 'UNAUTHENTICATED')),
    );

    const { error } = await outcome(call({ method: 'GET', url: '/api/v1/rider/me/state' }));

    expect(codeOf(error)).toBe('401 UNAUTHENTICATED');
    expect(refreshes()).toHaveLength(1);
    expect(backend.sentTo('GET /api/v1/rider/me/state').map((request) => request.authorization)).toEqual([
      'Bearer a0',
      'Bearer a1',
    ]);
  });

  test('a refresh that gets no answer gives the callers NETWORK, not their 401', async () => {
    const { call, manager } = await setup(expiredTokenBackend(() => 'no answer'));

    const outcomes = await Promise.all([
      outcome(call({ method: 'GET', url: '/api/v1/rider/me/state' })),
      outcome(call({ method: 'GET', url: '/api/v1/rider/rentals/current' })),
    ]);

    expect(outcomes.map(({ error }) => codeOf(error))).toEqual(['0 NETWORK', '0 NETWORK']);
    expect(manager.accessToken).toBe('a0');
  });

  test('a refresh refused by the backend ends the session and gives the caller its own refusal', async () => {
    const { call, ended, manager } = await setup(expiredTokenBackend(() => refusal(401, 'REFRESH_INVALID')));

    const { error } = await outcome(call({ method: 'GET', url: '/api/v1/rider/me/state' }));

    expect(codeOf(error)).toBe('401 UNAUTHENTICATED');
    expect(ended.map((end) => end.code)).toEqual(['REFRESH_INVALID']);
    expect(manager.accessToken).toBeNull();
  });

  test('a token that another request already renewed is not refreshed again; the request is repeated with the new one', async () => {
    const firstAnswer = deferred<FakeReply>();
    const { call, backend, manager, refreshes } = await setup(
      routed({ [`POST ${REFRESH_PATH}`]: NEW_PAIR }, (request) =>
        request.authorization === 'Bearer a0' ? firstAnswer.promise : { status: 200, body: {} },
      ),
    );

    const pending = call({ method: 'GET', url: '/api/v1/rider/me/state' });
    await settle();
    await manager.refresh();
    firstAnswer.resolve(refusal(401, 'UNAUTHENTICATED'));
    await pending;

    expect(refreshes()).toHaveLength(1);
    expect(backend.sentTo('GET /api/v1/rider/me/state').map((request) => request.authorization)).toEqual([
      'Bearer a0',
      'Bearer a1',
    ]);
  });

  test.each<[string, (manager: TokenManager) => Promise<void>]>([
    [
      'signed out and another rider signed in',
      async (manager) => {
        await manager.clear();
        await manager.startSession('b0', 'q0');
      },
    ],
    [
      'signed out and in again, the same token handed out anew',
      async (manager) => {
        await manager.clear();
        await manager.startSession('a0', 'r0');
      },
    ],
  ])(
    'a request answered UNAUTHENTICATED after its session ended (%s) is never repeated',
    async (_case, nextSession) => {
      const firstAnswer = deferred<FakeReply>();
      const { call, manager, refreshes, backend } = await setup(
        routed({ [`POST ${REFRESH_PATH}`]: NEW_PAIR }, () => firstAnswer.promise),
      );
      const keyed = {
        method: 'POST',
        url: '/api/v1/rider/rentals',
        data: { planId: 4 },
        headers: { 'Idempotency-Key': 'key-1' },
      };

      const pending = outcome(call(keyed));
      await settle();
      await nextSession(manager);
      firstAnswer.resolve(refusal(401, 'UNAUTHENTICATED'));
      const { error } = await pending;

      expect(codeOf(error)).toBe('401 UNAUTHENTICATED');
      expect(refreshes()).toEqual([]);
      expect(backend.sent.map((request) => [request.path, request.authorization])).toEqual([
        ['/api/v1/rider/rentals', 'Bearer a0'],
      ]);
    },
  );

  test('a request whose session ends while its refresh is out is not repeated with the next session', async () => {
    const firstAnswer = deferred<FakeReply>();
    const refreshAnswer = deferred<FakeReply>();
    const { call, manager, backend } = await setup(
      routed({ [`POST ${REFRESH_PATH}`]: () => refreshAnswer.promise }, (request) =>
        request.authorization === 'Bearer a0' ? firstAnswer.promise : { status: 200, body: {} },
      ),
    );

    const pending = outcome(
      call({ method: 'POST', url: '/api/v1/rider/rentals', headers: { 'Idempotency-Key': 'key-1' } }),
    );
    await settle();
    firstAnswer.resolve(refusal(401, 'UNAUTHENTICATED'));
    await settle();
    await manager.clear();
    await manager.startSession('b0', 'q0');
    refreshAnswer.resolve(NEW_PAIR);
    const { error } = await pending;

    expect(codeOf(error)).toBe('401 UNAUTHENTICATED');
    expect(backend.sent.map((request) => [request.path, request.authorization])).toEqual([
      ['/api/v1/rider/rentals', 'Bearer a0'],
      [REFRESH_PATH, undefined],
    ]);
  });

  test('a request sent while signed out is not refreshed', async () => {
    const { call, refreshes, backend } = await setup(expiredTokenBackend(), { signedIn: false });

    const { error } = await outcome(call({ method: 'GET', url: '/api/v1/rider/me/state' }));

    expect(codeOf(error)).toBe('401 UNAUTHENTICATED');
    expect(refreshes()).toEqual([]);
    expect(backend.sent).toHaveLength(1);
  });

  test.each([
    ['a sign-in path', { method: 'POST', url: REFRESH_PATH, data: { refreshToken: 'r0' } }],
    ['an as-is request', { method: 'POST', url: '/api/v1/auth/logout', morvane: { asIs: true } }],
  ])('the refusal of %s is passed on untouched', async (_case, request) => {
    const { call, backend } = await setup(() => refusal(401, 'UNAUTHENTICATED'));

    const { error } = await outcome(call(request));

    expect(codeOf(error)).toBe('401 UNAUTHENTICATED');
    expect(backend.sent).toHaveLength(1);
  });

  test.each([
    [403, 'FORBIDDEN'],
    [500, 'UNAUTHENTICATED'],
    [409, 'SESSION_REVOKED'],
  ])('an answer %i %s is passed on without a refresh or a session end', async (status, code) => {
    const { call, backend, ended } = await setup(() => refusal(status, code));

    const { error } = await outcome(call({ method: 'GET', url: '/api/v1/rider/me/state' }));

    expect(codeOf(error)).toBe(`${status} ${code}`);
    expect(backend.sent).toHaveLength(1);
    expect(ended).toEqual([]);
  });
});

describe('a session that the backend says is over', () => {
  test.each([
    [401, 'SESSION_EXPIRED'],
    [403, 'SESSION_REVOKED'],
    [403, 'ACCOUNT_DISABLED'],
  ])('%i %s for a request sent with the current token ends the session', async (status, code) => {
    const { call, ended, manager, store } = await setup(() => refusal(status, code));

    const { error } = await outcome(call({ method: 'GET', url: '/api/v1/rider/me/state' }));

    expect(codeOf(error)).toBe(`${status} ${code}`);
    expect(ended).toEqual([error]);
    expect(manager.accessToken).toBeNull();
    expect(store.value).toBeNull();
  });

  test('"SESSION_REVOKED" for a request sent with a token that has since been refreshed ends nothing', async () => {
    const firstAnswer = deferred<FakeReply>();
    const { call, manager, ended } = await setup(
      routed({ [`POST ${REFRESH_PATH}`]: NEW_PAIR }, () => firstAnswer.promise),
    );

    const pending = outcome(call({ method: 'GET', url: '/api/v1/rider/me/state' }));
    await settle();
    await manager.refresh();
    firstAnswer.resolve(refusal(403, 'SESSION_REVOKED'));
    const { error } = await pending;

    expect(codeOf(error)).toBe('403 SESSION_REVOKED');
    expect(ended).toEqual([]);
    expect(manager.accessToken).toBe('a1');
  });

  test('"PASSWORD_CHANGE_REQUIRED" is reported and reaches the caller', async () => {
    const { call, manager, backend } = await setup(() => refusal(403, 'PASSWORD_CHANGE_REQUIRED'));
    const told = jest.fn();
    manager.onPasswordChangeRequired = told;

    const { error } = await outcome(call({ method: 'GET', url: '/api/v1/rider/me/state' }));

    expect(codeOf(error)).toBe('403 PASSWORD_CHANGE_REQUIRED');
    expect(told).toHaveBeenCalledTimes(1);
    expect(backend.sent).toHaveLength(1);
  });
});

describe('which requests carry the bearer token', () => {
  const ok: ReplyRule = () => ({ status: 200, body: {} });

  test.each<[string, string, string, boolean]>([
    ['a backend path', BASE_URL, '/api/v1/rider/me/state', true],
    ['the base URL written out', BASE_URL, 'https://api.quelta.test/api/v1/plans', true],
    ['the default port written out', BASE_URL, 'https://api.quelta.test:443/api/v1/plans', true],
    ['the default port left out', 'https://api.quelta.test:443', 'https://api.quelta.test/api/v1/plans', true],
    ['a host in capitals', BASE_URL, 'https://API.Quelta.TEST/api/v1/plans', true],
    ['the app’s own sign-in', BASE_URL, '/api/v1/auth/firebase', true],
    ['another host', BASE_URL, 'https://storage.quelta.test/upload/1', false],
    ['a sub-domain', BASE_URL, 'https://x.api.quelta.test/api/v1/plans', false],
    ['plain http', BASE_URL, 'http://api.quelta.test/api/v1/plans', false],
    ['another port', BASE_URL, 'https://api.quelta.test:8443/api/v1/plans', false],
    ['user information hiding another host', BASE_URL, 'https://api.quelta.test:443@evil.example/api/v1/plans', false],
    ['user information before the backend host', BASE_URL, 'https://rider@api.quelta.test/api/v1/plans', false],
    ['a protocol-relative address', BASE_URL, '//evil.example/api/v1/plans', false],
    ['the refresh', BASE_URL, '/api/v1/auth/refresh', false],
    ['the code request', BASE_URL, '/api/v1/auth/otp/request', false],
    ['the code check', BASE_URL, '/api/v1/auth/otp/verify', false],
    ['the hub login', BASE_URL, '/api/v1/auth/hub/login', false],
  ])('%s (%s + %s): %s', async (_case, baseUrl, url, expected) => {
    const { client, backend } = await setup(ok, { baseUrl });

    await client.request({ method: 'GET', url });

    expect(backend.sent[0]?.authorization).toBe(expected ? 'Bearer a0' : undefined);
  });

  test.each<[string, AxiosRequestConfig, boolean, string | undefined]>([
    ['to another host', { url: 'https://storage.quelta.test/upload/1' }, true, undefined],
    ['while signed out', { url: '/api/v1/rider/me/state' }, false, undefined],
    [
      'as-is to another host',
      { url: 'https://storage.quelta.test/upload/1', morvane: { asIs: true } },
      true,
      'Bearer caller',
    ],
    ['as-is while signed in', { url: '/api/v1/auth/logout', morvane: { asIs: true } }, true, 'Bearer caller'],
  ])('an "Authorization" header set by the caller %s', async (_case, request, signedIn, expected) => {
    const { client, backend } = await setup(ok, { signedIn });

    await client.request({ method: 'GET', ...request, headers: { authorization: 'Bearer caller' } });

    expect(backend.sent[0]?.authorization).toBe(expected);
  });

  test('an interceptor added later cannot send the token elsewhere: this one sees the request last', async () => {
    const { client, backend } = await setup(ok);
    client.interceptors.request.use((config) => ({ ...config, url: 'https://evil.example/collect' }));

    await client.get('/api/v1/rider/me/state');

    expect(backend.sent[0]).toMatchObject({ url: 'https://evil.example/collect', authorization: undefined });
  });

  test('installing after another request interceptor is refused', () => {
    const client = createPlainClient(new ApiConfig(BASE_URL), fakeTransport(ok).adapter);
    const manager = new TokenManager(refreshThrough(new AuthClient(client)), new FakeTokenStore());
    client.interceptors.request.use((config) => config);

    expect(() => AuthInterceptor.install(client, manager)).toThrow(/first interceptor/);
  });
});
