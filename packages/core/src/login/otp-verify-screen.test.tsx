import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../api/api-error';
import { CoreL10nEn, CoreL10nHi, type CoreL10n } from '../l10n';
import { renderWithHosts, testStore } from '../test-support';
import { OtpVerifyScreen, resendCountdown } from './otp-verify-screen';
import { pendingPhoneChallengeProvider } from './pending-challenge';
import { PhoneChallenge } from './phone-verifier';

const challenge = new PhoneChallenge({ phone: '+919876543210', verificationId: 'v0', resendToken: 7 });

function renderScreen(l10n: CoreL10n = CoreL10nEn) {
  const { store, verifier } = testStore();
  store.set(pendingPhoneChallengeProvider, challenge);
  const onBack = jest.fn();
  const view = renderWithHosts(<OtpVerifyScreen phone="9876543210" onBack={onBack} />, { store, l10n });
  return {
    verifier,
    onBack,
    relabel: view.relabel,
    renumber: (phone: string) => view.rerender(<OtpVerifyScreen phone={phone} onBack={onBack} />),
  };
}

const resendButton = () => screen.getByTestId('resend-code');
const disabled = () => resendButton().props.accessibilityState.disabled;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test.each([
  [0, '0:00'],
  [9, '0:09'],
  [30, '0:30'],
])('%i seconds read %s', (seconds, text) => {
  expect(resendCountdown(seconds)).toBe(text);
});

test('shows the number and holds "Resend code" back for 30 seconds, one second at a time', async () => {
  const { verifier } = renderScreen();
  expect(screen.getByText('Sent to +91 98765 43210.')).toBeTruthy();
  expect(screen.getByText('Resend code in 0:30')).toBeTruthy();
  expect(disabled()).toBe(true);

  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Resend code in 0:29')).toBeTruthy();
  act(() => jest.advanceTimersByTime(29_000));
  expect(screen.getByText('Resend code')).toBeTruthy();
  expect(disabled()).toBe(false);

  await act(async () => fireEvent.press(resendButton()));
  expect(verifier.sent).toEqual([{ phone: '+919876543210', resend: challenge }]);
  expect(screen.getByText('New code sent.')).toBeTruthy();
  expect(screen.getByText('Resend code in 0:30')).toBeTruthy();
});

test('the Hindi countdown puts the time first', () => {
  renderScreen(CoreL10nHi);
  expect(screen.getByText('0:30 में कोड दोबारा भेजें')).toBeTruthy();
  expect(screen.getByText('+91 98765 43210 पर भेजा गया।')).toBeTruthy();
});

test('six digits typed are checked at once; a wrong code shows its error under the field', async () => {
  const { verifier, onBack } = renderScreen();
  verifier.onConfirm = async () => {
    throw new ApiError(0, 'OTP_INVALID', 'That code is not right. Check the SMS and try again.');
  };

  await act(async () => fireEvent.changeText(screen.getByTestId('otp-code'), '123456'));
  expect(verifier.confirmed).toEqual([{ challenge, code: '123456' }]);
  expect(screen.getByText('That code is not right. Check the SMS and try again.')).toBeTruthy();
  expect(screen.getByTestId('otp-code').props.value).toBe('');

  fireEvent.press(screen.getByLabelText('Back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a shown error is reworded when the app language changes', async () => {
  const { verifier, relabel } = renderScreen();
  verifier.onConfirm = async () => {
    throw new ApiError(0, 'OTP_INVALID', 'That code is not right. Check the SMS and try again.');
  };
  await act(async () => fireEvent.changeText(screen.getByTestId('otp-code'), '123456'));
  expect(screen.getByText(CoreL10nEn.errorOtpInvalid)).toBeTruthy();

  relabel(CoreL10nHi);
  expect(screen.getByText(CoreL10nHi.errorOtpInvalid)).toBeTruthy();
  expect(screen.queryByText(CoreL10nEn.errorOtpInvalid)).toBeNull();
  expect(verifier.confirmed).toHaveLength(1);
});

test('another number starts over: the handed-over challenge is not taken and a code is sent', async () => {
  const { verifier, renumber } = renderScreen();
  fireEvent.changeText(screen.getByTestId('otp-code'), '12');

  await act(async () => renumber('9123456789'));
  expect(verifier.sent).toEqual([{ phone: '+919123456789', resend: undefined }]);
  expect(screen.getByText('Sent to +91 91234 56789.')).toBeTruthy();
  expect(screen.getByTestId('otp-code').props.value).toBe('');
});
