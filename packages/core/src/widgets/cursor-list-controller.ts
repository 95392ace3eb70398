import { ViewSource } from '../state/view-source';

/** One page of a cursor-paged list: its items, and the cursor of the next page (none on the last). */
export type CursorPage<T, C> = { readonly items: readonly T[]; readonly next: C | undefined };

/** Loads the page at `cursor`; undefined asks for the first page. */
export type CursorFetch<T, C> = (cursor: C | undefined) => Promise<CursorPage<T, C>>;

export type CursorListView<T, C> = {
  /** Every item received, in the order received. */
  readonly items: readonly T[];
  readonly next: C | undefined;
  /** At least one page has arrived. */
  readonly loaded: boolean;
  /** A fetch is running. */
  readonly busy: boolean;
  /** The failure of the last fetch, as it came. */
  readonly failure: { readonly error: unknown } | undefined;
};

/**
 * A list the backend delivers page by page. One fetch runs at a time: `more` while one runs does nothing,
 * so a second tap (even in the same frame) starts nothing. Results that arrive after `attach`'s stop are
 * dropped. Pages are appended as they come; a list that must start over is replaced by a new one.
 */
export class CursorListController<T, C> extends ViewSource<CursorListView<T, C>> {
  private shown = false;

  /** `fetcher` gives the fetch to use now, so a new one takes effect at the next page. */
  constructor(private readonly fetcher: () => CursorFetch<T, C>) {
    super(Object.freeze({ items: Object.freeze([]), next: undefined, loaded: false, busy: true, failure: undefined }));
  }

  attach(): () => void {
    this.shown = true;
    void this.fetchPage(undefined);
    return () => {
      this.shown = false;
    };
  }

  /** Fetches the page at `cursor` unless a fetch is running; clears the last failure. */
  readonly more = (cursor: C | undefined): void => {
    if (this.view.busy) return;
    this.update({ busy: true, failure: undefined });
    void this.fetchPage(cursor);
  };

  /** The first page again, after it failed. */
  readonly retry = (): void => this.more(undefined);

  /** The next page, when there is one. */
  readonly showMore = (): void => {
    const { next } = this.view;
    if (next !== undefined) this.more(next);
  };

  private async fetchPage(cursor: C | undefined): Promise<void> {
    try {
      const page = await this.fetcher()(cursor);
      if (!this.shown) return;
      this.update({
        items: Object.freeze([...this.view.items, ...page.items]),
        next: page.next,
        loaded: true,
        busy: false,
      });
    } catch (error) {
      if (!this.shown) return;
      this.update({ failure: { error }, busy: false });
    }
  }

  private update(change: Partial<CursorListView<T, C>>): void {
    this.publish(Object.freeze({ ...this.view, ...change }));
  }
}
