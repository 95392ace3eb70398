import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai/react';
import { createStore } from 'jotai/vanilla';

import { ApiConfig } from '../api/api-config';
import { apiConfigProvider, httpTransportProvider, tokenStoreProvider } from '../api/providers';
import { registeredPushTokenProvider } from '../device/device-providers';
import { CoreL10nContext, CoreL10nEn, CoreL10nHi, type CoreL10n } from '../l10n';
import { SnackHost } from '../widgets/snack-host';
import { FakeTokenStore } from './fake-token-store';
import { fakeTransport } from './fake-transport';
import { SessionController, sessionProvider } from './session-controller';
import { SessionSignedOut, SessionUnreachable } from './session-state';
import { SignOutButton } from './sign-out-button';

/** A store whose session could not be checked at start, with a refresh token still stored. */
async function unreachableStart() {
  const store = createStore();
  const tokenStore = new FakeTokenStore('r0');
  const transport = fakeTransport(() => 'no answer');
  store.set(apiConfigProvider, new ApiConfig('https://api.quelta.test'));
  store.set(httpTransportProvider, transport.adapter);
  store.set(tokenStoreProvider, tokenStore);
  store.set(registeredPushTokenProvider, 'p1');
  const controller = SessionController.of(store);
  await act(() => controller.restore());
  expect(store.get(sessionProvider)).toBeInstanceOf(SessionUnreachable);
  return { store, tokenStore, controller };
}

function renderButton(store: ReturnType<typeof createStore>, l10n: CoreL10n = CoreL10nEn) {
  render(
    <Provider store={store}>
      <CoreL10nContext.Provider value={l10n}>
        <SnackHost>
          <SignOutButton />
        </SnackHost>
      </CoreL10nContext.Provider>
    </Provider>,
  );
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
  render(
    <Provider store={store}>
      <SnackHost>
        <SignOutButton />
      </SnackHost>
    </Provider>,
  );
  await act(async () => fireEvent.press(button()));
  screen.rerender(
    <Provider store={store}>
      <SnackHost />
    </Provider>,
  );
  await act(async () => deletion.fail(new Error('delete failed')));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
