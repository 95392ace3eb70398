import { ApiError, ViewSource } from '@quelta/core';

export type DepositRefundView = {
  /** A refund request (or the deposit's fetch after it) is running. */
  readonly busy: boolean;
  /** The failure of the last request or of the deposit's fetch after it, worded at render time. */
  readonly failure: unknown;
};

export type DepositRefundDeps = {
  readonly newKey: () => string;
  /** Asks for the deposit back under the idempotency key; fails with `ApiError`. */
  readonly request: (key: string) => Promise<unknown>;
  /** Fetches the deposit summary again and waits for it; fails with `ApiError`. */
  readonly invalidateDeposit: () => Promise<void>;
};

/**
 * The deposit page's refund request. Its idempotency key is made at the first tap and reused while a
 * failed request may still have reached the backend, so that a repeat cannot ask twice; after a
 * success, and after a refusal that stored nothing, the next tap asks afresh under a new key (the
 * refusal may no longer hold, say once the dues are paid, and a replay of the old key would repeat it).
 */
export class DepositRefundController extends ViewSource<DepositRefundView> {
  private key: string | undefined;
  private live = false;

  constructor(private readonly deps: DepositRefundDeps) {
    super({ busy: false, failure: undefined });
  }

  attach(): () => void {
    this.live = true;
    return () => {
      this.live = false;
    };
  }

  async ask(): Promise<void> {
    if (!this.live || this.view.busy) return;
    this.key ??= this.deps.newKey();
    this.publish({ busy: true, failure: undefined });
    let failure: unknown;
    try {
      await this.deps.request(this.key);
      this.key = undefined;
      if (this.live) await this.deps.invalidateDeposit();
    } catch (error) {
      if (error instanceof ApiError && !error.mayHaveLanded) this.key = undefined;
      failure = error;
    }
    if (this.live) this.publish({ busy: false, failure });
  }
}
