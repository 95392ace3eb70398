import { httpClientProvider, tokenManagerProvider } from '../api/providers';
import {
  backendStore,
  fakeTransport,
  refusal,
  type FakeReply,
  type ReplyRule,
  type SeenRequest,
} from '../test-support';
import { tellBackendOfSignOut, type SignOutCapture } from './sign-out-calls';
import { SIGN_OUT_CALL_LIMIT_MS } from './sign-out-limit';

const DEVICE = '/api/v1/me/devices/fcm%3Aab%2Fc%2Bd';
const LOGOUT = '/api/v1/auth/logout';
const MOBILE_LOGOUT = '/api/v1/auth/mobile/logout';

/** The shared client of a fresh store, over a fake backend, while the token manager holds "a-held". */
async function sharedClient(reply: ReplyRule) {
  const { store, transport: backend } = backendStore({ transport: fakeTransport(reply) });
  // The calls must carry the captured tokens, never the one the interceptor would add.
  await store.get(tokenManagerProvider).startSession('a-held', 'r-held');
  return { client: store.get(httpClientProvider), sent: backend.sent };
}

const shown = (request: SeenRequest) => ({
  call: `${request.method} ${request.path}`,
  authorization: request.authorization,
  body: request.body,
});

const ok: FakeReply = { status: 204 };

describe('the sign-out calls', () => {
  type Case = [string, SignOutCapture, FakeReply, ReturnType<typeof shown>[]];
  test.each<Case>([
    [
      'access and push token, logout accepted: device, then logout with the push token',
      { accessToken: 'a1', refreshToken: 'r1', pushToken: 'fcm:ab/c+d' },
      ok,
      [
        { call: `DELETE ${DEVICE}`, authorization: 'Bearer a1', body: undefined },
        { call: `POST ${LOGOUT}`, authorization: 'Bearer a1', body: { pushToken: 'fcm:ab/c+d' } },
      ],
    ],
    [
      'access and push token, logout refused with 401: the mobile logout follows',
      { accessToken: 'a1', refreshToken: 'r1', pushToken: 'fcm:ab/c+d' },
      refusal(401, 'UNAUTHENTICATED'),
      [
        { call: `DELETE ${DEVICE}`, authorization: 'Bearer a1', body: undefined },
        { call: `POST ${LOGOUT}`, authorization: 'Bearer a1', body: { pushToken: 'fcm:ab/c+d' } },
        {
          call: `POST ${MOBILE_LOGOUT}`,
          authorization: undefined,
          body: { refreshToken: 'r1', pushToken: 'fcm:ab/c+d' },
        },
      ],
    ],
    [
      'no push token, logout refused with 401: logout without a body, mobile logout with a null push token',
      { accessToken: 'a1', refreshToken: 'r1', pushToken: null },
      refusal(401, 'UNAUTHENTICATED'),
      [
        { call: `POST ${LOGOUT}`, authorization: 'Bearer a1', body: undefined },
        { call: `POST ${MOBILE_LOGOUT}`, authorization: undefined, body: { refreshToken: 'r1', pushToken: null } },
      ],
    ],
    [
      'logout refused with 403: no mobile logout',
      { accessToken: 'a1', refreshToken: 'r1', pushToken: null },
      refusal(403, 'SESSION_REVOKED'),
      [{ call: `POST ${LOGOUT}`, authorization: 'Bearer a1', body: undefined }],
    ],
    [
      'no answer at all: no mobile logout',
      { accessToken: 'a1', refreshToken: 'r1', pushToken: 'fcm:ab/c+d' },
      'no answer',
      [
        { call: `DELETE ${DEVICE}`, authorization: 'Bearer a1', body: undefined },
        { call: `POST ${LOGOUT}`, authorization: 'Bearer a1', body: { pushToken: 'fcm:ab/c+d' } },
      ],
    ],
    [
      'logout refused with 401 and no refresh token captured: nothing more',
      { accessToken: 'a1', refreshToken: null, pushToken: null },
      refusal(401, 'UNAUTHENTICATED'),
      [{ call: `POST ${LOGOUT}`, authorization: 'Bearer a1', body: undefined }],
    ],
    [
      'no access token: only the mobile logout',
      { accessToken: null, refreshToken: 'r0', pushToken: null },
      ok,
      [{ call: `POST ${MOBILE_LOGOUT}`, authorization: undefined, body: { refreshToken: 'r0', pushToken: null } }],
    ],
    ['nothing captured: no call', { accessToken: null, refreshToken: null, pushToken: 'fcm:ab/c+d' }, ok, []],
  ])('%s', async (_, captured, answer, expected) => {
    // The device call is answered 500 throughout: its answer must not matter.
    const { client, sent } = await sharedClient((request) =>
      request.method === 'DELETE' ? refusal(500, 'INTERNAL') : answer,
    );

    await expect(tellBackendOfSignOut(client, captured)).resolves.toBeUndefined();

    expect(sent.map(shown)).toEqual(expected);
  });
});

describe('a backend that does not answer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  test('each call is given up after 3 seconds and the next one follows', async () => {
    const { client, sent } = await sharedClient(() => new Promise<FakeReply>(() => undefined));
    let done = false;
    void tellBackendOfSignOut(client, { accessToken: 'a1', refreshToken: 'r1', pushToken: 'p1' }).then(() => {
      done = true;
    });

    await jest.advanceTimersByTimeAsync(SIGN_OUT_CALL_LIMIT_MS - 1);
    expect(sent.map((request) => request.method)).toEqual(['DELETE']);

    await jest.advanceTimersByTimeAsync(1);
    expect(sent.map((request) => request.path)).toEqual(['/api/v1/me/devices/p1', LOGOUT]);
    expect(done).toBe(false);

    await jest.advanceTimersByTimeAsync(SIGN_OUT_CALL_LIMIT_MS);
    expect(done).toBe(true);
    expect(sent).toHaveLength(2);
  });
});
