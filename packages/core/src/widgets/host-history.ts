/** An entry of the browser's history held by what a host shows: a page, a page's inner step, a sheet or a dialog. */
export type HistoryEntry = {
  /** It is no longer needed: the browser steps back over it once nothing still open stands above it. */
  readonly release: () => void;
};

const NONE: HistoryEntry = { release: () => {} };

/**
 * Gives what a host opens an entry of the browser's history, whose Back runs `onBack` instead of
 * leaving the app. Android has no such history: the hosts hear its back button themselves.
 */
export function holdHistoryEntry(_onBack: () => void): HistoryEntry {
  return NONE;
}

/**
 * Runs `then` once the browser has stepped back over every entry given up, at once when none is
 * (always on Android); gives the cancel.
 */
export function whenHistorySettled(then: () => void): () => void {
  then();
  return () => {};
}
