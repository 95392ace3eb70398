import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from './reduced-motion';

function Probe({ id }: { id: string }) {
  return <Text testID={id}>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

type Listener = (value: boolean) => void;

/** Fakes the platform: its answer to the read, settled by hand, and the change event. */
function fakePlatform() {
  let answer: (value: boolean) => void = () => {};
  const listeners: Listener[] = [];
  const remove = jest.fn();
  const read = jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  const subscribe = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, listener) => {
    if ((event as string) === 'reduceMotionChanged') listeners.push(listener as unknown as Listener);
    return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  // The platform's functions are mocks already, so their calls would pile up across tests.
  read.mockClear();
  subscribe.mockClear();
  return {
    read,
    subscribe,
    remove,
    answer: (value: boolean) => act(async () => answer(value)),
    change: (value: boolean) => act(() => listeners.forEach((listener) => listener(value))),
  };
}

function shown(id: string): string {
  return String(screen.getByTestId(id).props.children);
}

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  test('reads the setting once for every view that asks', async () => {
    const platform = fakePlatform();
    render(
      <>
        <Probe id="a" />
        <Probe id="b" />
      </>,
    );
    await platform.answer(true);

    expect(platform.read).toHaveBeenCalledTimes(1);
    expect([shown('a'), shown('b')]).toEqual(['still', 'still']);
  });

  test('follows the change event in both directions', async () => {
    const platform = fakePlatform();
    render(<Probe id="a" />);
    await platform.answer(false);
    expect(shown('a')).toBe('moving');

    platform.change(true);
    expect(shown('a')).toBe('still');
    platform.change(false);
    expect(shown('a')).toBe('moving');
    expect(platform.read).toHaveBeenCalledTimes(1);
  });

  test('a change that comes before the first answer is not undone by it', async () => {
    const platform = fakePlatform();
    render(<Probe id="a" />);

    platform.change(true);
    await platform.answer(false);
    expect(shown('a')).toBe('still');
  });

  test('stops listening when the last view leaves, and reads afresh for the next', async () => {
    const platform = fakePlatform();
    const first = render(<Probe id="a" />);
    await platform.answer(true);
    first.unmount();
    expect(platform.remove).toHaveBeenCalledTimes(1);

    render(<Probe id="b" />);
    await platform.answer(false);
    expect(platform.read).toHaveBeenCalledTimes(2);
    expect(shown('b')).toBe('moving');
  });
});
