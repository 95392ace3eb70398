import { ApiConfig } from '../api/api-config';
import { ApiError } from '../api/api-error';
import { refreshThrough } from '../api/backend-client';
import { createPlainClient } from '../api/http-client';
import { AuthClient } from '../generated/clients/auth-client';
import {
  deferred,
  fakeTransport,
  FakeTokenStore,
  outcome,
  refusal,
  settle,
  type FakeReply,
  type ReplyRule,
} from '../test-support';
import { TokenManager } from './token-manager';

const REFRESH_PATH = '/api/v1/auth/refresh';

/** Each refresh gives the next pair: a1/r1, a2/r2, ... */
function pairs() {
  let count = 0;
  return (): FakeReply => {
    count += 1;
    return { status: 200, body: { accessExpiresIn: 900, accessToken: `a${count}`, refreshToken: `r${count}` } };
  };
}

function setup(options: { stored?: string | null; reply?: ReplyRule } = {}) {
  const store = new FakeTokenStore(options.stored ?? null);
  const backend = fakeTransport(options.reply ?? pairs());
  const client = createPlainClient(new ApiConfig('https://api.quelta.test'), backend.adapter);
  const manager = new TokenManager(refreshThrough(new AuthClient(client)), store);
  const ended: ApiError[] = [];
  manager.onEnded = (error) => ended.push(error);
  const refreshCalls = () => backend.sentTo(`POST ${REFRESH_PATH}`);
  return { store, backend, manager, ended, refreshCalls };
}

const NEVER = new Promise<FakeReply>(() => undefined);

function codeOf(error: unknown): string | undefined {
  return error instanceof ApiError ? `${error.status} ${error.code}` : undefined;
}

describe('refresh', () => {
  test('concurrent callers share one refresh; a caller after it completed starts another', async () => {
    const answer = deferred<FakeReply>();
    const { manager, store, refreshCalls } = setup({ stored: 'r0', reply: () => answer.promise });

    const first = manager.refresh();
    const second = manager.refresh();
    expect(second).toBe(first);
    await settle();
    answer.resolve({ status: 200, body: { accessExpiresIn: 900, accessToken: 'a1', refreshToken: 'r1' } });

    expect(await Promise.all([first, second])).toEqual(['a1', 'a1']);
    expect(refreshCalls()).toEqual([
      expect.objectContaining({ body: { refreshToken: 'r0' }, authorization: undefined }),
    ]);
    expect(manager.accessToken).toBe('a1');
    expect(store.value).toBe('r1');

    const third = manager.refresh();
    expect(third).not.toBe(first);
    await outcome(third);
    expect(refreshCalls()).toHaveLength(2);
  });

  test('with nothing stored and no access token it fails with REFRESH_INVALID and tells no one', async () => {
    const { manager, ended, refreshCalls } = setup();

    const { error } = await outcome(manager.refresh());

    expect(error).toEqual(new ApiError(401, 'REFRESH_INVALID', 'Please sign in again.'));
    expect(ended).toEqual([]);
    expect(refreshCalls()).toEqual([]);
  });

  test('with nothing stored while an access token is held the session ends with REFRESH_INVALID', async () => {
    const { manager, store, ended } = setup();
    await manager.startSession('a0', 'r0');
    store.value = null;

    const { error } = await outcome(manager.refresh());

    expect(codeOf(error)).toBe('401 REFRESH_INVALID');
    expect(ended).toEqual([error]);
    expect(manager.accessToken).toBeNull();
  });

  test.each([
    [401, 'REFRESH_INVALID'],
    [403, 'SESSION_REVOKED'],
  ])('a refresh refused with %i %s ends the session with exactly that error', async (status, code) => {
    const { manager, store, ended } = setup({ reply: () => refusal(status, code) });
    await manager.startSession('a0', 'r0');

    const { error } = await outcome(manager.refresh());

    expect(codeOf(error)).toBe(`${status} ${code}`);
    expect((error as ApiError).message).toBe(`backend says ${code}`);
    expect(ended).toEqual([error]);
    expect(manager.accessToken).toBeNull();
    expect(store.value).toBeNull();
  });

  test.each<[string, FakeReply, string]>([
    ['no answer', 'no answer', '0 NETWORK'],
    ['a 500', refusal(500, 'INTERNAL'), '500 INTERNAL'],
    ['an unreadable answer', { status: 200, body: { accessToken: 7 } }, '500 INTERNAL'],
    [
      'an answer without a refresh token',
      { status: 200, body: { accessExpiresIn: 900, accessToken: 'a9' } },
      '500 INTERNAL',
    ],
  ])('%s fails the refresh and keeps both tokens, so a later refresh can succeed', async (_case, reply, expected) => {
    let calls = 0;
    const { manager, store, ended } = setup({
      reply: () =>
        ++calls === 1 ? reply : { status: 200, body: { accessExpiresIn: 900, accessToken: 'a1', refreshToken: 'r1' } },
    });
    await manager.startSession('a0', 'r0');

    const { error } = await outcome(manager.refresh());

    expect(codeOf(error)).toBe(expected);
    expect(ended).toEqual([]);
    expect(manager.accessToken).toBe('a0');
    expect(store.value).toBe('r0');
    await expect(manager.refresh()).resolves.toBe('a1');
  });

  test('sign-out during the call: the answer is dropped and nothing is stored', async () => {
    const answer = deferred<FakeReply>();
    const { manager, store, ended } = setup({ reply: () => answer.promise });
    await manager.startSession('a0', 'r0');

    const refreshing = outcome(manager.refresh());
    await settle();
    await manager.clear();
    answer.resolve({ status: 200, body: { accessExpiresIn: 900, accessToken: 'a1', refreshToken: 'r1' } });
    const { error } = await refreshing;

    expect(codeOf(error)).toBe('401 UNAUTHENTICATED');
    expect(manager.accessToken).toBeNull();
    expect(store.value).toBeNull();
    expect(ended).toEqual([]);
  });

  test('sign-out while the new refresh token is written: it is deleted again, and the pair handed to sign-out', async () => {
    const { manager, store } = setup();
    await manager.startSession('a0', 'r0');
    const write = store.hold('write');

    const refreshing = outcome(manager.refresh());
    await settle();
    const clearing = manager.clear();
    const pair = manager.cancelledRefreshPair(3000);
    await settle();
    write.release();
    await clearing;
    const { error } = await refreshing;

    expect(codeOf(error)).toBe('401 UNAUTHENTICATED');
    expect(await pair).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
    expect(store.done.slice(-3)).toEqual(['delete', 'write:r1', 'delete']);
    expect(store.value).toBeNull();
    expect(manager.accessToken).toBeNull();
  });

  test('a new sign-in while a refresh of the old session waits: no backend call, the new pair stays', async () => {
    const { manager, store, refreshCalls } = setup();
    await manager.startSession('a0', 'r0');
    const read = store.hold('read');

    const refreshing = outcome(manager.refresh());
    const signingIn = manager.startSession('b0', 'q0');
    read.release();
    const { error } = await refreshing;
    await signingIn;

    expect(codeOf(error)).toBe('401 UNAUTHENTICATED');
    expect(refreshCalls()).toEqual([]);
    expect(manager.accessToken).toBe('b0');
    expect(store.value).toBe('q0');
  });

  test('a refresh asked for by a session just started does not join one still out for the ended session', async () => {
    const late = deferred<FakeReply>();
    const { manager, store, backend, refreshCalls } = setup({ reply: () => late.promise });
    await manager.startSession('a0', 'r0');
    const old = outcome(manager.refresh());
    await settle();

    void manager.clear();
    void manager.startSession('b0', 'q0');
    backend.replyWith(() => ({ status: 200, body: { accessExpiresIn: 900, accessToken: 'b1', refreshToken: 'q1' } }));
    const refreshed = manager.refresh();

    await expect(refreshed).resolves.toBe('b1');
    expect(codeOf((await old).error)).toBe('401 UNAUTHENTICATED');
    expect(refreshCalls().map((request) => request.body)).toEqual([{ refreshToken: 'r0' }, { refreshToken: 'q0' }]);
    expect(manager.accessToken).toBe('b1');
    expect(store.value).toBe('q1');

    // The ended session's refresh answers at last: its pair is not taken.
    late.resolve({ status: 200, body: { accessExpiresIn: 900, accessToken: 'a1', refreshToken: 'r1' } });
    await settle();
    expect(manager.accessToken).toBe('b1');
    expect(store.value).toBe('q1');
  });

  test('a failure of the store while reading passes to the caller unchanged', async () => {
    const { manager, store } = setup({ stored: 'r0' });
    const failure = new Error('keystore unavailable');
    store.failNext('read', failure);

    await expect(manager.refresh()).rejects.toBe(failure);
  });
});

describe('a refresh cancelled by clear', () => {
  test('fails its callers at once, and a new session starts without waiting for its answer', async () => {
    const { manager, store, backend, refreshCalls } = setup({ reply: () => NEVER });
    await manager.startSession('a0', 'r0');
    const refreshing = outcome(manager.refresh());
    await settle();
    expect(refreshCalls()).toHaveLength(1);

    void manager.clear();
    const { error } = await refreshing;
    await manager.startSession('b0', 'q0');

    expect(codeOf(error)).toBe('401 UNAUTHENTICATED');
    expect(manager.accessToken).toBe('b0');
    expect(store.value).toBe('q0');
    // Nobody asked for its answer yet: the call itself is still out.
    expect(backend.aborted).toEqual([]);
    await expect(manager.cancelledRefreshPair(0)).resolves.toBeNull();
    expect(backend.aborted).toEqual(refreshCalls());
  });

  test('its answer is handed to the one who cleared, never applied', async () => {
    const answer = deferred<FakeReply>();
    const { manager, store } = setup({ reply: () => answer.promise });
    await manager.startSession('a0', 'r0');
    const refreshing = outcome(manager.refresh());
    await settle();

    await manager.clear();
    const pair = manager.cancelledRefreshPair(3000);
    answer.resolve({ status: 200, body: { accessExpiresIn: 900, accessToken: 'a1', refreshToken: 'r1' } });

    expect(await pair).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
    expect(codeOf((await refreshing).error)).toBe('401 UNAUTHENTICATED');
    await settle();
    expect(manager.accessToken).toBeNull();
    expect(store.value).toBeNull();
    expect(store.done).not.toContain('write:r1');
    await expect(manager.cancelledRefreshPair(3000)).resolves.toBeNull();
  });

  test.each<[string, FakeReply]>([
    ['refused', refusal(401, 'REFRESH_INVALID')],
    ['unreadable', { status: 200, body: { accessToken: 7 } }],
  ])('an answer that is %s gives no pair', async (_case, reply) => {
    const answer = deferred<FakeReply>();
    const { manager, ended } = setup({ reply: () => answer.promise });
    await manager.startSession('a0', 'r0');
    void manager.refresh().catch(() => undefined);
    await settle();

    await manager.clear();
    const pair = manager.cancelledRefreshPair(3000);
    answer.resolve(reply);

    await expect(pair).resolves.toBeNull();
    expect(ended).toEqual([]);
  });

  test('without a refresh out, there is no pair to hand over', async () => {
    const { manager } = setup();
    await manager.startSession('a0', 'r0');

    await manager.clear();

    await expect(manager.cancelledRefreshPair(3000)).resolves.toBeNull();
  });

  describe('with a backend that does not answer', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
    afterEach(() => jest.useRealTimers());

    test('the wait for its answer ends at the limit, and the call is given up', async () => {
      const { manager, backend, refreshCalls } = setup({ reply: () => NEVER });
      await manager.startSession('a0', 'r0');
      void manager.refresh().catch(() => undefined);
      await jest.advanceTimersByTimeAsync(0);

      await manager.clear();
      let pair: unknown = 'waiting';
      void manager.cancelledRefreshPair(3000).then((value) => {
        pair = value;
      });

      await jest.advanceTimersByTimeAsync(2999);
      expect(pair).toBe('waiting');
      expect(backend.aborted).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(pair).toBeNull();
      expect(backend.aborted).toEqual(refreshCalls());
    });
  });
});

describe('endSession', () => {
  test.each<[string, string | null]>([
    ['an older token', 'a-old'],
    ['no token', null],
  ])('for a request sent with %s changes nothing', async (_case, sentWith) => {
    const { manager, store, ended } = setup();
    await manager.startSession('a0', 'r0');

    await manager.endSession(new ApiError(401, 'SESSION_REVOKED', 'revoked'), sentWith);

    expect(ended).toEqual([]);
    expect(manager.accessToken).toBe('a0');
    expect(store.value).toBe('r0');
  });

  test('for a request sent with the current token ends the session', async () => {
    const { manager, store, ended } = setup();
    await manager.startSession('a0', 'r0');
    const error = new ApiError(401, 'SESSION_EXPIRED', 'expired');

    await manager.endSession(error, 'a0');

    expect(ended).toEqual([error]);
    expect(manager.accessToken).toBeNull();
    expect(store.value).toBeNull();
  });
});

describe('a failing deletion of the stored token', () => {
  test.each([
    [
      'endSession',
      (manager: TokenManager) => manager.endSession(new ApiError(403, 'ACCOUNT_DISABLED', 'disabled'), 'a0'),
    ],
    ['a refused refresh', (manager: TokenManager) => manager.refresh().catch(() => undefined)],
  ])('still tells the session controller that the session ended (%s)', async (_case, end) => {
    const { manager, store, ended } = setup({ reply: () => refusal(401, 'REFRESH_INVALID') });
    await manager.startSession('a0', 'r0');
    store.failNext('delete');

    await end(manager);

    expect(ended).toHaveLength(1);
    expect(manager.accessToken).toBeNull();
  });
});

describe('startSession', () => {
  test('stores the refresh token and then holds the access token', async () => {
    const { manager, store } = setup();

    await manager.startSession('a0', 'r0');

    expect(store.value).toBe('r0');
    expect(manager.accessToken).toBe('a0');
  });

  test('a sign-out that lands while the refresh token is written leaves no token behind', async () => {
    const { manager, store } = setup();
    const write = store.hold('write');

    const starting = manager.startSession('a0', 'r0');
    await settle();
    await manager.clear();
    write.release();
    await starting;

    expect(store.value).toBeNull();
    expect(manager.accessToken).toBeNull();
  });

  test('a failing write reaches the caller and does not block later operations', async () => {
    const { manager, store } = setup();
    const failure = new Error('write failed');
    store.failNext('write', failure);

    await expect(manager.startSession('a0', 'r0')).rejects.toBe(failure);
    await manager.startSession('a1', 'r1');

    expect(manager.accessToken).toBe('a1');
    expect(store.value).toBe('r1');
  });
});

describe('clear', () => {
  test('forgets the pair at once, tells no one, and later locked work waits for its deletion', async () => {
    const { manager, store, ended } = setup();
    await manager.startSession('a0', 'r0');
    const deletion = store.hold('delete');

    const clearing = manager.clear();
    expect(manager.accessToken).toBeNull();
    const starting = manager.startSession('a1', 'r1');
    await settle();
    expect(store.done).not.toContain('write:r1');

    deletion.release();
    await Promise.all([clearing, starting]);
    expect(store.done.slice(-2)).toEqual(['delete', 'write:r1']);
    expect(ended).toEqual([]);
  });

  test('a failing deletion fails the caller and does not break the chain', async () => {
    const { manager, store } = setup();
    await manager.startSession('a0', 'r0');
    const failure = new Error('delete failed');
    store.failNext('delete', failure);

    await expect(manager.clear()).rejects.toBe(failure);
    await manager.startSession('a1', 'r1');

    expect(manager.accessToken).toBe('a1');
  });
});

describe('reading the store', () => {
  test('storedRefreshToken gives null when the store fails; hasStoredSession passes the failure on', async () => {
    const { manager, store } = setup({ stored: 'r0' });
    const failure = new Error('read failed');
    store.failNext('read', failure);
    store.failNext('read', failure);

    await expect(manager.storedRefreshToken()).resolves.toBeNull();
    await expect(manager.hasStoredSession()).rejects.toBe(failure);
    await expect(manager.hasStoredSession()).resolves.toBe(true);
    await expect(manager.storedRefreshToken()).resolves.toBe('r0');
  });
});

test('reportPasswordChangeRequired tells the callback', () => {
  const { manager } = setup();
  const told = jest.fn();
  manager.onPasswordChangeRequired = told;

  manager.reportPasswordChangeRequired();

  expect(told).toHaveBeenCalledTimes(1);
});
