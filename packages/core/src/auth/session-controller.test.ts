import { createStore } from 'jotai/vanilla';

import { ApiError, apiCall } from '../api/api-error';
import { httpClientProvider, tokenManagerProvider } from '../api/providers';
import { registeredPushTokenProvider } from '../device/device-providers';
import { FirebaseProof } from '../login/phone-proof';
import {
  backendStore,
  deferred,
  fakeTransport,
  refusal,
  routed,
  settle,
  type FakeReply,
  type ReplyRule,
  type SeenRequest,
} from '../test-support';
import { SessionController, sessionProvider } from './session-controller';
import {
  SessionRestoring,
  SessionSignedIn,
  SessionSignedOut,
  SessionUnreachable,
  type SessionState,
} from './session-state';
import { SIGN_OUT_CALL_LIMIT_MS } from './sign-out-limit';

const REFRESH = '/api/v1/auth/refresh';
const FIREBASE = '/api/v1/auth/firebase';

const NETWORK_TEXT = 'Cannot reach Quelta. Check your internet connection and try again.';
const INTERNAL_TEXT = 'Something went wrong on our side. Please try again.';
const EXPIRED_TEXT = 'You were signed out because the app was not used for a while. Please sign in again.';
const REVOKED_TEXT = 'You were signed out. Please sign in again.';
const SIGN_IN_AGAIN = 'Please sign in again.';

const pair = (access: string, refresh: string): FakeReply => ({
  status: 200,
  body: { accessExpiresIn: 900, accessToken: access, refreshToken: refresh },
});

const login = (access: string, refresh: string): FakeReply => ({
  status: 200,
  body: { accessExpiresIn: 900, isNewUser: false, accessToken: access, refreshToken: refresh },
});

/** A store over a fake backend, whose rule may be replaced while the test runs. Builds no controller. */
function setup(options: { stored?: string | null; reply?: ReplyRule } = {}) {
  const transport = fakeTransport(options.reply ?? ((): FakeReply => ({ status: 204 })));
  const { store, tokens: tokenStore } = backendStore({ transport, storedToken: options.stored });
  const states: SessionState[] = [];
  store.sub(sessionProvider, () => states.push(store.get(sessionProvider)));
  return {
    store,
    tokenStore,
    transport,
    states,
    sent: transport.sent,
    aborted: transport.aborted,
    tokens: store.get(tokenManagerProvider),
    state: () => store.get(sessionProvider),
  };
}

/** Built, with the first restore finished. */
async function started(options: { stored?: string | null; reply?: ReplyRule } = {}) {
  const context = setup(options);
  const controller = SessionController.of(context.store);
  await settle();
  return { ...context, controller };
}

/** Signed in with a1/r1 through a restore. */
function signedIn(reply: ReplyRule = () => ({ status: 204 })) {
  return started({ stored: 'r0', reply: routed({ [`POST ${REFRESH}`]: pair('a1', 'r1') }, reply) });
}

describe('build', () => {
  test('starts restoring, restores after build has returned, and is built once per store', async () => {
    const { store, transport, sent, tokens, state } = setup({ stored: 'r0', reply: () => pair('a1', 'r1') });

    const controller = SessionController.of(store);
    expect(state()).toBe(SessionRestoring.instance);
    expect(sent).toEqual([]);
    expect(SessionController.of(store)).toBe(controller);
    await settle();

    expect(state()).toStrictEqual(new SessionSignedIn(false));
    expect(transport.sentTo(`POST ${REFRESH}`)).toHaveLength(1);
    expect(tokens.onEnded).not.toBeNull();
    expect(tokens.onPasswordChangeRequired).not.toBeNull();
    expect(SessionController.of(createStore())).not.toBe(controller);
  });
});

describe('restore', () => {
  type Case = [string, string | null, 'storage fails' | ReplyRule, SessionState];
  test.each<Case>([
    ['nothing stored', null, () => pair('a1', 'r1'), new SessionSignedOut()],
    ['the refresh succeeds', 'r0', () => pair('a1', 'r1'), new SessionSignedIn(false)],
    [
      'the refresh is refused with 401',
      'r0',
      () => refusal(401, 'SESSION_EXPIRED'),
      new SessionSignedOut(EXPIRED_TEXT, 'SESSION_EXPIRED'),
    ],
    [
      'the refresh is refused with 403',
      'r0',
      () => refusal(403, 'SESSION_REVOKED'),
      new SessionSignedOut(REVOKED_TEXT, 'SESSION_REVOKED'),
    ],
    ['no network', 'r0', () => 'no answer', new SessionUnreachable(NETWORK_TEXT, 'NETWORK')],
    [
      'a 5xx with a code outside the table',
      'r0',
      () => refusal(503, 'MAINTENANCE'),
      new SessionUnreachable('backend says MAINTENANCE', 'MAINTENANCE'),
    ],
    ['the secure storage cannot be read', 'r0', 'storage fails', new SessionUnreachable(INTERNAL_TEXT, 'INTERNAL')],
  ])('%s', async (_, stored, reply, outcome) => {
    const context = setup({ stored, reply: reply === 'storage fails' ? undefined : reply });
    if (reply === 'storage fails') context.tokenStore.failNext('read');

    SessionController.of(context.store);
    await settle();

    expect(context.states).toStrictEqual([outcome]);
  });

  test('a refusal ends the session: the stored token is gone', async () => {
    const { tokenStore, tokens } = await started({ stored: 'r0', reply: () => refusal(401, 'SESSION_EXPIRED') });

    expect(tokenStore.value).toBeNull();
    expect(tokens.accessToken).toBeNull();
  });

  test('"Try again" shows restoring before the next outcome', async () => {
    const { controller, transport, states } = await started({ stored: 'r0', reply: () => 'no answer' });
    transport.replyWith(() => pair('a1', 'r1'));

    await controller.restore();

    expect(states).toStrictEqual([
      new SessionUnreachable(NETWORK_TEXT, 'NETWORK'),
      SessionRestoring.instance,
      new SessionSignedIn(false),
    ]);
  });

  // The token manager tells no one of these refusals; the restore must still end.
  test('a refusal that ends no session gives signed out, not restoring for ever', async () => {
    const { store, tokenStore, tokens, state } = setup({ stored: 'r0', reply: () => pair('a1', 'r1') });
    const check = tokenStore.hold('read');
    const refreshRead = tokenStore.hold('read');
    const ended = jest.fn();

    SessionController.of(store);
    const installed = tokens.onEnded;
    tokens.onEnded = (error) => {
      ended(error);
      installed?.(error);
    };
    check.release();
    await settle();
    // The store is emptied between the check and the refresh's read.
    tokenStore.value = null;
    refreshRead.release();
    await settle();

    expect(ended).not.toHaveBeenCalled();
    expect(state()).toStrictEqual(new SessionSignedOut(SIGN_IN_AGAIN, 'REFRESH_INVALID'));
  });

  test('a session cleared while the refresh is out gives signed out at once; the late refusal changes nothing', async () => {
    const answer = deferred<FakeReply>();
    const { store, tokens, sent, state } = setup({ stored: 'r0', reply: () => answer.promise });
    SessionController.of(store);
    await settle();
    expect(sent.map((request) => request.path)).toEqual([REFRESH]);

    void tokens.clear();
    await settle();
    expect(state()).toStrictEqual(new SessionSignedOut(SIGN_IN_AGAIN, 'UNAUTHENTICATED'));

    answer.resolve(refusal(401, 'SESSION_EXPIRED'));
    await settle();
    expect(state()).toStrictEqual(new SessionSignedOut(SIGN_IN_AGAIN, 'UNAUTHENTICATED'));
  });
});

describe('signInWithProof', () => {
  test('sends role rider, the ID token and no device information, and ends signed in', async () => {
    const { controller, sent, tokens, tokenStore, states } = await started({ reply: () => login('a9', 'r9') });

    await controller.signInWithProof(new FirebaseProof('id-token-1'));

    expect(sent.map((request) => [request.path, request.authorization, request.body])).toEqual([
      [FIREBASE, undefined, { role: 'rider', idToken: 'id-token-1', deviceInfo: null }],
    ]);
    expect(tokens.accessToken).toBe('a9');
    expect(tokenStore.value).toBe('r9');
    expect(states).toStrictEqual([new SessionSignedOut(), new SessionSignedIn(false)]);
  });

  test.each<[string, FakeReply, boolean, string]>([
    ['the login call is refused', refusal(401, 'FIREBASE_TOKEN_INVALID'), false, 'FIREBASE_TOKEN_INVALID'],
    ['the login call gets no answer', 'no answer', false, 'NETWORK'],
    ['the token cannot be stored', login('a9', 'r9'), true, 'write failed'],
  ])('%s: the failure reaches the caller and the state stays', async (_, answer, writeFails, failure) => {
    const { controller, tokenStore, tokens, state } = await started({ reply: () => answer });
    if (writeFails) tokenStore.failNext('write');
    const before = state();

    const error: unknown = await controller.signInWithProof(new FirebaseProof('id-token-1')).catch((e: unknown) => e);

    expect(error instanceof ApiError ? error.code : (error as Error).message).toBe(failure);
    expect(state()).toBe(before);
    expect(tokens.accessToken).toBeNull();
  });

  test('a sign-out while the new session is being stored wins', async () => {
    const { controller, tokenStore, tokens, state } = await started({ reply: () => login('a9', 'r9') });
    const write = tokenStore.hold('write');

    const signingIn = controller.signInWithProof(new FirebaseProof('id-token-1'));
    await settle();
    await controller.logout();
    write.release();
    await signingIn;
    await settle();

    expect(state()).toStrictEqual(new SessionSignedOut());
    expect(tokens.accessToken).toBeNull();
    expect(tokenStore.value).toBeNull();
  });
});

describe('the end of the session', () => {
  test('the backend ending the session signs out with its reason; a second end keeps the first', async () => {
    const { tokens, state } = await signedIn();

    await tokens.endSession(new ApiError(401, 'SESSION_EXPIRED', 'backend says SESSION_EXPIRED'), 'a1');
    expect(state()).toStrictEqual(new SessionSignedOut(EXPIRED_TEXT, 'SESSION_EXPIRED'));

    tokens.onEnded?.(new ApiError(401, 'SESSION_REVOKED', 'backend says SESSION_REVOKED'));
    expect(state()).toStrictEqual(new SessionSignedOut(EXPIRED_TEXT, 'SESSION_EXPIRED'));
  });

  test('an end while unreachable signs out with the reason', async () => {
    const { tokens, state } = await started({ stored: 'r0', reply: () => 'no answer' });

    tokens.onEnded?.(new ApiError(403, 'ACCOUNT_DISABLED', 'backend says ACCOUNT_DISABLED'));

    expect(state()).toStrictEqual(
      new SessionSignedOut('This account is suspended. Please contact Quelta support.', 'ACCOUNT_DISABLED'),
    );
  });
});

describe('a password-change demand', () => {
  test('sets the flag while signed in', async () => {
    const { tokens, state } = await signedIn();

    tokens.reportPasswordChangeRequired();

    expect(state()).toStrictEqual(new SessionSignedIn(true));
  });

  test.each([
    ['signed out', null],
    ['restoring', 'r0'],
  ])('changes nothing while %s', async (_, stored) => {
    const context = setup({ stored });
    if (stored !== null) context.tokenStore.hold('read');
    SessionController.of(context.store);
    await settle();
    const before = context.state();

    context.tokens.reportPasswordChangeRequired();

    expect(context.state()).toBe(before);
  });
});

describe('logout', () => {
  test('signs out on the phone and then tells the backend with the tokens it held', async () => {
    const { controller, store, sent, tokens, tokenStore, states } = await signedIn(
      routed({ 'POST /api/v1/auth/logout': refusal(401, 'UNAUTHENTICATED') }, { status: 204 }),
    );
    store.set(registeredPushTokenProvider, 'p1');
    sent.length = 0;

    await controller.logout();

    expect(states.at(-1)).toStrictEqual(new SessionSignedOut());
    expect(store.get(registeredPushTokenProvider)).toBeUndefined();
    expect(tokens.accessToken).toBeNull();
    expect(tokenStore.value).toBeNull();

    await controller.signOutCalls;
    expect(sent.map((request) => [request.method, request.path, request.authorization, request.body])).toEqual([
      ['DELETE', '/api/v1/me/devices/p1', 'Bearer a1', undefined],
      ['POST', '/api/v1/auth/logout', 'Bearer a1', { pushToken: 'p1' }],
      ['POST', '/api/v1/auth/mobile/logout', undefined, { refreshToken: 'r1', pushToken: 'p1' }],
    ]);
  });

  test('after an unreachable start only the mobile logout is sent, with the stored token', async () => {
    const { controller, transport, sent, state } = await started({ stored: 'r0', reply: () => 'no answer' });
    transport.replyWith(() => ({ status: 204 }));
    sent.length = 0;

    await controller.logout();
    await controller.signOutCalls;

    expect(state()).toStrictEqual(new SessionSignedOut());
    expect(sent.map((request) => [request.path, request.authorization, request.body])).toEqual([
      ['/api/v1/auth/mobile/logout', undefined, { refreshToken: 'r0', pushToken: null }],
    ]);
  });

  test('fails when the stored token cannot be deleted, and the state and push token stay', async () => {
    const { controller, store, sent, tokenStore, state } = await signedIn();
    store.set(registeredPushTokenProvider, 'p1');
    sent.length = 0;
    tokenStore.failNext('delete');

    await expect(controller.logout()).rejects.toThrow('delete failed');
    await controller.signOutCalls;

    expect(state()).toStrictEqual(new SessionSignedIn(false));
    expect(store.get(registeredPushTokenProvider)).toBe('p1');
    expect(sent).toEqual([]);
  });

  describe('while a refresh is out', () => {
    const STATE = '/api/v1/rider/me/state';
    const signOutCalls = (sent: SeenRequest[]) =>
      sent
        .filter((request) => request.path.startsWith('/api/v1/me/devices/') || request.path.includes('logout'))
        .map((request) => [request.method, request.path, request.authorization, request.body]);

    /**
     * Signed in with a1/r1 and the push token p1; the home's call is refused as expired, and the
     * refresh it starts waits for `refreshAnswer`.
     */
    async function refreshing(refreshAnswer: Promise<FakeReply>, reply: ReplyRule = () => ({ status: 204 })) {
      let refreshes = 0;
      const context = await started({
        stored: 'r0',
        reply: routed(
          {
            [`POST ${REFRESH}`]: () => (++refreshes === 1 ? pair('a1', 'r1') : refreshAnswer),
            [`GET ${STATE}`]: refusal(401, 'UNAUTHENTICATED'),
          },
          reply,
        ),
      });
      context.store.set(registeredPushTokenProvider, 'p1');
      const call = apiCall(() => context.store.get(httpClientProvider).get(STATE)).catch((error: unknown) => error);
      await settle();
      expect(context.sent.map((request) => request.path)).toEqual([REFRESH, STATE, REFRESH]);
      return { ...context, call };
    }

    test.each<[string, ReplyRule, unknown[][]]>([
      [
        'the logout is accepted',
        () => ({ status: 204 }),
        [
          ['DELETE', '/api/v1/me/devices/p1', 'Bearer a2', undefined],
          ['POST', '/api/v1/auth/logout', 'Bearer a2', { pushToken: 'p1' }],
        ],
      ],
      [
        'the logout is refused with 401',
        routed({ 'POST /api/v1/auth/logout': refusal(401, 'UNAUTHENTICATED') }, { status: 204 }),
        [
          ['DELETE', '/api/v1/me/devices/p1', 'Bearer a2', undefined],
          ['POST', '/api/v1/auth/logout', 'Bearer a2', { pushToken: 'p1' }],
          ['POST', '/api/v1/auth/mobile/logout', undefined, { refreshToken: 'r2', pushToken: 'p1' }],
        ],
      ],
    ])('signs out at once and ends the session with the pair the refresh brought (%s)', async (_, reply, expected) => {
      const refreshAnswer = deferred<FakeReply>();
      const { controller, sent, state, tokens, tokenStore, call } = await refreshing(refreshAnswer.promise, reply);

      await controller.logout();
      expect(state()).toStrictEqual(new SessionSignedOut());
      expect(signOutCalls(sent)).toEqual([]);

      refreshAnswer.resolve(pair('a2', 'r2'));
      await controller.signOutCalls;

      expect(signOutCalls(sent)).toEqual(expected);
      const failure = await call;
      expect(failure instanceof ApiError ? failure.code : failure).toBe('UNAUTHENTICATED');
      expect(tokens.accessToken).toBeNull();
      expect(tokenStore.value).toBeNull();
      expect(tokenStore.done).not.toContain('write:r2');
    });

    describe('that never answers', () => {
      beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
      afterEach(() => jest.useRealTimers());

      test('a new sign-in does not wait for it; the sign-out calls go with the old pair after 3 seconds', async () => {
        const never = new Promise<FakeReply>(() => undefined);
        const { controller, sent, aborted, state, tokens, tokenStore } = await refreshing(
          never,
          routed({ [`POST ${FIREBASE}`]: login('b1', 'q1') }, { status: 204 }),
        );

        await controller.logout();
        await controller.signInWithProof(new FirebaseProof('id-token-2'));
        expect(state()).toStrictEqual(new SessionSignedIn(false));
        expect(tokens.accessToken).toBe('b1');
        expect(tokenStore.value).toBe('q1');
        expect(signOutCalls(sent)).toEqual([]);

        await jest.advanceTimersByTimeAsync(SIGN_OUT_CALL_LIMIT_MS);
        await controller.signOutCalls;

        expect(aborted.map((request) => [request.path, request.body])).toEqual([[REFRESH, { refreshToken: 'r1' }]]);
        expect(signOutCalls(sent)).toEqual([
          ['DELETE', '/api/v1/me/devices/p1', 'Bearer a1', undefined],
          ['POST', '/api/v1/auth/logout', 'Bearer a1', { pushToken: 'p1' }],
        ]);
        expect(tokens.accessToken).toBe('b1');
        expect(tokenStore.value).toBe('q1');
      });
    });
  });

  describe('with a backend that does not answer', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
    afterEach(() => jest.useRealTimers());

    test('the rider is signed out at once; the calls give up after 3 seconds each', async () => {
      const silent = new Promise<FakeReply>(() => undefined);
      const context = setup({ stored: 'r0', reply: routed({ [`POST ${REFRESH}`]: pair('a1', 'r1') }, () => silent) });
      const controller = SessionController.of(context.store);
      await jest.advanceTimersByTimeAsync(0);
      expect(context.state()).toStrictEqual(new SessionSignedIn(false));
      context.store.set(registeredPushTokenProvider, 'p1');
      let told = false;

      await controller.logout();
      void controller.signOutCalls.then(() => {
        told = true;
      });

      expect(context.state()).toStrictEqual(new SessionSignedOut());
      expect(context.store.get(registeredPushTokenProvider)).toBeUndefined();
      await jest.advanceTimersByTimeAsync(2 * SIGN_OUT_CALL_LIMIT_MS);
      expect(told).toBe(true);
      expect(context.sent.map((request) => request.path)).toEqual([
        REFRESH,
        '/api/v1/me/devices/p1',
        '/api/v1/auth/logout',
      ]);
    });
  });
});
