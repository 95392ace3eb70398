/*
 * Checks when the promise of a pull resolves: at the time limit, on a newer pull, on the first
 * page of its own generation, or when the controller is detached. `setup` gives a pull a numeric
 * tag, and `ended` collects the tags in the order the waits finish. Time is faked, so a test moves
 * the clock, flushes the promise callbacks and then reads `ended`.
 */
import { PULL_LIMIT_MS, RentalHistoryPull } from './rental-history-pull';

/** A pull whose end is recorded, and the pull controller attached. */
function setup() {
  const pull = new RentalHistoryPull();
  const stop = pull.attach();
  const ended: number[] = [];
  const start = (tag: number) => void pull.pull().then(() => ended.push(tag));
  return { pull, stop, ended, start };
}

/**
 * Fake timers leave promises alone, so awaiting this lets the `then` callback that records a tag
 * run first.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('each pull starts a new generation of the list', () => {
  const { pull, start } = setup();
  expect(pull.generation).toBe(0);
  start(1);
  start(2);
  expect(pull.generation).toBe(2);
});

test('a first page that never comes stops the wait at 20 seconds, not before', async () => {
  const { ended, start } = setup();
  start(1);
  jest.advanceTimersByTime(PULL_LIMIT_MS - 1);
  await flush();
  expect(ended).toEqual([]);
  jest.advanceTimersByTime(1);
  await flush();
  expect(ended).toEqual([1]);
});

test('a second pull ends the wait of the first at once; the second waits on', async () => {
  const { ended, start } = setup();
  start(1);
  jest.advanceTimersByTime(5_000);
  start(2);
  await flush();
  expect(ended).toEqual([1]);
  // The second pull began at 5,000 ms, so this reaches 24,999 ms, one short of its own limit.
  jest.advanceTimersByTime(PULL_LIMIT_MS - 1);
  await flush();
  expect(ended).toEqual([1]);
  jest.advanceTimersByTime(1);
  await flush();
  expect(ended).toEqual([1, 2]);
});

test('the first page of the pulled list ends the wait; a page of the list before it does not', async () => {
  const { pull, ended, start } = setup();
  start(1);
  pull.firstPageSettled(0);
  await flush();
  expect(ended).toEqual([]);
  pull.firstPageSettled(1);
  await flush();
  expect(ended).toEqual([1]);
  // A wait ended early must also clear its 20 second timer.
  expect(jest.getTimerCount()).toBe(0);
});

test('leaving the screen ends a wait still open', async () => {
  const { ended, start, stop } = setup();
  start(1);
  stop();
  await flush();
  expect(ended).toEqual([1]);
});
