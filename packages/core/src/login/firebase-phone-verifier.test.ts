import { ApiError } from '../api/api-error';
import { settle } from '../test-support';
import { CODE_SENT_WAIT_MS, FirebasePhoneVerifier } from './firebase-phone-verifier';
import { createInstanceAuth } from './instance-auth';
import type {
  InstanceAuth,
  PhoneCredential,
  PhoneVerificationCallbacks,
  PhoneVerificationRequest,
} from './instance-auth-types';
import { FirebaseProof, type PhoneProof } from './phone-proof';
import { PhoneChallenge } from './phone-verifier';

jest.mock('./instance-auth', () => ({ createInstanceAuth: jest.fn() }));

const PHONE = '+919876543210';

interface FakeCredential extends PhoneCredential {
  readonly label: string;
}

/** Firebase Authentication as far as the verifier sees it; `log` records every call in order. */
class FakeAuth implements InstanceAuth {
  readonly log: string[] = [];
  readonly requests: { request: PhoneVerificationRequest; callbacks: PhoneVerificationCallbacks }[] = [];
  /** Failures of sign-ins, by credential label. */
  readonly signInFailures = new Map<string, unknown>();
  /** While true, each sign-in waits until `release` lets it go on. */
  holdSignIns = false;
  noToken = false;
  signOutFails = false;
  private signedIn: string | undefined;
  private readonly held: (() => void)[] = [];

  async setLanguageCode(languageCode: string): Promise<void> {
    this.log.push(`language ${languageCode}`);
  }

  verifyPhoneNumber(request: PhoneVerificationRequest, callbacks: PhoneVerificationCallbacks): void {
    this.log.push(`verify ${request.phone}`);
    this.requests.push({ request, callbacks });
  }

  credential(verificationId: string, code: string): FakeCredential {
    return { providerId: 'phone', label: `${verificationId}/${code}` };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    const { label } = credential as FakeCredential;
    this.log.push(`sign in ${label}`);
    if (this.holdSignIns) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.signInFailures.has(label)) throw this.signInFailures.get(label);
    this.signedIn = label;
  }

  async currentIdToken(): Promise<string | undefined> {
    return this.signedIn === undefined || this.noToken ? undefined : `token ${this.signedIn}`;
  }

  async signOut(): Promise<void> {
    this.log.push('sign out');
    this.signedIn = undefined;
    if (this.signOutFails) throw new Error('sign-out failed');
  }

  get callbacks(): PhoneVerificationCallbacks {
    const last = this.requests.at(-1);
    if (last === undefined) throw new Error('no verification was asked for');
    return last.callbacks;
  }

  /** Lets the oldest held sign-in go on. */
  release(): void {
    this.held.shift()?.();
  }

  get signIns(): number {
    return this.log.filter((entry) => entry.startsWith('sign in')).length;
  }
}

function firebaseError(code: string): Error {
  return Object.assign(new Error(`Firebase: ${code}`), { code });
}

function instantCredential(): FakeCredential {
  return { providerId: 'phone', label: 'instant' };
}

let auth: FakeAuth;
let verifier: FirebasePhoneVerifier;

beforeEach(() => {
  auth = new FakeAuth();
  verifier = FirebasePhoneVerifier.withAuth(auth);
});

afterEach(() => {
  jest.useRealTimers();
});

async function sentChallenge(verificationId = 'v1', resendToken?: number): Promise<PhoneChallenge> {
  const sending = verifier.sendCode(PHONE);
  await settle();
  auth.callbacks.codeSent(verificationId, resendToken);
  return sending;
}

describe('sendCode', () => {
  test('a sent code gives the challenge, with the SMS language set to English first', async () => {
    const challenge = await sentChallenge('v1', 7);

    expect(challenge).toEqual(new PhoneChallenge({ phone: PHONE, verificationId: 'v1', resendToken: 7 }));
    expect(auth.log).toEqual(['language en', `verify ${PHONE}`]);
    expect(auth.requests[0]?.request).toEqual({ phone: PHONE, resend: false, resendToken: undefined });
  });

  test('a resend passes the earlier token and yields a new challenge with tables of its own', async () => {
    const first = await sentChallenge('v1', 7);
    await verifier.confirmCode(first, '111111');

    const resending = verifier.sendCode(PHONE, { resend: first });
    await settle();
    expect(auth.requests[1]?.request).toEqual({ phone: PHONE, resend: true, resendToken: 7 });
    auth.callbacks.codeSent('v1', 8);
    const second = await resending;

    expect(second).not.toBe(first);
    await verifier.confirmCode(second, '111111');
    expect(auth.signIns).toBe(2);
  });

  test('waits 120 seconds for Firebase, then fails with PHONE_AUTH_FAILED', async () => {
    jest.useFakeTimers();
    let outcome: unknown;
    verifier.sendCode(PHONE).then(
      (challenge) => (outcome = challenge),
      (error: unknown) => (outcome = error),
    );

    await settle();
    jest.advanceTimersByTime(CODE_SENT_WAIT_MS - 1);
    await settle();
    expect(outcome).toBeUndefined();

    jest.advanceTimersByTime(1);
    await settle();
    expect(outcome).toBeInstanceOf(ApiError);
    expect(outcome).toMatchObject({
      status: 0,
      code: 'PHONE_AUTH_FAILED',
      message: 'Something went wrong with the code. Please try again.',
    });

    // A code that arrives after the wait changes nothing.
    auth.callbacks.codeSent('late', undefined);
    await settle();
    expect(outcome).toBeInstanceOf(ApiError);
  });

  test('a code sent in time stops the wait', async () => {
    jest.useFakeTimers();
    const challenge = await sentChallenge();
    jest.advanceTimersByTime(CODE_SENT_WAIT_MS);
    expect(challenge.verificationId).toBe('v1');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a refused number fails with the mapped error', async () => {
    const sending = verifier.sendCode(PHONE);
    await settle();
    auth.callbacks.verificationFailed(firebaseError('auth/invalid-phone-number'));

    await expect(sending).rejects.toMatchObject({
      status: 0,
      code: 'INVALID_PHONE',
      message: 'Enter a valid 10-digit mobile number.',
    });
  });

  test.each([
    ['setting the language', 'setLanguageCode' as const],
    ['asking for the verification', 'verifyPhoneNumber' as const],
  ])('a throw while %s fails with the mapped error', async (_step, method) => {
    jest.spyOn(auth, method).mockImplementation(() => {
      throw firebaseError('auth/network-request-failed');
    });
    await expect(verifier.sendCode(PHONE)).rejects.toMatchObject({ status: 0, code: 'NETWORK' });
  });

  test('a failure after the challenge went out fails nothing', async () => {
    const challenge = await sentChallenge();
    auth.callbacks.verificationFailed(firebaseError('auth/too-many-requests'));
    await settle();

    await expect(verifier.confirmCode(challenge, '123456')).resolves.toEqual({ idToken: 'token v1/123456' });
  });
});

describe('confirmCode', () => {
  test('a typed code gives a proof with the ID token, and Firebase is signed out after it', async () => {
    const challenge = await sentChallenge();
    const proof = await verifier.confirmCode(challenge, '123456');

    expect(proof).toBeInstanceOf(FirebaseProof);
    expect(proof).toEqual({ idToken: 'token v1/123456' });
    expect(auth.log.slice(2)).toEqual(['sign in v1/123456', 'sign out']);
    await expect(auth.currentIdToken()).resolves.toBeUndefined();
  });

  test('the same code for one challenge is proved once, pending or done', async () => {
    const challenge = await sentChallenge();
    auth.holdSignIns = true;
    const first = verifier.confirmCode(challenge, '123456');
    const second = verifier.confirmCode(challenge, '123456');
    await settle();
    auth.release();

    const [a, b] = await Promise.all([first, second]);
    const c = await verifier.confirmCode(challenge, '123456');
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(auth.signIns).toBe(1);
  });

  test('a wrong code fails with OTP_INVALID, and the same code is proved again next time', async () => {
    const challenge = await sentChallenge();
    auth.signInFailures.set('v1/000000', firebaseError('auth/invalid-verification-code'));

    await expect(verifier.confirmCode(challenge, '000000')).rejects.toMatchObject({
      status: 0,
      code: 'OTP_INVALID',
      message: 'That code is not right. Check the SMS and try again.',
    });
    expect(auth.log.at(-1)).toBe('sign out');

    auth.signInFailures.delete('v1/000000');
    await expect(verifier.confirmCode(challenge, '000000')).resolves.toEqual({ idToken: 'token v1/000000' });
    expect(auth.signIns).toBe(2);
  });

  test('a sign-in that leaves no ID token fails with PHONE_AUTH_FAILED', async () => {
    const challenge = await sentChallenge();
    auth.noToken = true;
    await expect(verifier.confirmCode(challenge, '123456')).rejects.toMatchObject({ code: 'PHONE_AUTH_FAILED' });
    expect(auth.log.at(-1)).toBe('sign out');
  });

  test('a failing sign-out does not spoil the proof', async () => {
    const challenge = await sentChallenge();
    auth.signOutFails = true;
    await expect(verifier.confirmCode(challenge, '123456')).resolves.toEqual({ idToken: 'token v1/123456' });
  });

  test('proofs run one after another, each ending with its sign-out', async () => {
    const challenge = await sentChallenge();
    auth.holdSignIns = true;
    auth.signInFailures.set('v1/111111', firebaseError('auth/code-expired'));
    const first = verifier.confirmCode(challenge, '111111');
    const second = verifier.confirmCode(challenge, '222222');
    await settle();
    expect(auth.log.slice(2)).toEqual(['sign in v1/111111']);

    auth.release();
    await expect(first).rejects.toMatchObject({ code: 'OTP_EXPIRED' });
    await settle();
    auth.release();
    await expect(second).resolves.toEqual({ idToken: 'token v1/222222' });
    expect(auth.log.slice(2)).toEqual(['sign in v1/111111', 'sign out', 'sign in v1/222222', 'sign out']);
  });
});

describe('instant verification', () => {
  test('before any code: a challenge without id, whose proof any typed code waits for', async () => {
    const sending = verifier.sendCode(PHONE);
    await settle();
    auth.callbacks.verificationCompleted(instantCredential());
    const challenge = await sending;

    expect(challenge).toEqual(new PhoneChallenge({ phone: PHONE }));
    const proof = await verifier.autoProof(challenge);
    expect(proof).toEqual({ idToken: 'token instant' });
    await expect(verifier.confirmCode(challenge, '999999')).resolves.toBe(proof);
    expect(auth.log.slice(2)).toEqual(['sign in instant', 'sign out']);
  });

  test('after the code was sent: completes the automatic proof of that challenge', async () => {
    const challenge = await sentChallenge();
    auth.callbacks.verificationCompleted(instantCredential());
    auth.callbacks.verificationCompleted(instantCredential());

    const proof = await verifier.autoProof(challenge);
    expect(proof).toEqual({ idToken: 'token instant' });
    await expect(verifier.confirmCode(challenge, '123456')).resolves.toBe(proof);
    expect(auth.signIns).toBe(1);
  });

  test('a failed instant proof fails autoProof, and a typed code is proved instead', async () => {
    const challenge = await sentChallenge();
    auth.signInFailures.set('instant', firebaseError('auth/session-expired'));
    auth.callbacks.verificationCompleted(instantCredential());

    await expect(verifier.autoProof(challenge)).rejects.toMatchObject({ code: 'OTP_EXPIRED' });
    await expect(verifier.confirmCode(challenge, '123456')).resolves.toEqual({ idToken: 'token v1/123456' });
  });

  test('without instant verification, autoProof never completes', async () => {
    const challenge = await sentChallenge();
    let done = false;
    const settleFlag = () => (done = true);
    verifier.autoProof(challenge).then(settleFlag, settleFlag);
    await verifier.confirmCode(challenge, '123456');
    await settle();
    expect(done).toBe(false);
  });
});

describe('start', () => {
  const startAuth = createInstanceAuth as jest.MockedFunction<typeof createInstanceAuth>;

  test("gives a verifier over the platform's Firebase", async () => {
    startAuth.mockResolvedValueOnce(auth);
    const started = await FirebasePhoneVerifier.start();
    expect(started).toBeInstanceOf(FirebasePhoneVerifier);

    const sending = started?.sendCode(PHONE) ?? Promise.reject(new Error('no verifier'));
    await settle();
    auth.callbacks.codeSent('v9', undefined);
    const proof: PhoneProof | undefined = await started?.confirmCode(await sending, '123456');
    expect(proof).toEqual({ idToken: 'token v9/123456' });
  });

  test('gives none, with a debug line, when Firebase cannot be set up', async () => {
    startAuth.mockRejectedValueOnce(new Error('No Firebase App'));
    const debug = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(FirebasePhoneVerifier.start()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      'Firebase phone sign-in is off: Firebase is not set up in this build (Error: No Firebase App).',
    );
    debug.mockRestore();
  });
});
