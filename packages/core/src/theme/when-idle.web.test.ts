/**
 * @jest-environment jsdom
 */
import { whenIdle } from './when-idle.web';

type Entries = { getEntries: () => { name: string }[] };
let paintListener: ((list: Entries) => void) | undefined;

class FakePaintObserver {
  static supportedEntryTypes = ['paint'];
  constructor(listener: (list: Entries) => void) {
    paintListener = listener;
  }
  observe() {}
  disconnect() {
    paintListener = undefined;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, { PerformanceObserver: FakePaintObserver });
});

afterEach(() => {
  jest.useRealTimers();
  paintListener = undefined;
});

const paint = (name: string) => paintListener?.({ getEntries: () => [{ name }] });

test('the work waits for the first contentful paint, then for the browser to have time', () => {
  const work = jest.fn();
  whenIdle(work);
  paint('first-paint');
  jest.advanceTimersByTime(100);
  expect(work).not.toHaveBeenCalled();

  paint('first-contentful-paint');
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(5_000);
  expect(work).toHaveBeenCalledTimes(1);
});

test('without a first contentful paint, the work runs at the latest after the time limit', () => {
  const work = jest.fn();
  whenIdle(work, 3_000);
  jest.advanceTimersByTime(2_999);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
});
