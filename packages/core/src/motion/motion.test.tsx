import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HeadlineReveal } from './headline-reveal';
import { useReducedMotion } from './reduced-motion';
import { RiseIn, riseInDelay } from './rise-in';
import { TabFade } from './tab-fade';

/** Learns the platform's setting, so the views under test start from it. */
function MotionProbe() {
  useReducedMotion();
  return null;
}

/** Renders `ui` once the platform has said whether animations are off. */
async function renderWithMotion(ui: ReactElement, reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const tree = (content: ReactElement | null) => (
    <View>
      <MotionProbe />
      {content}
    </View>
  );
  const view = render(tree(null));
  await act(async () => {});
  view.rerender(tree(ui));
  return { rerender: (next: ReactElement) => view.rerender(tree(next)) };
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
const opacityOf = (id: string) => Number(styleOf(screen.getByTestId(id)).opacity);

function translateYOf(node: ReactTestInstance): number {
  const transform = (styleOf(node).transform ?? []) as Record<string, number>[];
  return Number(transform.find((t) => 'translateY' in t)?.translateY ?? 0);
}

/** The offsets of a heading's lines, top to bottom. */
const lineOffsets = () => screen.getAllByTestId('headline-line').map(translateYOf);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The test renderer has no native driver: the same animations run on the JS one as the fake clock moves.
beforeEach(() => {
  jest.useFakeTimers();
  const timing = Animated.timing;
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A tab with state of its own, to see that a switch keeps it. */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

const tabs = (index: number) => (
  <TabFade index={index}>
    <Counter />
  </TabFade>
);

describe('with animations off', () => {
  test('a heading, a rising card and a tab switch show their final state at once', async () => {
    const view = await renderWithMotion(
      <>
        <HeadlineReveal text={'Your scooter\nis ready'} />
        <RiseIn index={3} testID="card">
          <Text>card</Text>
        </RiseIn>
        {tabs(0)}
      </>,
      true,
    );
    expect(lineOffsets()).toEqual([0, 0]);
    expect(opacityOf('card')).toBe(1);
    expect(translateYOf(screen.getByTestId('card'))).toBe(0);

    view.rerender(
      <>
        <HeadlineReveal text={'Your scooter\nis ready'} />
        <RiseIn index={3} testID="card">
          <Text>card</Text>
        </RiseIn>
        {tabs(1)}
      </>,
    );
    expect(opacityOf('tab-fade')).toBe(1);
  });

  test('animations turned off mid-run jump to the end', async () => {
    await renderWithMotion(<RiseIn index={0} testID="card" />, false);
    await advance(100);
    expect(opacityOf('card')).toBeLessThan(1);

    const listeners = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls
      .filter(([event]) => event === 'reduceMotionChanged')
      .map(([, listener]) => listener as (value: boolean) => void);
    act(() => listeners.forEach((listener) => listener(true)));
    expect(opacityOf('card')).toBe(1);
  });
});

describe('RiseIn', () => {
  test.each([
    [0, 0],
    [1, 70],
    [2, 140],
    [3, 210],
    [7, 210],
  ])('the card at index %i waits %i ms', (index, delay) => {
    expect(riseInDelay(index)).toBe(delay);
  });

  test.each([1, 3, 7])('the card at index %i stays put through its delay, then rises for 450 ms', async (index) => {
    await renderWithMotion(<RiseIn index={index} testID="card" />, false);
    const delay = riseInDelay(index);
    await advance(delay - 20);
    expect(opacityOf('card')).toBe(0);
    expect(translateYOf(screen.getByTestId('card'))).toBe(20);

    await advance(120);
    expect(opacityOf('card')).toBeGreaterThan(0);
    expect(translateYOf(screen.getByTestId('card'))).toBeLessThan(20);

    await advance(450);
    expect(opacityOf('card')).toBe(1);
    expect(translateYOf(screen.getByTestId('card'))).toBe(0);
  });

  test('new inputs do not replay it; a new key does', async () => {
    const view = await renderWithMotion(<RiseIn key="a" index={0} testID="card" />, false);
    await advance(600);
    view.rerender(<RiseIn key="a" index={2} testID="card" />);
    await advance(16);
    expect(opacityOf('card')).toBe(1);

    view.rerender(<RiseIn key="b" index={0} testID="card" />);
    expect(opacityOf('card')).toBe(0);
  });
});

describe('HeadlineReveal', () => {
  test('three lines rise together, each in a slot that clips it, and read as one heading', async () => {
    await renderWithMotion(<HeadlineReveal text={'Ride\nSwap\nRepeat'} />, false);
    const slots = screen.getAllByTestId('headline-slot');
    expect(slots).toHaveLength(3);
    for (const slot of slots) expect(styleOf(slot).overflow).toBe('hidden');
    expect(screen.getByRole('header', { name: 'Ride Swap Repeat' })).toBeTruthy();

    const start = lineOffsets();
    expect(start[0]).toBeGreaterThan(0);
    expect(new Set(start).size).toBe(1);

    await advance(200);
    const midway = lineOffsets();
    expect(midway[0]).toBeLessThan(start[0] ?? 0);
    expect(midway[0]).toBeGreaterThan(0);
    expect(new Set(midway).size).toBe(1);

    await advance(400);
    expect(lineOffsets()).toEqual([0, 0, 0]);
  });

  test('a new text does not replay the reveal', async () => {
    const view = await renderWithMotion(<HeadlineReveal text="Hello" />, false);
    await advance(600);
    view.rerender(<HeadlineReveal text={'Hello\nagain'} />);
    await advance(16);
    expect(lineOffsets()).toEqual([0, 0]);
  });
});

describe('TabFade', () => {
  test('the first build is fully shown; the same index again does not fade', async () => {
    const view = await renderWithMotion(tabs(0), false);
    expect(opacityOf('tab-fade')).toBe(1);
    view.rerender(tabs(0));
    await advance(50);
    expect(opacityOf('tab-fade')).toBe(1);
  });

  test('a new index fades the tabs in over 180 ms and keeps their state', async () => {
    const view = await renderWithMotion(tabs(0), false);
    fireEvent.press(screen.getByText('taps 0'));

    view.rerender(tabs(2));
    expect(opacityOf('tab-fade')).toBe(0);
    await advance(90);
    const midway = opacityOf('tab-fade');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    await advance(120);
    expect(opacityOf('tab-fade')).toBe(1);
    expect(screen.getByText('taps 1')).toBeTruthy();
  });
});
