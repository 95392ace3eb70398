import { ApiError } from '../api/api-error';
import { createInstanceAuth } from './instance-auth';
import type { InstanceAuth, PhoneCredential } from './instance-auth-types';
import { FirebaseProof, type PhoneProof } from './phone-proof';
import { PhoneChallenge, phoneAuthError, phoneVerifierError, type PhoneVerifier } from './phone-verifier';

/** How long a send waits for Firebase to report back. */
export const CODE_SENT_WAIT_MS = 120_000;

/** The instant verification of one send. */
interface Auto {
  readonly proof: Promise<PhoneProof>;
  readonly resolve: (proof: PhoneProof) => void;
  readonly reject: (error: unknown) => void;
  started: boolean;
}

function newAuto(): Auto {
  let resolve!: (proof: PhoneProof) => void;
  let reject!: (error: unknown) => void;
  const proof = new Promise<PhoneProof>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may ever ask for this proof, so its failure must not count as unhandled.
  proof.catch(() => undefined);
  return { proof, resolve, reject, started: false };
}

const NEVER: Promise<PhoneProof> = new Promise<PhoneProof>(() => undefined);

/**
 * Phone verification through Firebase Authentication. Firebase only proves the number: every proof
 * ends with a Firebase sign-out, and the proofs run one at a time.
 */
export class FirebasePhoneVerifier implements PhoneVerifier {
  private readonly auth: InstanceAuth;
  private readonly autoProofs = new WeakMap<PhoneChallenge, Auto>();
  private readonly confirmed = new WeakMap<PhoneChallenge, Map<string, Promise<PhoneProof>>>();
  private proofChain: Promise<unknown> = Promise.resolve();

  private constructor(auth: InstanceAuth) {
    this.auth = auth;
  }

  static withAuth(auth: InstanceAuth): FirebasePhoneVerifier {
    return new FirebasePhoneVerifier(auth);
  }

  /** The verifier of this build, or undefined when Firebase cannot be set up here. */
  static async start(): Promise<FirebasePhoneVerifier | undefined> {
    try {
      return FirebasePhoneVerifier.withAuth(await createInstanceAuth());
    } catch (error) {
      if (__DEV__) {
        // eslint-disable-next-line no-console
        console.log(`Firebase phone sign-in is off: Firebase is not set up in this build (${String(error)}).`);
      }
      return undefined;
    }
  }

  sendCode(phone: string, options?: { readonly resend?: PhoneChallenge }): Promise<PhoneChallenge> {
    const resend = options?.resend;
    const auto = newAuto();
    return new Promise<PhoneChallenge>((resolve, reject) => {
      let settled = false;
      const deliver = (challenge: PhoneChallenge) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.autoProofs.set(challenge, auto);
        resolve(challenge);
      };
      const fail = (error: ApiError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      };

      const timer = setTimeout(() => fail(phoneVerifierError('PHONE_AUTH_FAILED')), CODE_SENT_WAIT_MS);
      const start = async () => {
        await this.auth.setLanguageCode('en');
        this.auth.verifyPhoneNumber(
          { phone, resend: resend !== undefined, resendToken: resend?.resendToken },
          {
            codeSent: (verificationId, resendToken) => {
              deliver(new PhoneChallenge({ phone, verificationId, resendToken }));
            },
            verificationCompleted: (credential) => {
              deliver(new PhoneChallenge({ phone }));
              // The same record sits under whichever challenge went out first.
              if (auto.started) return;
              auto.started = true;
              this.prove(credential).then(auto.resolve, auto.reject);
            },
            // A failure after the challenge went out concerns nothing that is still waiting.
            verificationFailed: (error) => fail(phoneAuthError(error)),
            codeAutoRetrievalTimeout: () => undefined,
          },
        );
      };
      start().catch((error: unknown) => fail(phoneAuthError(error)));
    });
  }

  async confirmCode(challenge: PhoneChallenge, code: string): Promise<PhoneProof> {
    const verificationId = challenge.verificationId;
    if (verificationId === undefined) return this.autoProof(challenge);

    const auto = this.autoProofs.get(challenge);
    if (auto?.started === true) {
      try {
        return await auto.proof;
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        // The instant proof failed: the typed code may still do.
      }
    }

    let codes = this.confirmed.get(challenge);
    if (codes === undefined) {
      codes = new Map();
      this.confirmed.set(challenge, codes);
    }
    const known = codes.get(code);
    if (known !== undefined) return known;

    const proof = this.prove(this.auth.credential(verificationId, code));
    codes.set(code, proof);
    const table = codes;
    proof.catch(() => {
      if (table.get(code) === proof) table.delete(code);
    });
    return proof;
  }

  autoProof(challenge: PhoneChallenge): Promise<PhoneProof> {
    return this.autoProofs.get(challenge)?.proof ?? NEVER;
  }

  private prove(credential: PhoneCredential): Promise<PhoneProof> {
    const proof = this.proofChain.then(() => this.proveNow(credential));
    this.proofChain = proof.catch(() => undefined);
    return proof;
  }

  private async proveNow(credential: PhoneCredential): Promise<PhoneProof> {
    let idToken: string | undefined;
    let failed = false;
    let failure: unknown;
    try {
      await this.auth.signInWithCredential(credential);
      idToken = await this.auth.currentIdToken();
    } catch (error) {
      failed = true;
      failure = error;
    }
    try {
      await this.auth.signOut();
    } catch {
      // The proof stands even when Firebase's own session lingers.
    }
    if (failed) throw phoneAuthError(failure);
    if (idToken === undefined || idToken === '') throw phoneVerifierError('PHONE_AUTH_FAILED');
    return new FirebaseProof(idToken);
  }
}
