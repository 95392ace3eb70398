// Every page, inner step of a page, sheet and dialog that the hosts show holds one entry of the
// browser's history above the router's own, so that Back closes them one by one and never leaves the
// app while one is open; the router never hears of these steps. Entries are told apart by the
// Navigation API's key, which stays when the router rewrites the state of the entry it is at (it does
// so whenever its own state changes); a browser without that API gets a key of ours in the state.
// The browser steps back asynchronously, so while a step back is on its way no entry is pushed: it
// would land behind it.

export type HistoryEntry = {
  readonly release: () => void;
};

const OWN_KEY = 'quelta.entry';

type Held = {
  readonly onBack: () => void;
  released: boolean;
  /** Its entry's key, once it is in the browser's history (it waits while a step back is on its way). */
  key: string | undefined;
};

type State = Record<string, unknown> | null;

/** Our entries, oldest first; while in step with the browser, it stands at the last pushed one. */
const held: Held[] = [];
/** The keys of our entries the browser has stepped back from, nearest first; a push drops them. */
let forward: string[] = [];
/** The router's entry beneath ours: its key, and its id for a browser without keys of its own. */
let baseKey: string | undefined;
let baseId: unknown;
/** The steps back asked for whose popstate has not come yet, oldest first, each with its time limit. */
const owed: ReturnType<typeof setTimeout>[] = [];
let settleQueued = false;
let waiters: (() => void)[] = [];
let listening = false;
let ownKeys = 0;

// Should the browser not step back (its history was cut short), nothing waits for it for ever.
const STEP_LIMIT_MS = 1000;

const stateNow = (): State => (window.history.state as State) ?? null;

/**
 * The key of the entry the browser is at; without the Navigation API, the one in `state` (a
 * popstate's, which the router may already have rewritten in the history itself).
 */
function currentKey(state: State = stateNow()): string | undefined {
  const entry = (window as { navigation?: { currentEntry: { key: string } | null } }).navigation?.currentEntry;
  if (entry) return entry.key;
  const own = state?.[OWN_KEY];
  return typeof own === 'string' ? own : undefined;
}

function push(entry: Held): void {
  // Without the Navigation API, the key of the entry left behind is put back should the router have
  // rewritten its state, so that Back finds it there.
  const below = held.filter((other) => other.key !== undefined).at(-1);
  if (below !== undefined && currentKey() !== below.key) {
    window.history.replaceState({ ...stateNow(), [OWN_KEY]: below.key }, '');
  }
  ownKeys += 1;
  const own = `quelta-${ownKeys}`;
  window.history.pushState({ ...stateNow(), [OWN_KEY]: own }, '');
  entry.key = currentKey() ?? own;
  forward = [];
}

/** How many entries, from the oldest, are in the browser's history; those waiting for a push stand above them. */
function pushedCount(): number {
  const waiting = held.findIndex((entry) => entry.key === undefined);
  return waiting === -1 ? held.length : waiting;
}

function stepBack(count: number): void {
  const limit = setTimeout(() => {
    owed.splice(owed.indexOf(limit), 1);
    caughtUp();
  }, STEP_LIMIT_MS);
  owed.push(limit);
  window.history.go(-count);
}

/** Takes the pushed entries above the first `depth` off the stack; the browser is (or will be) below them. */
function leave(depth: number): Held[] {
  const left = held.splice(depth, pushedCount() - depth);
  forward = [...left.map((entry) => entry.key!), ...forward];
  return left;
}

/**
 * Steps back, in one go, over the released entries at the top of the browser's history; those given
 * up before they were pushed are only dropped.
 */
function settle(): void {
  settleQueued = false;
  for (let at = held.length - 1; at >= 0; at -= 1) {
    if (held[at]!.released && held[at]!.key === undefined) held.splice(at, 1);
  }
  let depth = pushedCount();
  while (depth > 0 && held[depth - 1]!.released) depth -= 1;
  const count = pushedCount() - depth;
  if (count === 0) {
    caughtUp();
    return;
  }
  leave(depth);
  stepBack(count);
}

function queueSettle(): void {
  if (settleQueued) return;
  settleQueued = true;
  queueMicrotask(settle);
}

/** With no step back on its way: the entries that waited are pushed, and then the waiters run. */
function caughtUp(): void {
  if (owed.length > 0 || settleQueued) return;
  for (const entry of held) if (entry.key === undefined && !entry.released) push(entry);
  const now = waiters;
  waiters = [];
  for (const waiter of now) waiter();
}

function onPopState(event: PopStateEvent): void {
  const landed = owed.shift();
  clearTimeout(landed);
  const asked = landed !== undefined;
  const state = (event.state as State) ?? null;
  const key = currentKey(state);
  const depth = key === undefined ? 0 : held.findIndex((entry) => entry.key === key) + 1;
  const stale = key === undefined ? -1 : forward.indexOf(key);
  const atBase = depth === 0 && (key !== undefined ? key === baseKey : held.length > 0 && state?.id === baseId);
  if (asked || depth > 0 || stale !== -1 || atBase) event.stopImmediatePropagation();
  if (stale !== -1) {
    // Forward, onto the entries of what has closed since: back to where the app is.
    stepBack(stale + 1);
    return;
  }
  // Back (or further back than the router's entry, which the router then takes): what stood above closes.
  for (const entry of leave(depth).reverse()) {
    if (entry.released) continue;
    entry.released = true;
    entry.onBack();
  }
  queueSettle();
}

export function holdHistoryEntry(onBack: () => void): HistoryEntry {
  if (!listening) {
    listening = true;
    // Heard before the router's own listener, which must not take these steps for its own.
    window.addEventListener('popstate', onPopState, { capture: true });
  }
  if (held.length === 0 && owed.length === 0) {
    baseKey = currentKey();
    baseId = stateNow()?.id;
  }
  const entry: Held = { onBack, released: false, key: undefined };
  held.push(entry);
  caughtUp();
  return {
    release: () => {
      if (entry.released) return;
      entry.released = true;
      queueSettle();
    },
  };
}

export function whenHistorySettled(then: () => void): () => void {
  if (owed.length === 0 && !settleQueued) {
    then();
    return () => {};
  }
  let live = true;
  waiters.push(() => {
    if (live) then();
  });
  return () => {
    live = false;
  };
}
