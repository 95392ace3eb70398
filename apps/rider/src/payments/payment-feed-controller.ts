import { ViewSource, type PaymentFeedPageDto, type PaymentFeedRowDto } from '@quelta/core';

export type PaymentFeedView = {
  /** The rows loaded so far, newest first as the backend sends them. */
  readonly rows: readonly PaymentFeedRowDto[];
  /** The cursor of the next older page; none once the last page is in. */
  readonly nextCursor: string | undefined;
  /** A first page has arrived. */
  readonly loaded: boolean;
  /** A page request is running. */
  readonly loading: boolean;
  /** The failure of the last request, as it came; worded when shown. */
  readonly failure: { readonly error: unknown } | undefined;
};

export type PaymentFeedDeps = {
  /** One page of the feed; no cursor asks for the first. */
  readonly fetchPage: (cursor: string | undefined) => Promise<PaymentFeedPageDto>;
  /** Calls `listener` whenever the payments data should be fetched again; returns the unsubscribe. */
  readonly onPaymentsBumped: (listener: () => void) => () => void;
};

/**
 * The payment history, page by page. A first-page request always runs and starts a new generation;
 * an answer counts only while its generation is the current one, so the newest first page wins over
 * older first pages and over older pages requested before it.
 */
export class PaymentFeedController extends ViewSource<PaymentFeedView> {
  private shown = false;
  private generation = 0;

  constructor(private readonly deps: PaymentFeedDeps) {
    super(
      Object.freeze({
        rows: Object.freeze([]),
        nextCursor: undefined,
        loaded: false,
        loading: false,
        failure: undefined,
      }),
    );
  }

  attach(): () => void {
    this.shown = true;
    void this.first();
    const unsubscribe = this.deps.onPaymentsBumped(() => void this.first());
    return () => {
      this.shown = false;
      unsubscribe();
    };
  }

  /** The first page again; its rows replace the shown ones when it arrives. */
  readonly first = (): Promise<void> => this.fetch(undefined);

  /** The page at the next cursor, unless a request is running or there is none. */
  readonly older = (): void => {
    const { nextCursor } = this.view;
    if (nextCursor !== undefined) void this.fetch(nextCursor);
  };

  private async fetch(cursor: string | undefined): Promise<void> {
    if (cursor !== undefined && this.view.loading) return;
    if (cursor === undefined) this.generation += 1;
    const generation = this.generation;
    this.update({ loading: true, failure: undefined });
    const current = () => this.shown && generation === this.generation;
    try {
      const page = await this.deps.fetchPage(cursor);
      if (!current()) return;
      const before = cursor === undefined ? [] : this.view.rows;
      this.update({
        rows: Object.freeze([...before, ...page.items]),
        nextCursor: page.nextCursor ?? undefined,
        loaded: true,
        loading: false,
      });
    } catch (error) {
      if (!current()) return;
      this.update({ failure: { error }, loading: false });
    }
  }

  private update(change: Partial<PaymentFeedView>): void {
    this.publish(Object.freeze({ ...this.view, ...change }));
  }
}
