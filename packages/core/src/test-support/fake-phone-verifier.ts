import { FirebaseProof, type PhoneProof } from '../login/phone-proof';
import { PhoneChallenge, type PhoneVerifier } from '../login/phone-verifier';
import { deferred, type Deferred } from './deferred';

/**
 * A verifier for tests. By default every send gives a new challenge ("v1", "v2", ...) and every code
 * proves to the token "id-" and the code; replace `onSend` or `onConfirm` to hold or fail them. Instant
 * proofs come only when the test settles `auto(challenge)`.
 */
export class FakePhoneVerifier implements PhoneVerifier {
  readonly sent: { readonly phone: string; readonly resend: PhoneChallenge | undefined }[] = [];
  readonly confirmed: { readonly challenge: PhoneChallenge; readonly code: string }[] = [];
  onSend: (phone: string) => Promise<PhoneChallenge> = async (phone) =>
    new PhoneChallenge({ phone, verificationId: `v${this.sent.length}`, resendToken: this.sent.length });
  onConfirm: (code: string) => Promise<PhoneProof> = async (code) => new FirebaseProof(`id-${code}`);
  private readonly autos = new Map<PhoneChallenge, Deferred<PhoneProof>>();

  sendCode(phone: string, options?: { readonly resend?: PhoneChallenge }): Promise<PhoneChallenge> {
    this.sent.push({ phone, resend: options?.resend });
    return this.onSend(phone);
  }

  confirmCode(challenge: PhoneChallenge, code: string): Promise<PhoneProof> {
    this.confirmed.push({ challenge, code });
    return this.onConfirm(code);
  }

  autoProof(challenge: PhoneChallenge): Promise<PhoneProof> {
    return this.auto(challenge).promise;
  }

  /** The instant proof of `challenge`, to settle from the test. */
  auto(challenge: PhoneChallenge): Deferred<PhoneProof> {
    let entry = this.autos.get(challenge);
    if (entry === undefined) {
      entry = deferred<PhoneProof>();
      this.autos.set(challenge, entry);
    }
    return entry;
  }
}
