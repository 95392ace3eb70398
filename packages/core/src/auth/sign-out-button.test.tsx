import { act, fireEvent, screen } from '@testing-library/react-native';

import { registeredPushTokenProvider } from '../device/device-providers';
import { CoreL10nEn, CoreL10nHi, type CoreL10n } from '../l10n';
import { fakeTransport, renderWithHosts, testStore, type TestStore } from '../test-support';
import { SessionController, sessionProvider } from './session-controller';
import { SessionSignedOut, SessionUnreachable } from './session-state';
import { SignOutButton } from './sign-out-button';

/** A store whose session could not be checked at start, with a refresh token still stored. */
async function unreachableStart() {
  const { store, tokens: tokenStore } = testStore({ transport: fakeTransport(() => 'no answer'), storedToken: 'r0' });
  store.set(registeredPushTokenProvider, 'p1');
  const controller = SessionController.of(store);
  await act(() => controller.restore());
  expect(store.get(sessionProvider)).toBeInstanceOf(SessionUnreachable);
  return { store, tokenStore, controller };
}

function renderButton(store: TestStore, l10n: CoreL10n = CoreL10nEn) {
  return renderWithHosts(<SignOutButton />, { store, l10n });
}

const button = () => screen.getByTestId('sign-out');
const disabled = () => button().props.accessibilityState.disabled;

test('signing out ends signed out on the phone, busy until the stored token is gone', async () => {
  const { store, tokenStore } = await unreachableStart();
  const deletion = tokenStore.hold('delete');
  renderButton(store);
  expect(screen.getByText('Sign out')).toBeTruthy();

  await act(async () => fireEvent.press(button()));
  expect(disabled()).toBe(true);
  // Taps while busy are ignored: one sign-out only.
  await act(async () => fireEvent.press(button()));

  await act(async () => deletion.release());
  expect(store.get(sessionProvider)).toEqual(new SessionSignedOut());
  expect(store.get(registeredPushTokenProvider)).toBeUndefined();
  expect(tokenStore.done.filter((operation) => operation === 'delete')).toEqual(['delete']);
  expect(disabled()).toBe(false);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test.each([
  ['English', CoreL10nEn, 'Could not sign out on this phone. Please try again.'],
  ['Hindi', CoreL10nHi, 'इस फ़ोन पर साइन आउट नहीं हो पाया। कृपया फिर से कोशिश करें।'],
])('a failed clearing on the phone shows the %s snack text and lets the rider try again', async (_name, l10n, text) => {
  const { store, tokenStore } = await unreachableStart();
  tokenStore.failNext('delete');
  renderButton(store, l10n);

  await act(async () => fireEvent.press(button()));
  expect(screen.getByText(text)).toBeTruthy();
  expect(disabled()).toBe(false);
  expect(store.get(sessionProvider)).toBeInstanceOf(SessionUnreachable);

  // The next tap works.
  await act(async () => fireEvent.press(button()));
  expect(store.get(sessionProvider)).toEqual(new SessionSignedOut());
  expect(tokenStore.value).toBeNull();
});

test('a button that is gone when the clearing fails shows nothing', async () => {
  const { store, tokenStore } = await unreachableStart();
  const deletion = tokenStore.hold('delete');
  const view = renderButton(store);
  await act(async () => fireEvent.press(button()));
  view.rerender(<></>);
  await act(async () => deletion.fail(new Error('delete failed')));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
