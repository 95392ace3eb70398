import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { AccessibilityInfo, Animated, DeviceEventEmitter, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CoreL10nHi } from '../l10n/core-l10n-hi';
import { FakePreferences, ManualFrames, renderWithHosts, testStore } from '../test-support';
import { MorDialog } from '../widgets/modal-frames';
import { useModalHost, type ModalHostApi } from '../widgets/modal-host';
import type { TourStep } from './spotlight-tour';
import { showTourOnce } from './spotlight-overlay';
import { TourHost, useTourContext, type TourContext } from './tour-host';
import { TourStore } from './tour-store';
import { tourGeometry, useTourTarget } from './tour-targets';
import type { Rect } from './tour-geometry';

const PHONE: Rect = { left: 0, top: 0, width: 412, height: 915 };
const HIDDEN: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** Where each view stands in the window, by its testID; the tour layer covers the phone. */
let boxes: Record<string, Rect>;
let context: TourContext;
let modals: ModalHostApi;

function Target({ id }: { id: string }) {
  return <View ref={useTourTarget(id)} testID={id} style={{ width: 10, height: 10 }} />;
}

/** A screen with three targets that hands the test its tour context. */
function Screen({ targets = ['a', 'b', 'c'] }: { targets?: readonly string[] }) {
  const tour = useTourContext();
  const modal = useModalHost();
  useEffect(() => {
    context = tour;
    modals = modal;
  }, [tour, modal]);
  return (
    <>
      {targets.map((id) => (
        <Target key={id} id={id} />
      ))}
    </>
  );
}

const steps: readonly TourStep[] = [
  { key: 'a', title: 'Browse plans', body: 'Look at the plans.' },
  { key: 'b', title: 'Pay', body: 'Pay here.' },
  { key: 'c', title: 'Swap', body: 'Swap here.' },
];

/** The testID of a view as its ref holds it in the test renderer. */
const testIdOf = (view: unknown) => (view as { props?: { testID?: string } } | null)?.props?.testID ?? '';

let frames: ManualFrames;
let preferences: FakePreferences;

beforeEach(() => {
  // Animations move only when a test moves the clock.
  jest.useFakeTimers();
  boxes = {
    'tour-layer': PHONE,
    a: { left: 150, top: 840, width: 80, height: 60 },
    b: { left: 20, top: 100, width: 370, height: 50 },
    c: { left: 20, top: 300, width: 370, height: 50 },
  };
  jest.spyOn(tourGeometry, 'windowRect').mockImplementation((view) => boxes[testIdOf(view)] ?? null);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  frames = new ManualFrames();
  preferences = new FakePreferences();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show(ui: ReactElement = <Screen />, options: { l10n?: typeof CoreL10nHi } = {}) {
  const { store } = testStore({ preferences });
  const view = renderWithHosts(<TourHost frames={frames}>{ui}</TourHost>, { store, l10n: options.l10n });
  await act(async () => {});
  const tours = new TourStore(preferences, 7);
  let ended = false;
  act(() => {
    void showTourOnce(context, steps, tours, 'rider.review').then(() => {
      ended = true;
    });
  });
  // The layer and the bubble tell their sizes once laid out.
  fireEvent(screen.getByTestId('tour-layer'), 'layout', { nativeEvent: { layout: { width: 412, height: 915 } } });
  await frames.frames(2);
  layOutBubble(200);
  return { view, tours, ended: () => ended };
}

function layOutBubble(height: number) {
  const bubble = screen.queryByTestId('tour-bubble');
  if (bubble !== null) fireEvent(bubble, 'layout', { nativeEvent: { layout: { width: 380, height } } });
}

// The drawing and the screen under a step are hidden from screen readers; these queries still see them.
const hidden = { includeHiddenElements: true };
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
const button = (name: string) => screen.getByRole('button', { name });
const counter = () => screen.queryByText(/^Step \d of \d$/)?.props.children as string | undefined;

async function tap(name: string) {
  fireEvent.press(button(name));
  await frames.frames(2);
  layOutBubble(200);
}

test('the first step shows its counter, title and text, Skip and Next, and is announced', async () => {
  await show();

  expect(counter()).toBe('Step 1 of 3');
  expect(screen.getByText('Browse plans')).toBeTruthy();
  expect(screen.getByText('Look at the plans.')).toBeTruthy();
  expect(button('Skip')).toBeTruthy();
  expect(button('Next')).toBeTruthy();
  expect(screen.queryByTestId('tour-back')).toBeNull();
  expect(screen.getByTestId('tour-ring', hidden)).toBeTruthy();
  expect(screen.getByTestId('tour-pulse', hidden)).toBeTruthy();
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
    'Step 1 of 3\nBrowse plans\nLook at the plans.',
  );
});

test('Next walks the steps; Done on the last marks the tour seen and removes the overlay', async () => {
  const { tours, ended } = await show();
  await tap('Next');
  expect(counter()).toBe('Step 2 of 3');
  expect(screen.getByTestId('tour-back')).toBeTruthy();
  await tap('Next');
  expect(counter()).toBe('Step 3 of 3');

  await tap('Done');

  expect(screen.queryByTestId('spotlight-fade')).toBeNull();
  expect(tours.seen('rider.review')).toBe(true);
  expect(preferences.writes).toEqual(['quelta.tour.7.rider.review=seen']);
  expect(ended()).toBe(true);
});

test('a target on a hidden tab is left out of the steps and the counter', async () => {
  boxes.b = HIDDEN;
  await show();
  expect(counter()).toBe('Step 1 of 2');
  await tap('Next');
  expect(screen.getByText('Swap')).toBeTruthy();
  expect(counter()).toBe('Step 2 of 2');
  expect(button('Done')).toBeTruthy();
});

test('a dialog opened over the screen ends the tour without marking it; it is offered again', async () => {
  const { tours, ended } = await show();
  act(() => {
    void modals.open(() => <MorDialog title="Leave?" actions={null} />);
  });
  await frames.frame();

  expect(screen.queryByTestId('spotlight-fade')).toBeNull();
  expect(tours.seen('rider.review')).toBe(false);
  expect(preferences.writes).toEqual([]);
  expect(ended()).toBe(true);
});

test('Back on the second step returns to the first and moves the focus to Next', async () => {
  await show();
  await tap('Next');
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mockClear();

  fireEvent.press(screen.getByTestId('tour-back'));
  await frames.frames(2);

  expect(counter()).toBe('Step 1 of 3');
  expect(screen.queryByTestId('tour-back')).toBeNull();
  const focused = (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls.map(([view, event]) => [
    testIdOf(view),
    event,
  ]);
  expect(focused).toEqual([['tour-next', 'focus']]);
});

test('Skip ends the tour as seen, and a tour asked for while one runs shows nothing', async () => {
  const { tours } = await show();
  const other = new TourStore(preferences, 8);
  let second = false;
  await act(async () => {
    await showTourOnce(context, steps, other, 'rider.review');
    second = true;
  });
  expect(second).toBe(true);
  expect(counter()).toBe('Step 1 of 3');

  await tap('Skip');
  expect(screen.queryByTestId('spotlight-fade')).toBeNull();
  expect(tours.seen('rider.review')).toBe(true);
  expect(other.seen('rider.review')).toBe(false);
});

test('a tour already seen, or with no target laid out, is not shown', async () => {
  renderWithHosts(
    <TourHost frames={frames}>
      <Screen targets={[]} />
    </TourHost>,
  );
  await act(async () => {});
  const seen = new TourStore(new FakePreferences({ cached: { 'quelta.tour.7.rider.review': 'seen' } }), 7);
  const fresh = new TourStore(new FakePreferences(), 7);
  await act(async () => {
    await showTourOnce(context, steps, seen, 'rider.review');
    await showTourOnce(context, steps, fresh, 'rider.review');
  });
  await frames.frames(2);
  expect(screen.queryByTestId('spotlight-fade')).toBeNull();
});

/** A finger on the screen at `x`, `y`, as the touch reaches the views under it. */
const touch = (name: 'touchStart' | 'touchEnd', x: number, y: number) =>
  fireEvent(screen.getByTestId('a', hidden), name, {
    nativeEvent: { changedTouches: [{ identifier: 1, pageX: x, pageY: y }] },
  });

test.each([
  { lift: 18, ends: true },
  { lift: 19, ends: false },
])('a finger on the target that lifts $lift px away ends the tour: $ends', async ({ lift, ends }) => {
  const { tours } = await show();
  touch('touchStart', 190, 870);
  touch('touchEnd', 190 + lift, 870);
  await frames.frame();

  expect(screen.queryByTestId('spotlight-fade') === null).toBe(ends);
  expect(tours.seen('rider.review')).toBe(ends);
});

test('the dim layer leaves the target open to touches and takes them everywhere else', async () => {
  await show();
  // The hole's target box: 150, 840, 80 × 60 on a 412 × 915 layer.
  const blocked = screen.getAllByTestId('tour-blocker', hidden).map((node) => {
    const { left, top, width, height } = styleOf(node);
    return [left, top, width, height];
  });
  expect(blocked).toEqual([
    [0, 0, 412, 840],
    [0, 900, 412, 15],
    [0, 840, 150, 60],
    [230, 840, 182, 60],
  ]);
  for (const node of screen.getAllByTestId('tour-blocker', hidden))
    expect(node.props.onStartShouldSetResponder()).toBe(true);
});

test('while the target cannot be measured the whole screen is dimmed and the ring is gone', async () => {
  await show();
  boxes.a = { ...PHONE, top: 2000, height: 10 };
  await frames.frame();

  expect(screen.queryByTestId('tour-ring', hidden)).toBeNull();
  expect(screen.getAllByTestId('tour-blocker', hidden)).toHaveLength(1);
  expect(counter()).toBe('Step 1 of 3');
});

test('system back ends the tour as seen and leaves the screen as it was', async () => {
  const { tours } = await show();
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await frames.frame();
  expect(screen.queryByTestId('spotlight-fade')).toBeNull();
  expect(tours.seen('rider.review')).toBe(true);
  expect(screen.getByTestId('a', hidden)).toBeTruthy();
});

test('the screen under the tour leaving ends it unmarked', async () => {
  const { view, tours, ended } = await show();
  view.rerender(<TourHost frames={frames} />);
  await frames.frame();
  expect(screen.queryByTestId('spotlight-fade')).toBeNull();
  expect(tours.seen('rider.review')).toBe(false);
  expect(ended()).toBe(true);
});

describe('the bubble', () => {
  test('over a target near the bottom it stands above it, with the arrow under it', async () => {
    await show();
    // Above the hole (its top at 834): 834 - 16 - 200.
    expect(styleOf(screen.getByTestId('tour-bubble'))).toMatchObject({ top: 618, left: 16, width: 380 });
    // A square turned 45° whose centre sits on the bubble's bottom edge (818), under the target's centre (190).
    const arrow = screen.getByTestId('tour-arrow', hidden).props;
    expect([arrow.x, arrow.y, arrow.width, arrow.height]).toEqual([183, 811, 14, 14]);
    expect(arrow.matrix[0]).toBeCloseTo(Math.SQRT1_2);
  });

  test.each([
    { width: 360, wraps: false },
    { width: 320, wraps: true },
  ])('on a screen $width wide the buttons wrap: $wraps', async ({ width, wraps }) => {
    boxes['tour-layer'] = { ...PHONE, width };
    boxes.a = { left: 100, top: 840, width: 80, height: 60 };
    await show();
    fireEvent(screen.getByTestId('tour-layer'), 'layout', { nativeEvent: { layout: { width, height: 915 } } });
    let row = screen.getByTestId('tour-next').parent;
    while (row !== null && styleOf(row).flexDirection !== 'row') row = row.parent;
    if (row === null) throw new Error('no row');
    expect(styleOf(screen.getByTestId('tour-bubble')).width).toBe(width - 32);
    expect(styleOf(row).flexWrap === 'wrap').toBe(wraps);
  });

  test('in Hindi it reads the shared Hindi texts', async () => {
    await show(<Screen />, { l10n: CoreL10nHi });
    expect(screen.getByText('स्टेप 1 / 3')).toBeTruthy();
    expect(button('छोड़ें')).toBeTruthy();
    await tap('आगे');
    expect(screen.getByRole('button', { name: 'पीछे' })).toBeTruthy();
    await tap('आगे');
    expect(button('हो गया')).toBeTruthy();
  });
});

describe('with animations off', () => {
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });

  test('the overlay shows at once, the ring does not pulse and the dots jump', async () => {
    await show();
    expect(styleOf(screen.getByTestId('spotlight-fade')).opacity).toBe(1);
    expect(screen.queryByTestId('tour-pulse', hidden)).toBeNull();
    const widths = () =>
      screen.getAllByTestId('tour-dot', { includeHiddenElements: true }).map((dot) => styleOf(dot).width);
    expect(widths()).toEqual([18, 6, 6]);

    await tap('Next');
    expect(widths()).toEqual([6, 18, 6]);
  });
});

describe('with animations on', () => {
  beforeEach(() => {
    const timing = Animated.timing;
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });

  test('the overlay fades in from nothing when the first step shows, and the ring pulses three times', async () => {
    await show();
    expect(styleOf(screen.getByTestId('spotlight-fade')).opacity).toBe(0);
    act(() => jest.advanceTimersByTime(250));
    expect(styleOf(screen.getByTestId('spotlight-fade')).opacity).toBe(1);

    expect(screen.getByTestId('tour-pulse', hidden)).toBeTruthy();
    act(() => jest.advanceTimersByTime(3 * 1200 + 100));
    expect(screen.queryByTestId('tour-pulse', hidden)).toBeNull();
  });
});
