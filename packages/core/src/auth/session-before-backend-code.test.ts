import { ApiError, NETWORK_MESSAGE } from '../api/api-error';
import { backendClientCode, type BackendCode } from '../api/backend-client';
import { MorLanguageController } from '../l10n/mor-language-controller';
import { MorLanguage } from '../l10n/mor-language';
import { FirebaseProof } from '../login/phone-proof';
import { deferred, fakeTransport, outcome, settle, testStore } from '../test-support';
import { SessionController, sessionProvider } from './session-controller';
import { SessionSignedIn, SessionSignedOut } from './session-state';

// The browser's first chunk has no backend client: its code comes with the signed-in app. Here it is
// not in until the test lets it in.
let mockCode: BackendCode | undefined;
let loading: ReturnType<typeof deferred<BackendCode>> | undefined;
const mockLoads = jest.fn(() => {
  loading ??= deferred<BackendCode>();
  return loading.promise;
});
jest.mock('../api/backend-code', () => ({
  backendCode: () => {
    if (mockCode === undefined) throw new Error('The backend client is not loaded yet.');
    return mockCode;
  },
  loadBackendCode: () => mockLoads(),
}));

beforeEach(() => {
  mockCode = undefined;
  loading = undefined;
  mockLoads.mockClear();
});

const LOGIN = { status: 200, body: { accessExpiresIn: 900, isNewUser: true, accessToken: 'a1', refreshToken: 'r1' } };

function signedOutStart() {
  const transport = fakeTransport(() => LOGIN);
  const { store } = testStore({ transport });
  const controller = SessionController.of(store);
  return { store, transport, controller };
}

test('the start needs none of it: nothing stored restores to signed out, and a language chosen then sends nothing', async () => {
  const { store, transport, controller } = signedOutStart();
  await settle();
  expect(store.get(sessionProvider)).toStrictEqual(new SessionSignedOut());

  await MorLanguageController.of(store).set(MorLanguage.hi);
  expect(mockLoads).not.toHaveBeenCalled();
  expect(transport.sent).toEqual([]);

  // Once the code is in, the sign-in and the next choice reach the backend.
  mockCode = backendClientCode;
  const signingIn = controller.signInWithProof(new FirebaseProof('id-token-1'));
  loading!.resolve(backendClientCode);
  await signingIn;
  await MorLanguageController.of(store).set(MorLanguage.en);
  expect(transport.sent.map((request) => request.path)).toEqual(['/api/v1/auth/firebase', '/api/v1/me/language']);
});

test('a sign-in waits for the code, then sends the login', async () => {
  const { store, transport, controller } = signedOutStart();
  await settle();

  const signingIn = controller.signInWithProof(new FirebaseProof('id-token-1'));
  await settle();
  expect(mockLoads).toHaveBeenCalledTimes(1);
  expect(transport.sent).toEqual([]);

  mockCode = backendClientCode;
  loading!.resolve(backendClientCode);
  await signingIn;

  expect(transport.sent.map((request) => request.path)).toEqual(['/api/v1/auth/firebase']);
  expect(store.get(sessionProvider)).toStrictEqual(new SessionSignedIn(false));
});

test('a sign-in whose code cannot be fetched fails as no answer, sends nothing and stays signed out', async () => {
  const { store, transport, controller } = signedOutStart();
  await settle();
  const noAnswer = new ApiError(0, 'NETWORK', NETWORK_MESSAGE);

  const signingIn = outcome(controller.signInWithProof(new FirebaseProof('id-token-1')));
  loading!.reject(noAnswer);

  expect((await signingIn).error).toBe(noAnswer);
  expect(transport.sent).toEqual([]);
  expect(store.get(sessionProvider)).toStrictEqual(new SessionSignedOut());
});
