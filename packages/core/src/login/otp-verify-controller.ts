import { ApiError } from '../api/api-error';
import type { CoreL10n, CoreText } from '../l10n/core-l10n';
import { failureText, messageFor } from '../l10n/error-messages';
import { ViewSource } from '../state/view-source';
import { OTP_LENGTH } from '../widgets/input-filters';
import type { TextFieldController } from '../widgets/text-field-controller';
import { challengeForNumber } from './pending-challenge';
import { toE164 } from './phone-numbers';
import type { PhoneProof } from './phone-proof';
import type { PhoneChallenge, PhoneVerifier } from './phone-verifier';

/** Seconds after each send before "Resend code" is offered. */
const RESEND_WAIT_SECONDS = 30;

const TICK_MS = 1000;

/** What the code screen shows. */
export type OtpVerifyView = {
  /** Seconds until "Resend code" is offered. */
  readonly secondsLeft: number;
  /** A send or a sign-in runs. */
  readonly busy: boolean;
  /** The error under the field. */
  readonly error: CoreText | undefined;
  /** A hint or "New code sent." in a banner under the field. */
  readonly info: CoreText | undefined;
};

const FIRST_VIEW: OtpVerifyView = Object.freeze({
  secondsLeft: RESEND_WAIT_SECONDS,
  busy: false,
  error: undefined,
  info: undefined,
});

export type OtpVerifyDependencies = {
  /** The 10 national digits of the number. */
  readonly phone: string;
  /** The challenge handed over by the phone screen; taken only when it was sent to `phone`. */
  readonly challenge?: PhoneChallenge | null;
  readonly verifier: PhoneVerifier;
  /** Exchanges a proof for a session; fails with `ApiError`. */
  readonly signIn: (proof: PhoneProof) => Promise<void>;
  /** The code field's text. */
  readonly code: TextFieldController;
  /** The text bundle in use at the moment; it decides whether a failure's text needs the resend hint. */
  readonly l10n: () => CoreL10n;
  /** Gives the code field the focus again after the next frame. */
  readonly refocus: () => void;
};

// A backend sign-in that failed for one of these reasons may succeed with the same proof later.
function isPassing(error: ApiError): boolean {
  return (
    error.status === 0 ||
    error.status >= 500 ||
    error.status === 429 ||
    error.code === 'NETWORK' ||
    error.code === 'FIREBASE_UNAVAILABLE' ||
    error.code.endsWith('RATE_LIMITED')
  );
}

/**
 * The logic of the code screen: sends the first code when none was handed over, proves a typed code
 * once, signs in with an instant verification, and holds "Resend code" back for 30 seconds after each
 * send. Nothing is applied after `dispose`.
 */
export class OtpVerifyController extends ViewSource<OtpVerifyView> {
  private readonly deps: OtpVerifyDependencies;
  private readonly handedOver: PhoneChallenge | undefined;
  private shown = true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private challenge: PhoneChallenge | undefined;
  private signingIn = false;
  // The proof of a typed code whose sign-in failed for a passing reason, with that code.
  private kept: { readonly proof: PhoneProof; readonly code: string } | undefined;
  // An instant proof that arrived while a sign-in ran.
  private parked: PhoneProof | undefined;

  constructor(deps: OtpVerifyDependencies) {
    super(FIRST_VIEW);
    this.deps = deps;
    this.handedOver = challengeForNumber(deps.challenge, deps.phone);
  }

  /** Starts the screen's work; the returned function ends it for good. */
  attach(): () => void {
    void this.start();
    return () => this.dispose();
  }

  /** Clears the code field, starts the countdown and takes the handed-over challenge, or sends the first code. */
  start(): Promise<void> {
    this.deps.code.clear();
    this.startCountdown();
    if (this.handedOver !== undefined) {
      this.useChallenge(this.handedOver);
      return Promise.resolve();
    }
    this.update({ busy: true });
    return this.sendFirst();
  }

  /** The screen is gone: stops the countdown and drops every later result. */
  dispose(): void {
    this.shown = false;
    this.stopCountdown();
  }

  /** Checks the typed code and signs in with its proof. */
  async verify(): Promise<void> {
    if (this.signingIn || this.view.busy) return;
    const challenge = this.challenge;
    if (challenge === undefined) {
      this.update({ error: (l10n) => l10n.tapResendForNewCode });
      return;
    }
    const code = this.deps.code.text;
    if (code.length !== OTP_LENGTH) {
      this.update({ error: (l10n) => l10n.enterSixDigitCode });
      return;
    }
    const kept = this.kept;
    if (kept !== undefined && kept.code === code) {
      await this.signIn(async () => kept.proof, true, true);
      return;
    }
    await this.signIn(() => this.deps.verifier.confirmCode(challenge, code), true);
  }

  /** Sends a new code for the same number; offered only once the countdown is over. */
  async resend(): Promise<void> {
    if (this.view.busy || this.signingIn || this.view.secondsLeft > 0) return;
    this.update({ busy: true, error: undefined, info: undefined });
    try {
      const challenge = await this.deps.verifier.sendCode(toE164(this.deps.phone), { resend: this.challenge });
      if (!this.shown) return;
      this.useChallenge(challenge);
      this.kept = undefined;
      this.parked = undefined;
      this.deps.code.clear();
      this.update({ info: (l10n) => l10n.newCodeSent });
      this.startCountdown();
    } catch (error) {
      if (this.shown) this.update({ error: failureText(error) });
    } finally {
      if (this.shown) {
        this.update({ busy: false });
        this.deps.refocus();
      }
    }
  }

  private async sendFirst(): Promise<void> {
    try {
      const challenge = await this.deps.verifier.sendCode(toE164(this.deps.phone));
      if (!this.shown) return;
      this.useChallenge(challenge);
      this.startCountdown();
    } catch (error) {
      if (!this.shown) return;
      // Without a code there is nothing to wait for: offer "Resend code" at once.
      this.stopCountdown();
      this.update({ error: failureText(error), secondsLeft: 0 });
    } finally {
      if (this.shown) this.update({ busy: false });
    }
  }

  private useChallenge(challenge: PhoneChallenge): void {
    this.challenge = challenge;
    this.deps.verifier.autoProof(challenge).then(
      (proof) => {
        if (!this.shown || this.challenge !== challenge) return;
        if (this.signingIn) {
          this.parked = proof;
          return;
        }
        return this.signIn(async () => proof, false);
      },
      (error: unknown) => {
        if (!this.shown || this.challenge !== challenge || this.signingIn) return;
        this.showError(error, false);
      },
    );
  }

  private async signIn(getProof: () => Promise<PhoneProof>, typed: boolean, reused = false): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.parked = undefined;
    this.update({ busy: true, error: undefined, info: undefined });
    if (!typed) this.deps.code.clear();
    const code = this.deps.code.text;
    this.kept = undefined;

    let proof: PhoneProof | undefined;
    let fallback: PhoneProof | undefined;
    try {
      proof = await getProof();
      await this.deps.signIn(proof);
    } catch (error) {
      const obtained = proof;
      // The proving itself failed: an instant proof that came meanwhile may still sign the rider in.
      if (obtained === undefined) fallback = this.parked;
      const passing = typed && obtained !== undefined && error instanceof ApiError && isPassing(error);
      if (passing) this.kept = { proof: obtained, code };
      if (fallback === undefined && this.shown) this.showError(error, typed && !reused, passing);
    } finally {
      this.signingIn = false;
      this.parked = undefined;
      if (this.shown) this.update({ busy: false });
    }
    if (fallback !== undefined && this.shown) {
      const proved = fallback;
      await this.signIn(async () => proved, false);
    }
  }

  private showError(error: unknown, firstTyped: boolean, keepCode = false): void {
    const l10n = this.deps.l10n();
    const hinted = firstTyped || keepCode || messageFor(l10n, error).includes(l10n.resendCode);
    this.update({ error: failureText(error), info: hinted ? undefined : (now) => now.tapResendForNewCode });
    if (!keepCode) {
      this.deps.code.clear();
      this.deps.refocus();
    }
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.update({ secondsLeft: RESEND_WAIT_SECONDS });
    this.timer = setInterval(() => {
      if (!this.shown) {
        this.stopCountdown();
        return;
      }
      const secondsLeft = this.view.secondsLeft - 1;
      this.update({ secondsLeft });
      if (secondsLeft <= 0) this.stopCountdown();
    }, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private update(change: Partial<OtpVerifyView>): void {
    if (!this.shown) return;
    this.publish(Object.freeze({ ...this.view, ...change }));
  }
}
