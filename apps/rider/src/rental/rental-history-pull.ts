import { ViewSource } from '@quelta/core';

/** How long a pull waits for the restarted list's first page before the refresh indicator stops. */
export const PULL_LIMIT_MS = 20_000;

/**
 * The pull-to-refresh of the rental history. Each pull starts a new generation of the list, which the
 * screen puts in the list's key, and waits until that list's first page has arrived or failed, or at
 * most 20 seconds. A new pull ends the wait of the one before at once.
 */
export class RentalHistoryPull extends ViewSource<number> {
  private pullDone: (() => void) | undefined;

  constructor() {
    super(0);
  }

  attach(): () => void {
    return () => this.settle();
  }

  /** The generation of the list shown now. */
  get generation(): number {
    return this.view;
  }

  /** Restarts the list; resolves (never rejects) when its first page is in, or after 20 seconds. */
  readonly pull = (): Promise<void> => {
    this.settle();
    let resolve!: () => void;
    const done = new Promise<void>((settled) => {
      resolve = settled;
    });
    const finish = () => {
      clearTimeout(timer);
      if (this.pullDone === finish) this.pullDone = undefined;
      resolve();
    };
    const timer = setTimeout(finish, PULL_LIMIT_MS);
    this.pullDone = finish;
    this.publish(this.view + 1);
    return done;
  };

  /** The first page of the list of `generation` has arrived or failed. */
  readonly firstPageSettled = (generation: number): void => {
    if (generation === this.view) this.settle();
  };

  private settle(): void {
    const finish = this.pullDone;
    this.pullDone = undefined;
    finish?.();
  }
}
