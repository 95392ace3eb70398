import {
  AbandonCheckoutDto,
  AbandonCheckoutResultDtoStatus,
  ApiError,
  CheckoutDto,
  CheckoutOrderDtoGateway,
  PaymentCancelled,
  PaymentFailed,
  VerifyPaymentDto,
  VerifyResultDtoStatus,
  ViewSource,
  apiCall,
  morvaneApiProvider,
  newIdempotencyKey,
  paymentInProgressProvider,
  type ChargeDto,
  type CheckoutOrderDto,
  type ModalHostApi,
  type PaymentLauncher,
  type PaymentResult,
  type RiderClient,
} from '@quelta/core';
import { paymentLauncherProvider } from '@quelta/core/signed-in';
import type { createStore } from 'jotai/vanilla';

import { RiderArea, RiderRefresh } from '../shell/rider-refresh';

type Store = ReturnType<typeof createStore>;

/** What the host screen gives the panel. */
export type PayPanelInputs = {
  /** The charges to pay together; their sorted ids name the payment. */
  readonly charges: readonly ChargeDto[];
  /** The payment's description for the gateway. */
  readonly description: string;
  /** The charges are settled. */
  readonly onPaid: () => void;
  /** Whether the panel holds the payment (busy, an unverified gateway result, or a confirmation awaited). */
  readonly onHeldChanged?: (held: boolean) => void;
  /** Starts paying once the panel is first shown. */
  readonly autoStart: boolean;
};

/** What a payment run uses; the backend and the launcher are read once per run. */
export type PayPanelDeps = {
  readonly backend: () => RiderClient;
  readonly launcher: () => PaymentLauncher;
  /** Where a gateway's sheet opens: the panel's own modal host. */
  readonly host: ModalHostApi;
  /** Raised while a gateway checkout is open and its run goes on. */
  readonly setInProgress: (inProgress: boolean) => void;
  /** Tells the app's data that a payment settled. */
  readonly settled: () => void;
  readonly newKey: () => string;
};

/** Why the last run failed, kept as it happened and worded when shown. */
export type PanelError =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'gateway'; readonly failure: PaymentFailed }
  /** A refusal of the backend, or a failure nobody expected (an answer that cannot be read): the general text. */
  | { readonly kind: 'backend'; readonly error: unknown };

export type PayPanelView = {
  /** A run is under way. */
  readonly busy: boolean;
  /** The payment waits for a confirmation: the banner and "Check again" instead of "Pay". */
  readonly held: boolean;
  /** With `held`: the longer wait after an abandoned checkout the backend reported as pending. */
  readonly stillConfirming: boolean;
  readonly error: PanelError | undefined;
};

/** One attempt at paying a set of charges, as a test or the view may read it. */
export type PaymentAttempt = {
  readonly ids: readonly number[];
  readonly orderKey: string;
  readonly verifyKey: string;
  readonly order: CheckoutOrderDto | undefined;
  readonly result: PaymentResult | undefined;
};

const IDLE: PayPanelView = Object.freeze({ busy: false, held: false, stillConfirming: false, error: undefined });
const CANCELLED: PanelError = Object.freeze({ kind: 'cancelled' });

/** The areas a settled payment changes. */
const SETTLED_AREAS: readonly RiderArea[] = [RiderArea.home, RiderArea.rentals, RiderArea.payments, RiderArea.deposit];

function sortedChargeIds(charges: readonly ChargeDto[]): number[] {
  return charges.map((charge) => charge.id).sort((a, b) => a - b);
}

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

class Attempt implements PaymentAttempt {
  order: CheckoutOrderDto | undefined;
  result: PaymentResult | undefined;

  constructor(
    readonly ids: readonly number[],
    public orderKey: string,
    public verifyKey: string,
  ) {}

  /** The next run creates a new order, under a new key. */
  dropOrder(newKey: () => string): void {
    this.order = undefined;
    this.orderKey = newKey();
  }

  /** A PayU order that was opened once is never opened again. */
  forgetSpentOrder(newKey: () => string): void {
    if (this.result === undefined && this.order?.gateway === CheckoutOrderDtoGateway.payu) this.dropOrder(newKey);
  }
}

/**
 * The payment panel's logic. A run creates the checkout order, opens the order's gateway, and has the
 * backend verify what the gateway reported; every step keeps its idempotency key in the attempt, so a
 * retry repeats the failed step with the same key and never makes a second order or verification. An
 * attempt is kept between runs for the same charges, and for any charges while it holds a gateway result
 * (money may have moved for it).
 */
export class PayPanelController extends ViewSource<PayPanelView> {
  private inputs: PayPanelInputs;
  private kept: Attempt | undefined;
  private running = false;
  private shown = false;
  private reportedHeld = false;

  constructor(
    private readonly deps: PayPanelDeps,
    inputs: PayPanelInputs,
  ) {
    super(IDLE);
    this.inputs = inputs;
  }

  /** The attempt kept for the next run, if any. */
  get attempt(): PaymentAttempt | undefined {
    return this.kept;
  }

  attach(): () => void {
    this.shown = true;
    if (this.inputs.autoStart) void this.pay();
    return () => {
      this.shown = false;
    };
  }

  /** The host shows the panel with these inputs; other charges clear what the panel showed. */
  setInputs(next: PayPanelInputs): void {
    const before = sortedChargeIds(this.inputs.charges);
    this.inputs = next;
    const ids = sortedChargeIds(next.charges);
    if (sameIds(before, ids)) return;
    this.update({ held: false, stillConfirming: false, error: undefined });
    const attempt = this.kept;
    if (!this.running && attempt !== undefined && !attempt.ids.some((id) => ids.includes(id))) this.kept = undefined;
  }

  /** One payment run; a tap while one is under way does nothing. */
  readonly pay = async (): Promise<void> => {
    const ids = sortedChargeIds(this.inputs.charges);
    if (this.running || ids.length === 0) return;
    const { description } = this.inputs;
    const kept = this.kept;
    const attempt =
      kept !== undefined && (kept.result !== undefined || sameIds(kept.ids, ids))
        ? kept
        : new Attempt(ids, this.deps.newKey(), this.deps.newKey());
    this.kept = attempt;
    this.running = true;
    this.update({ busy: true, error: undefined, held: false, stillConfirming: false });
    const backend = this.deps.backend();
    let opened = false;
    try {
      if (attempt.order === undefined) {
        const body = CheckoutDto.create({ chargeIds: [...attempt.ids] });
        attempt.order = await apiCall(() => backend.riderPaymentsControllerCheckout(body, attempt.orderKey));
      }
      if (!this.shown) return;
      if (attempt.result === undefined) {
        const launcher = this.deps.launcher();
        opened = true;
        this.deps.setInProgress(true);
        attempt.result = await launcher.pay(attempt.order, this.deps.host, description);
      }
      const result = attempt.result;
      const body = VerifyPaymentDto.create({ result: result.fields, orderId: result.orderId });
      const verified = await apiCall(() => backend.riderPaymentsControllerVerify(body, attempt.verifyKey));
      if (verified.status === VerifyResultDtoStatus.paid) {
        this.settle();
      } else if (this.shown) {
        attempt.verifyKey = this.deps.newKey();
        this.update({ held: true });
      }
    } catch (error) {
      await this.failed(error, attempt, ids, backend);
    } finally {
      if (opened) this.deps.setInProgress(false);
      this.running = false;
      this.update({ busy: false });
    }
  };

  /** "Check again": the host reloads and shows what the backend says now. */
  readonly checkAgain = (): void => {
    this.deps.settled();
    this.inputs.onPaid();
  };

  /** Tells the host whether the panel holds the payment, when that changed; the view calls it after each render. */
  reportHeld(): void {
    const report = this.inputs.onHeldChanged;
    if (report === undefined || !this.shown) return;
    const held = this.view.busy || this.kept?.result !== undefined || this.view.held;
    if (held === this.reportedHeld) return;
    this.reportedHeld = held;
    report(held);
  }

  private async failed(error: unknown, attempt: Attempt, ids: readonly number[], backend: RiderClient): Promise<void> {
    if (error instanceof PaymentCancelled || error instanceof PaymentFailed) {
      const failure = error instanceof PaymentFailed ? error : undefined;
      if (await this.abandon(attempt, failure?.reason ?? null, backend)) return;
      attempt.forgetSpentOrder(this.deps.newKey);
      this.update({ error: failure === undefined ? CANCELLED : { kind: 'gateway', failure } });
      return;
    }
    // Anything else keeps the attempt as it stands: a retry sends the same keys.
    if (!(error instanceof ApiError)) {
      this.update({ error: { kind: 'backend', error } });
      return;
    }
    if (error.code === 'CHARGE_NOT_PAYABLE') {
      this.settle();
      return;
    }
    if (error.code === 'PAYMENT_VERIFICATION_FAILED') {
      attempt.result = undefined;
      attempt.verifyKey = this.deps.newKey();
      attempt.forgetSpentOrder(this.deps.newKey);
      if (!sameIds(attempt.ids, ids)) this.kept = undefined;
    }
    this.update({ error: { kind: 'backend', error } });
  }

  /** Tells the backend the checkout ended without a result; true when that settled or held the payment. */
  private async abandon(attempt: Attempt, reason: string | null, backend: RiderClient): Promise<boolean> {
    const order = attempt.order;
    if (order === undefined) return false;
    let status;
    try {
      const body = AbandonCheckoutDto.create({ reason });
      ({ status } = await apiCall(() => backend.riderPaymentsControllerAbandon(body, order.orderId)));
    } catch {
      // Best effort: the rider sees the cancel or the failure, and the backend settles the order itself.
      return false;
    }
    switch (status) {
      case AbandonCheckoutResultDtoStatus.paid:
        this.settle();
        return true;
      case AbandonCheckoutResultDtoStatus.failed:
        attempt.dropOrder(this.deps.newKey);
        return false;
      case AbandonCheckoutResultDtoStatus.pending:
        attempt.forgetSpentOrder(this.deps.newKey);
        this.update({ held: true, stillConfirming: true });
        return true;
      default:
        return false;
    }
  }

  private settle(): void {
    this.kept = undefined;
    this.deps.settled();
    if (this.shown) this.inputs.onPaid();
  }

  /** State is written only while the panel is shown; the attempt and the refresh happen anyway. */
  private update(change: Partial<PayPanelView>): void {
    if (!this.shown) return;
    this.publish(Object.freeze({ ...this.view, ...change }));
  }
}

/** The panel's dependencies in the app: the store's backend, launcher, flag and refresh areas. */
export function payPanelDeps(store: Store, host: ModalHostApi): PayPanelDeps {
  return {
    backend: () => store.get(morvaneApiProvider).rider,
    launcher: () => store.get(paymentLauncherProvider),
    host,
    setInProgress: (inProgress) => store.set(paymentInProgressProvider, inProgress),
    settled: () => RiderRefresh.bump(store, SETTLED_AREAS),
    newKey: () => newIdempotencyKey(),
  };
}
