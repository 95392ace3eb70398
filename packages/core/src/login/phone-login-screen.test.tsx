import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai/react';
import { createStore } from 'jotai/vanilla';

import { ApiConfig } from '../api/api-config';
import { ApiError } from '../api/api-error';
import { apiConfigProvider, httpTransportProvider, tokenStoreProvider } from '../api/providers';
import { FakeTokenStore } from '../auth/fake-token-store';
import { fakeTransport, refusal } from '../auth/fake-transport';
import { SessionController } from '../auth/session-controller';
import { devicePreferencesSlot } from '../i18n/device-preferences';
import { FakePreferences } from '../i18n/fake-preferences';
import { deviceLocaleProvider } from '../i18n/mor-language-controller';
import { CoreL10nContext, CoreL10nEn, CoreL10nHi, type CoreL10n } from '../l10n';
import { FakePhoneVerifier, pending } from './fake-phone-verifier';
import { pendingPhoneChallengeAtom } from './pending-challenge';
import { PhoneLoginScreen } from './phone-login-screen';
import { phoneVerifierSlot } from './phone-verifier';

type Store = ReturnType<typeof createStore>;

function storeWithVerifier() {
  const store = createStore();
  store.set(devicePreferencesSlot, new FakePreferences());
  store.set(deviceLocaleProvider, 'en-IN');
  const verifier = new FakePhoneVerifier();
  store.set(phoneVerifierSlot, verifier);
  return { store, verifier };
}

function renderScreen(store: Store, l10n: CoreL10n = CoreL10nEn) {
  const back = pending<void>();
  const onCodeSent = jest.fn((_phone: string) => back.promise);
  render(
    <Provider store={store}>
      <CoreL10nContext.Provider value={l10n}>
        <PhoneLoginScreen appName="Quelta Rider" onCodeSent={onCodeSent} />
      </CoreL10nContext.Provider>
    </Provider>,
  );
  return { onCodeSent, back };
}

async function submit(number: string) {
  fireEvent.changeText(screen.getByTestId('phone-number'), number);
  await act(async () => fireEvent.press(screen.getByTestId('send-code')));
}

const busy = () => screen.getByTestId('send-code').props.accessibilityState.busy;

test.each(['98765', '5876543210', '+1 9876543210'])('"%s" shows the number error and sends nothing', async (number) => {
  const { store, verifier } = storeWithVerifier();
  const { onCodeSent } = renderScreen(store);

  await submit(number);
  expect(screen.getByText('Enter a valid 10-digit mobile number.')).toBeTruthy();
  expect(verifier.sent).toEqual([]);
  expect(onCodeSent).not.toHaveBeenCalled();
  expect(screen.getByTestId('phone-number').props.value).toBe(number);
});

test('a valid number sends its E.164 form, hands the challenge over and stays busy until the rider is back', async () => {
  const { store, verifier } = storeWithVerifier();
  const { onCodeSent, back } = renderScreen(store);

  await submit('098765 43210');
  expect(verifier.sent).toEqual([{ phone: '+919876543210', resend: undefined }]);
  expect(onCodeSent).toHaveBeenCalledWith('9876543210');
  expect(store.get(pendingPhoneChallengeAtom)?.phone).toBe('+919876543210');
  expect(busy()).toBe(true);

  // A second tap while the code screen is open sends nothing.
  await act(async () => fireEvent.press(screen.getByTestId('send-code')));
  expect(verifier.sent).toHaveLength(1);

  await act(async () => back.resolve());
  expect(busy()).toBe(false);
});

test('a failed send shows its text in the field, in the app language', async () => {
  const { store, verifier } = storeWithVerifier();
  verifier.onSend = async () => {
    throw new ApiError(0, 'OTP_RATE_LIMITED', 'Too many codes requested. Please wait 15 minutes and try again.');
  };
  const { onCodeSent } = renderScreen(store, CoreL10nHi);

  await submit('9876543210');
  expect(screen.getByText(CoreL10nHi.errorOtpRateLimited)).toBeTruthy();
  expect(onCodeSent).not.toHaveBeenCalled();
  expect(busy()).toBe(false);
});

test('a failure that is no backend error shows the general text and ends the busy state', async () => {
  const { store, verifier } = storeWithVerifier();
  verifier.onSend = async () => {
    throw new TypeError('Failed to fetch');
  };
  const { onCodeSent } = renderScreen(store);

  await submit('9876543210');
  expect(screen.getByText(CoreL10nEn.somethingWentWrong)).toBeTruthy();
  expect(onCodeSent).not.toHaveBeenCalled();
  expect(busy()).toBe(false);
});

describe('the sign-out notice', () => {
  async function storeSignedOutBy(answer: 'refused' | 'nothing stored') {
    const { store } = storeWithVerifier();
    store.set(apiConfigProvider, new ApiConfig('https://api.quelta.test'));
    store.set(httpTransportProvider, fakeTransport(() => refusal(401, 'SESSION_EXPIRED')).adapter);
    store.set(tokenStoreProvider, new FakeTokenStore(answer === 'refused' ? 'r0' : null));
    SessionController.of(store);
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    return store;
  }

  test("shows why the backend ended the session, in the app language", async () => {
    renderScreen(await storeSignedOutBy('refused'), CoreL10nHi);
    expect(screen.getByText(CoreL10nHi.errorSessionExpired)).toBeTruthy();
  });

  test('shows nothing when there was no reason', async () => {
    renderScreen(await storeSignedOutBy('nothing stored'));
    expect(screen.queryByText(CoreL10nEn.errorSessionExpired)).toBeNull();
    expect(screen.getByText('Sign in with your mobile number')).toBeTruthy();
  });
});
