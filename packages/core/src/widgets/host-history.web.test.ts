/**
 * @jest-environment jsdom
 */

// What the router's own listener hears: it is registered the usual way, before any entry is held.
const routerHeard: unknown[] = [];
window.addEventListener('popstate', (event) => routerHeard.push(event.state));

// eslint-disable-next-line import/first
import { holdHistoryEntry, whenHistorySettled } from './host-history.web';

// The browser steps back in a task of its own; the module batches in a microtask.
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Waits until no step back of the module is on its way. */
async function settled(): Promise<void> {
  await tick();
  await new Promise<void>((resolve) => whenHistorySettled(resolve));
  await tick();
}

async function browserBack(): Promise<void> {
  window.history.back();
  await settled();
}

async function browserForward(): Promise<void> {
  window.history.forward();
  await settled();
}

const ownKey = (): string | undefined => {
  const key = (window.history.state as Record<string, unknown> | null)?.['quelta.entry'];
  return typeof key === 'string' ? key : undefined;
};

// The entries' names, by the key each was pushed with.
const names = new Map<string, string>();

/** The name of the entry the browser is at: "router" for the router's own. */
const at = () => {
  const key = ownKey();
  return key === undefined ? 'router' : (names.get(key) ?? key);
};

/** Entries that log their Back by name. */
function entries() {
  const backs: string[] = [];
  const hold = (name: string) => {
    const entry = holdHistoryEntry(() => backs.push(name));
    const key = ownKey();
    if (key !== undefined && !names.has(key)) names.set(key, name);
    return entry;
  };
  return { backs, hold };
}

beforeEach(async () => {
  // The router's entry, with its id.
  window.history.replaceState({ id: 'router-1' }, '');
  routerHeard.length = 0;
  await settled();
});

test('Back closes what is on top, one entry at a time, and the router hears none of it', async () => {
  const { backs, hold } = entries();
  hold('payments');
  hold('pay');
  expect(at()).toBe('pay');
  // The router's id stays in the state of the entries above its own.
  expect(window.history.state).toMatchObject({ id: 'router-1' });

  await browserBack();
  expect(backs).toEqual(['pay']);
  expect(at()).toBe('payments');
  await browserBack();
  expect(backs).toEqual(['pay', 'payments']);
  expect(window.history.state).toEqual({ id: 'router-1' });
  expect(routerHeard).toEqual([]);
});

test.each([
  ['the one on top: the browser steps back over its entry at once', ['pay'], 'payments', ['payments']],
  ['both, in one go', ['pay', 'payments'], 'router', []],
  ['the one beneath only: nothing moves until Back passes over its entry', ['payments'], 'pay', ['pay']],
])('what closes by itself gives its entry up: %s', async (_name, closing, atAfter, backsThen) => {
  const { backs, hold } = entries();
  const held = { payments: hold('payments'), pay: hold('pay') };
  for (const name of closing) held[name as keyof typeof held].release();
  await settled();
  expect(at()).toBe(atAfter);
  expect(backs).toEqual([]);

  // Back from here closes what is still open, and steps over what has closed.
  if (atAfter !== 'router') await browserBack();
  expect(at()).toBe('router');
  expect(backs).toEqual(backsThen);
  expect(routerHeard).toEqual([]);
});

test('the router rewriting the state of the entry it is at does not lose that entry', async () => {
  const { backs, hold } = entries();
  hold('payments');
  // The router writes its own state, as it does whenever its state changes.
  window.history.replaceState({ id: 'router-1' }, '');
  hold('pay');
  window.history.replaceState({ id: 'router-1' }, '');

  await browserBack();
  expect(backs).toEqual(['pay']);
  expect(at()).toBe('payments');
  await browserBack();
  expect(backs).toEqual(['pay', 'payments']);
  expect(routerHeard).toEqual([]);
});

test('Forward onto the entries of what has closed steps back again and reopens nothing', async () => {
  const { backs, hold } = entries();
  hold('payments');
  hold('pay');
  await browserBack();
  await browserBack();
  expect(backs).toEqual(['pay', 'payments']);

  await browserForward();
  expect(at()).toBe('router');
  expect(backs).toEqual(['pay', 'payments']);
  expect(routerHeard).toEqual([]);
});

test('an entry held while a step back is on its way is pushed once it has landed, in the place of the one given up', async () => {
  const { backs, hold } = entries();
  hold('first').release();
  // Before the microtask that steps back has even run.
  hold('second');
  await settled();
  names.set(ownKey()!, 'second');
  expect(at()).toBe('second');

  await browserBack();
  expect(backs).toEqual(['second']);
  expect(at()).toBe('router');
});

test('an entry given up before it was ever pushed takes no step back', async () => {
  const { hold } = entries();
  hold('first').release();
  hold('second').release();
  await settled();
  expect(at()).toBe('router');
  expect(window.history.state).toEqual({ id: 'router-1' });
});

test('an entry whose Back keeps it open holds a new one, so the next Back reaches it again', async () => {
  let allowed = false;
  let closed = 0;
  const hold = (): void => {
    holdHistoryEntry(() => {
      if (allowed) closed += 1;
      else hold();
    });
  };
  hold();
  await browserBack();
  expect(at()).not.toBe('router');
  expect(closed).toBe(0);

  allowed = true;
  await browserBack();
  expect(closed).toBe(1);
  expect(at()).toBe('router');
});

test("the router's own steps, with nothing held, reach the router", async () => {
  window.history.pushState({ id: 'router-2' }, '');
  await browserBack();
  expect(routerHeard).toEqual([{ id: 'router-1' }]);
});

test('whenHistorySettled runs at once when nothing is on its way, else once the step back has landed, unless cancelled', async () => {
  const ran: string[] = [];
  whenHistorySettled(() => ran.push('idle'));
  expect(ran).toEqual(['idle']);

  const { hold } = entries();
  const entry = hold('page');
  entry.release();
  whenHistorySettled(() => ran.push('after'));
  const cancel = whenHistorySettled(() => ran.push('cancelled'));
  cancel();
  expect(ran).toEqual(['idle']);
  await settled();
  expect(ran).toEqual(['idle', 'after']);
  expect(at()).toBe('router');
});
