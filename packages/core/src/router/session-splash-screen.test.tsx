import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionController, sessionProvider } from '../auth/session-controller';
import { SessionRestoring, SessionSignedIn, SessionSignedOut } from '../auth/session-state';
import { CoreL10nEn, CoreL10nHi, type CoreL10n } from '../l10n';
import {
  deferred,
  fakeTransport,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
  type TestStore,
} from '../test-support';
import { SessionSplashScreen } from './session-splash-screen';

const NETWORK_EN = 'Cannot reach Quelta. Check your internet connection and try again.';

let answers: ((reply: FakeReply) => void)[] = [];

// Requests still open at the end get no answer, so that none outlives its test.
afterEach(async () => {
  while (answers.length > 0) {
    await act(async () => answers.shift()?.('no answer'));
  }
});

/** A store with a stored session over a backend whose answers the test gives one by one. */
function setup() {
  answers = [];
  const transport = fakeTransport(() => {
    const answer = deferred<FakeReply>();
    answers.push(answer.resolve);
    return answer.promise;
  });
  const { store } = testStore({ transport, storedToken: 'r0' });
  return { store, answers, sent: transport.sent };
}

function renderSplash(store: TestStore, l10n: CoreL10n = CoreL10nEn) {
  renderWithHosts(<SessionSplashScreen />, { store, l10n });
}

// The spinner is hidden from screen readers.
const spinner = () => screen.getByTestId('mor-spinner', { includeHiddenElements: true });

test('while restoring, the logo and a spinner show, and no error', async () => {
  const { store } = setup();
  SessionController.of(store);
  renderSplash(store);
  await settle();

  expect(store.get(sessionProvider)).toBe(SessionRestoring.instance);
  expect(screen.getByLabelText('Quelta')).toBeTruthy();
  expect(spinner()).toBeTruthy();
  expect(screen.queryByLabelText('Try again')).toBeNull();
  expect(screen.queryByText('Sign out')).toBeNull();
});

test.each([
  ['English', CoreL10nEn, NETWORK_EN, 'Try again', 'Sign out'],
  [
    'Hindi',
    CoreL10nHi,
    'Quelta से कनेक्ट नहीं हो पा रहा। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
    'फिर से कोशिश करें',
    'साइन आउट करें',
  ],
])(
  'out of reach at start, the error shows in %s with "Try again" and "Sign out"',
  async (_name, l10n, message, retry, signOut) => {
    const { store, answers } = setup();
    SessionController.of(store);
    renderSplash(store, l10n);
    await settle();
    await act(async () => answers.shift()?.('no answer'));

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText(retry)).toBeTruthy();
    expect(screen.getByText(signOut)).toBeTruthy();
    expect(screen.queryByTestId('mor-spinner', { includeHiddenElements: true })).toBeNull();
  },
);

test('"Try again" restores: the spinner shows until the backend answers', async () => {
  const { store, answers, sent } = setup();
  SessionController.of(store);
  renderSplash(store);
  await settle();
  await act(async () => answers.shift()?.('no answer'));
  expect(screen.getByText(NETWORK_EN)).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
  expect(store.get(sessionProvider)).toBe(SessionRestoring.instance);
  expect(spinner()).toBeTruthy();
  expect(sent.map((request) => request.path)).toEqual(['/api/v1/auth/refresh', '/api/v1/auth/refresh']);

  await act(async () =>
    answers.shift()?.({ status: 200, body: { accessExpiresIn: 900, accessToken: 'a1', refreshToken: 'r1' } }),
  );
  expect(store.get(sessionProvider)).toEqual(new SessionSignedIn(false));
});

test('"Sign out" on the error clears the stored session', async () => {
  const { store, answers } = setup();
  SessionController.of(store);
  renderSplash(store);
  await settle();
  await act(async () => answers.shift()?.('no answer'));

  await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
  expect(store.get(sessionProvider)).toEqual(new SessionSignedOut());
});
