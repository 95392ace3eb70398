import { deferred, ManualFrames } from '../test-support';
import { SpotlightTour, type TourStep, type TourSurroundings } from './spotlight-tour';
import type { Rect } from './tour-geometry';

const box = (top: number): Rect => ({ left: 20, top, width: 100, height: 40 });

/** The screen under the tour, as a test sets it up: where each target is, and what is open over it. */
class FakeScreen implements TourSurroundings {
  /** Laid-out targets and their boxes; null: laid out but outside the overlay. */
  readonly boxes = new Map<string, Rect | null>();
  readonly offScreen = new Set<string>();
  readonly scrolled: string[] = [];
  readonly announced: string[] = [];
  scroll: () => Promise<void> = async () => {};
  top = true;
  focusedNext = 0;

  laidOut(key: string): boolean {
    return this.boxes.has(key);
  }

  rectFor(key: string): Rect | null {
    return this.boxes.get(key) ?? null;
  }

  onScreen(key: string): boolean {
    return !this.offScreen.has(key);
  }

  async scrollIntoView(key: string): Promise<void> {
    this.scrolled.push(key);
    await this.scroll();
    this.offScreen.delete(key);
  }

  onTop(): boolean {
    return this.top;
  }

  announce(step: TourStep, number: number, total: number): void {
    this.announced.push(`${number}/${total} ${step.title}`);
  }

  focusNext(): void {
    this.focusedNext += 1;
  }
}

const steps: readonly TourStep[] = ['a', 'b', 'c'].map((key) => ({
  key,
  title: key.toUpperCase(),
  body: `${key} body`,
}));

function start(screen: FakeScreen, tourSteps: readonly TourStep[] = steps) {
  const frames = new ManualFrames();
  const done = jest.fn<void, [boolean]>();
  const tour = new SpotlightTour(tourSteps, screen, frames, done);
  const detach = tour.attach();
  /** What the bubble shows: key, counter, Back and Next/Done; none before the first step. */
  const shown = () => {
    const { step, number, total, canGoBack, isLast } = tour.view;
    if (step === null) return null;
    return `${step.key} ${number}/${total}${canGoBack ? ' back' : ''} ${isLast ? 'done' : 'next'}`;
  };
  /** Lets the first step show. */
  const begin = () => frames.frames(2);
  /** Taps Next and lets the next step show. */
  const forward = async () => {
    tour.next();
    await frames.frames(2);
  };
  return { tour, frames, done, detach, shown, begin, forward };
}

/** A screen with targets a, b and c laid out one above the other. */
function screenWithAll() {
  const screen = new FakeScreen();
  screen.boxes.set('a', box(100)).set('b', box(200)).set('c', box(300));
  return screen;
}

test('nothing shows before the first frame; then the first step, announced', async () => {
  const screen = screenWithAll();
  const { frames, shown, tour } = start(screen);
  expect(shown()).toBeNull();

  await frames.frames(2);

  expect(shown()).toBe('a 1/3 next');
  expect(tour.view.rect).toEqual(box(100));
  expect(tour.view.steady).toBe(true);
  expect(screen.announced).toEqual(['1/3 A']);
});

test('a step whose target is on a hidden tab is skipped, and the counter leaves it out', async () => {
  const screen = new FakeScreen();
  screen.boxes.set('a', box(100)).set('c', box(300));
  const { shown, tour, done, begin, forward } = start(screen);
  await begin();
  expect(shown()).toBe('a 1/2 next');

  await forward();
  expect(shown()).toBe('c 2/2 back done');
  expect(screen.announced).toEqual(['1/2 A', '2/2 C']);

  tour.next();
  expect(done.mock.calls).toEqual([[true]]);
});

test('a dialog opening over the screen ends the tour without marking it seen', async () => {
  const screen = screenWithAll();
  const { frames, shown, done } = start(screen);
  await frames.frames(2);
  expect(shown()).toBe('a 1/3 next');

  screen.top = false;
  await frames.frame();

  expect(done.mock.calls).toEqual([[false]]);
  // Nothing goes on after the end.
  await frames.frames(3);
  expect(frames.pending).toBe(0);
  expect(done).toHaveBeenCalledTimes(1);
});

test('a screen covered while the tour moves to the next step ends it unmarked too', async () => {
  const screen = screenWithAll();
  const { frames, tour, done } = start(screen);
  await frames.frames(2);

  tour.next();
  screen.top = false;
  await frames.frame();

  expect(done.mock.calls).toEqual([[false]]);
});

test('with no target on the screen the tour closes once every step was looked for, unmarked', async () => {
  const { frames, done, shown } = start(new FakeScreen());
  // The first frame, then one for each step looked for.
  await frames.frames(4);
  expect(shown()).toBeNull();
  expect(done.mock.calls).toEqual([[false]]);
});

test('three frames without the target move on to the next step; the hole is left out meanwhile', async () => {
  const screen = screenWithAll();
  const { frames, shown, tour } = start(screen);
  await frames.frames(2);

  // Scrolled away under a list: still laid out, no longer over the overlay.
  screen.boxes.set('a', null);
  await frames.frame();
  expect(tour.view.steady).toBe(false);
  expect(shown()).toBe('a 1/3 next');
  await frames.frame();
  expect(shown()).toBe('a 1/3 next');

  await frames.frame();
  await frames.frame();
  expect(shown()).toBe('b 2/3 back next');
  expect(tour.view.steady).toBe(true);
});

test('a target that comes back within two frames keeps its step', async () => {
  const screen = screenWithAll();
  const { frames, shown, tour } = start(screen);
  await frames.frames(2);

  screen.boxes.set('a', null);
  await frames.frames(2);
  screen.boxes.set('a', box(120));
  await frames.frames(3);

  expect(shown()).toBe('a 1/3 next');
  expect(tour.view.steady).toBe(true);
  expect(tour.view.rect).toEqual(box(120));
});

test('a target that moves is followed frame by frame', async () => {
  const screen = screenWithAll();
  const { frames, tour } = start(screen);
  await frames.frames(2);
  const publishes = jest.fn();
  tour.subscribe(publishes);

  screen.boxes.set('a', box(140));
  await frames.frame();
  expect(tour.view.rect).toEqual(box(140));
  await frames.frame();
  // The same box again changes nothing.
  expect(publishes).toHaveBeenCalledTimes(1);
});

test('Back on the second step returns to the first, drops Back and moves the focus to Next', async () => {
  const screen = screenWithAll();
  const { frames, shown, tour, begin, forward } = start(screen);
  await begin();
  tour.back();
  await frames.frames(2);
  // No Back on the first step.
  expect(shown()).toBe('a 1/3 next');

  await forward();
  expect(shown()).toBe('b 2/3 back next');

  tour.back();
  await frames.frame();
  expect(shown()).toBe('a 1/3 next');
  expect(screen.focusedNext).toBe(0);
  await frames.frame();
  expect(screen.focusedNext).toBe(1);
});

test('Back from the third step to the second keeps Back and the focus where it is', async () => {
  const screen = screenWithAll();
  const { frames, shown, tour, begin, forward } = start(screen);
  await begin();
  await forward();
  await forward();
  expect(shown()).toBe('c 3/3 back done');

  tour.back();
  await frames.frames(3);
  expect(shown()).toBe('b 2/3 back next');
  expect(screen.focusedNext).toBe(0);
});

test('Back when the earlier target has gone shows the current step again, as the first', async () => {
  const screen = screenWithAll();
  const { frames, shown, tour, begin, forward } = start(screen);
  await begin();
  await forward();

  screen.boxes.delete('a');
  tour.back();
  await frames.frames(3);

  expect(shown()).toBe('b 1/2 next');
  expect(screen.focusedNext).toBe(1);
});

test('Back when every shown target has gone moves on to the steps after them', async () => {
  const screen = screenWithAll();
  const { frames, shown, tour, begin, forward } = start(screen);
  await begin();
  await forward();

  screen.boxes.delete('a');
  screen.boxes.delete('b');
  tour.back();
  await frames.frames(4);

  expect(shown()).toBe('c 1/1 done');
});

test('a target below the visible part is scrolled into view before its step shows', async () => {
  const screen = screenWithAll();
  screen.offScreen.add('b');
  const scroll = deferred<void>();
  screen.scroll = () => scroll.promise;
  const { frames, shown, tour } = start(screen);
  await frames.frames(2);

  tour.next();
  await frames.frames(2);
  expect(screen.scrolled).toEqual(['b']);
  // Still scrolling: the bubble of the step before stays, without its hole, and taps are ignored.
  expect(shown()).toBe('a 1/3 next');
  expect(tour.view.steady).toBe(false);
  tour.next();
  tour.back();

  scroll.resolve();
  await frames.frames(2);
  expect(shown()).toBe('b 2/3 back next');
  expect(screen.scrolled).toEqual(['b']);
});

test('a failed scroll still shows the step where its target stands', async () => {
  const screen = screenWithAll();
  screen.offScreen.add('a');
  screen.scroll = () => Promise.reject(new Error('no scroll view'));
  const { frames, shown } = start(screen);
  await frames.frames(3);
  expect(shown()).toBe('a 1/3 next');
});

test('a tour ended while it scrolls shows nothing more', async () => {
  const screen = screenWithAll();
  screen.offScreen.add('a');
  const scroll = deferred<void>();
  screen.scroll = () => scroll.promise;
  const { frames, shown, tour, done } = start(screen);
  await frames.frame();

  tour.finish();
  scroll.resolve();
  await frames.frames(3);

  expect(shown()).toBeNull();
  expect(done.mock.calls).toEqual([[false]]);
});

test('Skip ends the tour once, marked as seen; later taps do nothing', async () => {
  const screen = screenWithAll();
  const { frames, tour, done } = start(screen);
  await frames.frames(2);

  tour.finish();
  tour.finish();
  tour.next();

  expect(done.mock.calls).toEqual([[true]]);
});

test('a step after the last shown one that leaves the screen turns Next into Done', async () => {
  const screen = new FakeScreen();
  screen.boxes.set('a', box(100)).set('b', box(200));
  const { frames, shown } = start(screen, steps.slice(0, 2));
  await frames.frames(2);
  expect(shown()).toBe('a 1/2 next');

  screen.boxes.delete('b');
  await frames.frame();
  expect(shown()).toBe('a 1/2 done');
});

test('a tour removed from the screen stops at once and reports nothing', async () => {
  const screen = screenWithAll();
  const { frames, detach, done, shown } = start(screen);
  await frames.frames(2);

  detach();
  screen.top = false;
  await frames.frames(3);

  expect(done).not.toHaveBeenCalled();
  expect(frames.pending).toBe(0);
  expect(shown()).toBe('a 1/3 next');
});
