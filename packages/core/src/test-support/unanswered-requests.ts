// Kept apart from the fake transport (and axios) so that every test environment can load it.

type Expecting = { readonly expect?: { getState(): { currentTestName?: string } } };

// One map for the whole test file, whatever module registry a transport was made in: each request
// the fake transport has not answered yet, with what it was and which test sent it.
const KEY = Symbol.for('quelta.fakeTransport.unanswered');
const registry = globalThis as { [KEY]?: Map<object, string> } & Expecting;
const unanswered = (registry[KEY] ??= new Map<object, string>());

/**
 * Notes a request sent with a receive limit on real timers: until it is answered or ended, the
 * limit's timer runs, and must not outlive the test file.
 */
export function awaitingAnswer(request: object, what: string): void {
  const test = registry.expect?.getState().currentTestName;
  unanswered.set(request, test === undefined ? what : `${what} (sent by "${test}")`);
}

/** The request was answered, or ended by its sender. */
export function answered(request: object): void {
  unanswered.delete(request);
}

/** The requests still unanswered, and forgets them. */
export function takeUnansweredRequests(): string[] {
  const left = [...unanswered.values()];
  unanswered.clear();
  return left;
}
