/**
 * What a controller shows, as one immutable value that views subscribe to. A controller extends this
 * and calls `publish` with each new view; `useController` renders it.
 */
export class ViewSource<V> {
  private current: V;
  private readonly listeners = new Set<() => void>();

  constructor(first: V) {
    this.current = first;
  }

  /** The view as it stands. */
  get view(): V {
    return this.current;
  }

  /** Calls `listener` after every change of `view`; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The same as `view`, as a function for `useSyncExternalStore`. */
  readonly getView = (): V => this.current;

  /** Replaces the view and tells every listener; the same value tells nobody. */
  protected publish(view: V): void {
    if (Object.is(view, this.current)) return;
    this.current = view;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The type of view a source publishes. */
export type ViewOf<S> = S extends ViewSource<infer V> ? V : never;
