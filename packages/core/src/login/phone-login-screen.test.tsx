import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../api/api-error';
import { SessionController } from '../auth/session-controller';
import { CoreL10nEn, CoreL10nHi, type CoreL10n } from '../l10n';
import { deferred, fakeTransport, refusal, renderWithHosts, settle, testStore, type TestStore } from '../test-support';
import { pendingPhoneChallengeProvider } from './pending-challenge';
import { PhoneLoginScreen } from './phone-login-screen';

function renderScreen(store: TestStore, l10n: CoreL10n = CoreL10nEn) {
  const back = deferred<void>();
  const onCodeSent = jest.fn((_phone: string) => back.promise);
  renderWithHosts(<PhoneLoginScreen appName="Quelta Rider" onCodeSent={onCodeSent} />, { store, l10n });
  return { onCodeSent, back };
}

async function submit(number: string) {
  fireEvent.changeText(screen.getByTestId('phone-number'), number);
  await act(async () => fireEvent.press(screen.getByTestId('send-code')));
}

const busy = () => screen.getByTestId('send-code').props.accessibilityState.busy;

test.each(['98765', '5876543210', '+1 9876543210'])('"%s" shows the number error and sends nothing', async (number) => {
  const { store, verifier } = testStore();
  const { onCodeSent } = renderScreen(store);

  await submit(number);
  expect(screen.getByText('Enter a valid 10-digit mobile number.')).toBeTruthy();
  expect(verifier.sent).toEqual([]);
  expect(onCodeSent).not.toHaveBeenCalled();
  expect(screen.getByTestId('phone-number').props.value).toBe(number);
});

test('a valid number sends its E.164 form, hands the challenge over and stays busy until the rider is back', async () => {
  const { store, verifier } = testStore();
  const { onCodeSent, back } = renderScreen(store);

  await submit('098765 43210');
  expect(verifier.sent).toEqual([{ phone: '+919876543210', resend: undefined }]);
  expect(onCodeSent).toHaveBeenCalledWith('9876543210');
  expect(store.get(pendingPhoneChallengeProvider)?.phone).toBe('+919876543210');
  expect(busy()).toBe(true);

  // A second tap while the code screen is open sends nothing.
  await act(async () => fireEvent.press(screen.getByTestId('send-code')));
  expect(verifier.sent).toHaveLength(1);

  await act(async () => back.resolve());
  expect(busy()).toBe(false);
});

test('a failed send shows its text in the field, in the app language', async () => {
  const { store, verifier } = testStore();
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
  const { store, verifier } = testStore();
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
    const { store } = testStore({
      transport: fakeTransport(() => refusal(401, 'SESSION_EXPIRED')),
      storedToken: answer === 'refused' ? 'r0' : null,
    });
    SessionController.of(store);
    await settle();
    return store;
  }

  test('shows why the backend ended the session, in the app language', async () => {
    renderScreen(await storeSignedOutBy('refused'), CoreL10nHi);
    expect(screen.getByText(CoreL10nHi.errorSessionExpired)).toBeTruthy();
  });

  test('shows nothing when there was no reason', async () => {
    renderScreen(await storeSignedOutBy('nothing stored'));
    expect(screen.queryByText(CoreL10nEn.errorSessionExpired)).toBeNull();
    expect(screen.getByText('Sign in with your mobile number')).toBeTruthy();
  });
});
