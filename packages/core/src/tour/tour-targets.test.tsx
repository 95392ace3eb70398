import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { ManualFrames } from '../test-support';
import { morEase } from '../theme/mor-ease';
import { MorBody } from '../widgets/mor-body';
import type { Rect } from './tour-geometry';
import {
  inItsLists,
  revealOffset,
  scrollTargetIntoView,
  targetRect,
  tourGeometry,
  TourTarget,
  useTourTarget,
} from './tour-targets';

const rect = (top: number, height: number): Rect => ({ left: 0, top, width: 400, height });

describe('revealOffset', () => {
  // A list 800 high at the top of the window; its content 3000 high.
  const viewport = rect(0, 800);
  test.each([
    {
      name: 'far below: its free space split 30 : 70',
      content: rect(0, 3000),
      target: rect(2000, 100),
      offset: 2000 - 0.3 * 700,
    },
    { name: 'already scrolled by 500', content: rect(-500, 3000), target: rect(1500, 100), offset: 2000 - 0.3 * 700 },
    { name: 'near the top: no further than the start', content: rect(0, 3000), target: rect(100, 100), offset: 0 },
    { name: 'near the end: no further than the end', content: rect(0, 3000), target: rect(2950, 40), offset: 2200 },
    { name: 'in content shorter than the list', content: rect(0, 600), target: rect(500, 50), offset: 0 },
  ])('a target $name', ({ content, target, offset }) => {
    expect(revealOffset(viewport, content, target)).toBeCloseTo(offset);
  });
});

/** The testID of a view as its ref holds it in the test renderer. */
const testIdOf = (view: unknown) => (view as { props?: { testID?: string } } | null)?.props?.testID ?? '';

function Target({ id, testID }: { id: string; testID: string }) {
  return <View ref={useTourTarget(id)} testID={testID} />;
}

describe('tour targets', () => {
  let boxes: Record<string, Rect>;
  beforeEach(() => {
    boxes = {};
    jest.spyOn(tourGeometry, 'windowRect').mockImplementation((view) => boxes[testIdOf(view)] ?? null);
  });
  afterEach(() => jest.restoreAllMocks());

  test('a key belongs to the view that claimed it last, then again to the one before it', () => {
    boxes = { first: rect(10, 40), second: rect(90, 40) };
    const first = <Target key="first" id="tour-pay" testID="first" />;
    const second = <Target key="second" id="tour-pay" testID="second" />;
    const view = render(<>{[first, second]}</>);
    expect(targetRect('tour-pay')).toEqual(rect(90, 40));

    view.rerender(<>{[first]}</>);
    expect(targetRect('tour-pay')).toEqual(rect(10, 40));
    view.rerender(<></>);
    expect(targetRect('tour-pay')).toBeNull();
  });

  test('a target in no list stands in view; one not laid out does not', () => {
    boxes = { tab: rect(820, 80) };
    render(<Target id="tab-1" testID="tab" />);
    expect(inItsLists('tab-1', false)).toBe(true);
    expect(inItsLists('tour-gone', true)).toBe(false);
  });

  test('a target with no size (on a hidden tab) is not laid out', () => {
    boxes = { shown: rect(0, 40), hidden: { left: 0, top: 0, width: 0, height: 0 } };
    render(
      <>
        <Target id="tour-a" testID="shown" />
        <Target id="tour-b" testID="hidden" />
      </>,
    );
    expect(targetRect('tour-a')).not.toBeNull();
    expect(targetRect('tour-b')).toBeNull();
  });

  describe('in the scrolling body of a page', () => {
    /** A screen that draws its own list and marks a control in it. */
    function Screen() {
      return (
        <MorBody>
          <TourTarget targetKey="tour-deep" testID="deep" />
        </MorBody>
      );
    }

    beforeEach(() => {
      boxes = { 'mor-body-list': rect(0, 800), 'mor-body-content': rect(0, 3000), deep: rect(2000, 100) };
      render(<Screen />);
    });

    const scrollTo = () => (screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock }).scrollTo;
    const jumps = () => scrollTo().mock.calls.map(([options]) => options as { y: number; animated: boolean });
    beforeEach(() => scrollTo().mockClear());
    const wanted = 2000 - 0.3 * 700;

    test.each([
      { name: 'well inside the list', box: rect(100, 100), wholly: true, partly: true },
      { name: 'cut by its bottom edge', box: rect(780, 40), wholly: false, partly: true },
      { name: 'scrolled away below it (under a tab bar, say)', box: rect(820, 40), wholly: false, partly: false },
      { name: 'scrolled away above it', box: rect(-60, 40), wholly: false, partly: false },
    ])('a target $name is in its list wholly: $wholly, partly: $partly', ({ box, wholly, partly }) => {
      boxes.deep = box;
      expect([inItsLists('tour-deep', false), inItsLists('tour-deep', true)]).toEqual([wholly, partly]);
    });

    test('with animations off it jumps to show the target at 30 % of the list', async () => {
      await scrollTargetIntoView('tour-deep', { reduced: true, frames: new ManualFrames() });
      expect(jumps()).toEqual([{ y: wanted, animated: false }]);
    });

    test('otherwise it scrolls there frame by frame over 300 ms on the app curve', async () => {
      const frames = new ManualFrames();
      let now = 1000;
      let done = false;
      void scrollTargetIntoView('tour-deep', { reduced: false, frames, now: () => now }).then(() => {
        done = true;
      });
      for (const at of [1100, 1200]) {
        now = at;
        await frames.frame();
      }
      expect(done).toBe(false);
      now = 1300;
      await frames.frame();
      await act(async () => {});

      expect(done).toBe(true);
      const offsets = jumps().map(({ y }) => y);
      expect(offsets[0]).toBeCloseTo(wanted * morEase(1 / 3));
      expect(offsets[1]).toBeCloseTo(wanted * morEase(2 / 3));
      expect(offsets[2]).toBeCloseTo(wanted);
    });
  });
});
