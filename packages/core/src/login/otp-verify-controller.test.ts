import { ApiError } from '../api/api-error';
import { CoreL10nEn, CoreL10nHi, type CoreL10n } from '../l10n';
import { TextFieldController } from '../widgets/text-field-controller';
import { deferred, FakePhoneVerifier, settle } from '../test-support';
import { OtpVerifyController } from './otp-verify-controller';
import { FirebaseProof, type PhoneProof } from './phone-proof';
import { PhoneChallenge } from './phone-verifier';

const PHONE = '9876543210';
const E164 = '+919876543210';
const HINT = 'Tap "Resend code" to get a new code.';
const INVALID_TEXT = 'That code is not right. Check the SMS and try again.';
const INTERNAL_TEXT = 'Something went wrong on our side. Please try again.';

const failure = (status: number, code: string) => new ApiError(status, code, `backend says ${code}`);

function setup(options: { challenge?: PhoneChallenge | null; l10n?: CoreL10n } = {}) {
  const verifier = new FakePhoneVerifier();
  const code = new TextFieldController();
  const signIns: string[] = [];
  const backend = { answer: async (_proof: PhoneProof): Promise<void> => undefined };
  const refocus = jest.fn();
  const controller = new OtpVerifyController({
    phone: PHONE,
    challenge: options.challenge,
    verifier,
    signIn: (proof) => {
      signIns.push(proof.idToken);
      return backend.answer(proof);
    },
    code,
    l10n: () => options.l10n ?? CoreL10nEn,
    refocus,
  });
  // The view as the screen words it in the test's language.
  const view = () => {
    const l10n = options.l10n ?? CoreL10nEn;
    const { error, info } = controller.view;
    return { ...controller.view, error: error?.(l10n), info: info?.(l10n) };
  };
  return { verifier, code, signIns, backend, refocus, controller, view };
}

/** Started with a challenge handed over for the number. */
function waiting(options: { l10n?: CoreL10n } = {}) {
  const challenge = new PhoneChallenge({ phone: E164, verificationId: 'v0', resendToken: 7 });
  const context = setup({ ...options, challenge });
  void context.controller.start();
  return { ...context, challenge };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('start', () => {
  test.each([
    ['no challenge', null],
    ['a challenge for another number', new PhoneChallenge({ phone: '+919123456789', verificationId: 'other' })],
  ])('with %s it sends a code to the number itself', async (_, challenge) => {
    const { controller, verifier, code, view } = setup({ challenge });

    void controller.start();
    expect(view().busy).toBe(true);
    await settle();

    expect(verifier.sent).toEqual([{ phone: E164, resend: undefined }]);
    expect(view()).toMatchObject({ busy: false, secondsLeft: 30, error: undefined });
    code.setText('123456');
    await controller.verify();
    expect(verifier.confirmed.map((entry) => entry.challenge.verificationId)).toEqual(['v1']);
  });

  test('takes a challenge handed over for the same number and sends nothing', async () => {
    const { verifier, code, controller, view, challenge } = waiting();
    expect(view()).toMatchObject({ busy: false, secondsLeft: 30 });

    code.setText('123456');
    await controller.verify();
    expect(verifier.sent).toEqual([]);
    expect(verifier.confirmed).toEqual([{ challenge, code: '123456' }]);
  });

  test.each([
    [CoreL10nEn, 'Too many codes requested. Please wait 15 minutes and try again.'],
    [CoreL10nHi, 'बहुत ज़्यादा कोड माँगे गए। 15 मिनट रुकें और फिर से कोशिश करें।'],
  ])('a failed first send shows its text and offers "Resend code" at once (%#)', async (l10n, text) => {
    const { controller, verifier, view, code } = setup({ l10n });
    verifier.onSend = async () => {
      throw failure(0, 'OTP_RATE_LIMITED');
    };

    await controller.start();
    expect(view()).toMatchObject({ busy: false, secondsLeft: 0, error: text });
    jest.advanceTimersByTime(5000);
    expect(view().secondsLeft).toBe(0);

    // Without a challenge there is nothing to check a code against.
    code.setText('123456');
    await controller.verify();
    expect(view().error).toBe(l10n.tapResendForNewCode);
    expect(verifier.confirmed).toEqual([]);

    verifier.onSend = async (phone) => new PhoneChallenge({ phone, verificationId: 'v9' });
    await controller.resend();
    expect(verifier.sent).toEqual([
      { phone: E164, resend: undefined },
      { phone: E164, resend: undefined },
    ]);
    expect(view()).toMatchObject({ busy: false, secondsLeft: 30, error: undefined, info: l10n.newCodeSent });
  });
});

test('the resend countdown starts at 30, ticks once a second and offers "Resend code" at 0', async () => {
  const { controller, verifier, view } = waiting();
  const seen: number[] = [];
  controller.subscribe(() => seen.push(view().secondsLeft));

  jest.advanceTimersByTime(999);
  expect(view().secondsLeft).toBe(30);
  jest.advanceTimersByTime(1);
  expect(view().secondsLeft).toBe(29);

  await controller.resend();
  expect(verifier.sent).toEqual([]);

  jest.advanceTimersByTime(29_000);
  expect(view().secondsLeft).toBe(0);
  expect(seen).toEqual(Array.from({ length: 30 }, (_, i) => 29 - i));
  expect(jest.getTimerCount()).toBe(0);
});

describe('verify', () => {
  test('a code of 5 digits asks for the 6-digit code without asking Firebase', async () => {
    const { controller, verifier, code, view } = waiting();
    code.setText('12345');

    await controller.verify();
    expect(view().error).toBe('Enter the 6-digit code from the SMS.');
    expect(verifier.confirmed).toEqual([]);
    expect(code.text).toBe('12345');
  });

  test('a wrong code shows its text without the hint, clears the field and gives it the focus', async () => {
    const { controller, verifier, code, view, signIns, refocus } = waiting();
    verifier.onConfirm = async () => {
      throw failure(0, 'OTP_INVALID');
    };
    code.setText('111111');

    await controller.verify();
    expect(view()).toMatchObject({ busy: false, error: INVALID_TEXT, info: undefined });
    expect(code.text).toBe('');
    expect(refocus).toHaveBeenCalledTimes(1);
    expect(signIns).toEqual([]);
  });

  test('an answer that cannot be read shows the general text and ends the busy state', async () => {
    const { controller, code, view, backend } = waiting();
    // A captive portal's HTML page in place of the token pair.
    backend.answer = async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'accessToken')");
    };
    code.setText('123456');

    await controller.verify();
    expect(view()).toMatchObject({ busy: false, error: CoreL10nEn.somethingWentWrong });
  });

  test('a shown error is worded in the language of the moment it is read', async () => {
    const { controller, verifier, code } = waiting();
    verifier.onConfirm = async () => {
      throw failure(0, 'OTP_INVALID');
    };
    code.setText('111111');
    await controller.verify();

    expect(controller.view.error?.(CoreL10nEn)).toBe(CoreL10nEn.errorOtpInvalid);
    expect(controller.view.error?.(CoreL10nHi)).toBe(CoreL10nHi.errorOtpInvalid);
  });

  test('a 503 keeps the code and its proof; the next Verify reuses the proof, and a lasting failure clears it', async () => {
    const { controller, verifier, code, view, signIns, backend, refocus } = waiting();
    backend.answer = async () => {
      throw failure(503, 'INTERNAL');
    };
    code.setText('123456');

    await controller.verify();
    expect(view()).toMatchObject({ busy: false, error: INTERNAL_TEXT, info: undefined });
    expect(code.text).toBe('123456');
    expect(refocus).not.toHaveBeenCalled();

    backend.answer = async () => {
      throw failure(401, 'FIREBASE_TOKEN_INVALID');
    };
    await controller.verify();
    expect(verifier.confirmed).toHaveLength(1);
    expect(signIns).toEqual(['id-123456', 'id-123456']);
    expect(view()).toMatchObject({ error: 'We could not confirm your number. Please try again.', info: HINT });
    expect(code.text).toBe('');
    expect(refocus).toHaveBeenCalledTimes(1);

    // Nothing is kept after a lasting failure: the same code is proved again.
    code.setText('123456');
    await controller.verify();
    expect(verifier.confirmed).toHaveLength(2);
  });

  test.each([
    [0, 'NETWORK', true],
    [500, 'INTERNAL', true],
    [429, 'RATE_LIMITED', true],
    [400, 'AUTH_RATE_LIMITED', true],
    [400, 'FIREBASE_UNAVAILABLE', true],
    [401, 'FIREBASE_TOKEN_INVALID', false],
    [403, 'ACCOUNT_DISABLED', false],
  ])('a backend answer %i %s keeps the proof: %s', async (status, errorCode, kept) => {
    const { controller, verifier, code, backend } = waiting();
    backend.answer = async () => {
      throw failure(status, errorCode);
    };
    code.setText('123456');
    await controller.verify();
    expect(code.text).toBe(kept ? '123456' : '');

    code.setText('123456');
    await controller.verify();
    expect(verifier.confirmed).toHaveLength(kept ? 1 : 2);
  });

  test('a different code after a kept proof is proved afresh', async () => {
    const { controller, verifier, code, backend, signIns } = waiting();
    backend.answer = async () => {
      throw failure(0, 'NETWORK');
    };
    code.setText('123456');
    await controller.verify();

    backend.answer = async () => undefined;
    code.setText('654321');
    await controller.verify();
    expect(verifier.confirmed.map((entry) => entry.code)).toEqual(['123456', '654321']);
    expect(signIns).toEqual(['id-123456', 'id-654321']);
  });
});

describe('instant verification', () => {
  test('a proof while nothing runs signs in at once and clears the field', async () => {
    const { verifier, code, view, signIns, challenge } = waiting();
    code.setText('12');

    verifier.auto(challenge).resolve(new FirebaseProof('auto'));
    await settle();
    expect(signIns).toEqual(['auto']);
    expect(code.text).toBe('');
    expect(view().busy).toBe(false);
  });

  type Case = [string, 'proof' | 'fails', 'ok' | 'refused', string[]];
  test.each<Case>([
    ['the typed code is wrong: the parked proof signs in', 'fails', 'ok', ['auto']],
    ['the typed sign-in succeeds: the parked proof is dropped', 'proof', 'ok', ['id-123456']],
    ['the backend refuses the typed proof: the parked proof is dropped', 'proof', 'refused', ['id-123456']],
  ])('a proof during a typed sign-in is parked; %s', async (_, confirm, answer, expected) => {
    const { controller, verifier, code, view, signIns, backend, challenge } = waiting();
    const typed = deferred<PhoneProof>();
    verifier.onConfirm = () => typed.promise;
    backend.answer = async (proof) => {
      if (answer === 'refused' && proof.idToken !== 'auto') throw failure(401, 'FIREBASE_TOKEN_INVALID');
    };
    code.setText('123456');
    const verified = controller.verify();
    await settle();

    verifier.auto(challenge).resolve(new FirebaseProof('auto'));
    await settle();
    expect(signIns).toEqual([]);

    if (confirm === 'fails') typed.reject(failure(0, 'OTP_INVALID'));
    else typed.resolve(new FirebaseProof('id-123456'));
    await verified;
    await settle();

    expect(signIns).toEqual(expected);
    expect(view().busy).toBe(false);
    // A wrong code that the instant proof made up for shows no error.
    if (confirm === 'fails') expect(view().error).toBeUndefined();
  });

  test.each([
    ['OTP_EXPIRED', 'This code has expired. Tap "Resend code" to get a new one.', undefined],
    ['PHONE_AUTH_FAILED', 'Something went wrong with the code. Please try again.', HINT],
  ])(
    'a failed instant proof (%s) shows its text, with the hint unless it names "Resend code"',
    async (errorCode, text, info) => {
      const { verifier, view, challenge, code } = waiting();
      code.setText('12');

      verifier.auto(challenge).reject(failure(0, errorCode));
      await settle();
      expect(view()).toMatchObject({ error: text, info });
      expect(code.text).toBe('');
    },
  );

  test('the Hindi hint is left out when the Hindi text names the resend button', async () => {
    const { verifier, view, challenge } = waiting({ l10n: CoreL10nHi });

    verifier.auto(challenge).reject(failure(0, 'OTP_EXPIRED'));
    await settle();
    expect(view()).toMatchObject({ error: CoreL10nHi.errorOtpExpired, info: undefined });
  });
});

test('a resend passes the challenge, takes the new one and forgets what the old one brought', async () => {
  const { controller, verifier, code, view, signIns, backend, challenge, refocus } = waiting();
  backend.answer = async () => {
    throw failure(503, 'INTERNAL');
  };
  code.setText('123456');
  await controller.verify();
  jest.advanceTimersByTime(30_000);
  backend.answer = async () => undefined;

  refocus.mockClear();
  await controller.resend();
  expect(verifier.sent).toEqual([{ phone: E164, resend: challenge }]);
  expect(view()).toMatchObject({ busy: false, secondsLeft: 30, error: undefined, info: 'New code sent.' });
  expect(code.text).toBe('');
  // The button had the focus; the code goes into the field.
  expect(refocus).toHaveBeenCalledTimes(1);

  verifier.auto(challenge).resolve(new FirebaseProof('late'));
  await settle();
  code.setText('123456');
  await controller.verify();
  // The kept proof belonged to the old challenge: the same code is proved against the new one.
  expect(verifier.confirmed.map((entry) => entry.challenge.verificationId)).toEqual(['v0', 'v1']);
  expect(signIns).toEqual(['id-123456', 'id-123456']);
});

test('nothing is applied after dispose', async () => {
  const { controller, verifier } = setup();
  const send = deferred<PhoneChallenge>();
  verifier.onSend = () => send.promise;
  const listener = jest.fn();
  controller.subscribe(listener);
  const started = controller.start();
  const before = controller.view;
  const calls = listener.mock.calls.length;

  controller.dispose();
  expect(jest.getTimerCount()).toBe(0);
  send.resolve(new PhoneChallenge({ phone: E164, verificationId: 'v1' }));
  await started;
  jest.advanceTimersByTime(5000);

  expect(controller.view).toBe(before);
  expect(listener).toHaveBeenCalledTimes(calls);
});
