import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CoreL10nContext, CoreL10nHi } from '../l10n';
import { MorPalette } from '../theme';
import { PrimaryButton } from './primary-button';

const mor = MorPalette.light;

// The parts inside the button are hidden from screen readers; the queries must still see them.
const hidden = { includeHiddenElements: true };

/** Renders with the platform's reduce-motion setting as given, once its answer has arrived. */
async function renderWithMotion(ui: React.ReactElement, reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const result = render(ui);
  await act(async () => {});
  return result;
}

function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

type Transform = Record<string, number | string>[];

/** The transform of the nearest host view above `node` (or `node` itself) that has one. */
function transformAbove(node: ReactTestInstance): Transform {
  let current: ReactTestInstance | null = node;
  while (current) {
    const transform = typeof current.type === 'string' ? styleOf(current).transform : undefined;
    if (transform) return transform as Transform;
    current = current.parent;
  }
  return [];
}

function buttonScale(): number {
  const scale = transformAbove(screen.getByRole('button')).find((t) => 'scale' in t);
  return Number(scale?.scale ?? 1);
}

function chipTransform(): { scale: number; rotate: string } {
  const transform = styleOf(screen.getByTestId('primary-button-chip', hidden)).transform as Transform;
  const scale = transform.find((t) => 'scale' in t)?.scale;
  const rotate = transform.find((t) => 'rotate' in t)?.rotate;
  return { scale: Number(scale), rotate: String(rotate) };
}

// The test renderer has no native animation driver: run the same animations on the JS one, frame by
// frame as the fake clock moves.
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

describe('PrimaryButton', () => {
  test('without an action it is disabled, drawn muted, and does not squeeze under a finger', async () => {
    await renderWithMotion(<PrimaryButton label="Send code" />, true);
    const button = screen.getByRole('button', { name: 'Send code' });

    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(styleOf(button).backgroundColor).toBe(mor.sunken);
    expect(styleOf(screen.getByText('Send code', hidden)).color).toBe(mor.inkMuted);
    expect(styleOf(screen.getByTestId('mor-button-chip', hidden)).backgroundColor).toBe(mor.line);

    fireEvent(button, 'pressIn');
    expect(buttonScale()).toBe(1);
  });

  test('an enabled button is drawn in the accent colours', async () => {
    await renderWithMotion(<PrimaryButton label="Verify" onPressed={() => {}} />, true);
    const button = screen.getByRole('button', { name: 'Verify' });

    expect(button.props.accessibilityState).toMatchObject({ disabled: false });
    expect(styleOf(button).backgroundColor).toBe(mor.accent);
    expect(styleOf(screen.getByText('Verify', hidden)).color).toBe(mor.onAccent);
    expect(styleOf(screen.getByTestId('mor-button-chip', hidden)).backgroundColor).toBe(mor.glint);
  });

  test.each([
    ['without an action', undefined],
    ['busy with an action', jest.fn()],
  ])('%s it cannot be pressed', async (_, onPressed) => {
    await renderWithMotion(<PrimaryButton label="Pay" onPressed={onPressed} busy={onPressed !== undefined} />, true);
    fireEvent.press(screen.getByRole('button'));
    if (onPressed) expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('busy keeps the accent fill, shows only the spinner and is read with "Please wait"', async () => {
    await renderWithMotion(<PrimaryButton label="Pay" onPressed={() => {}} busy />, true);
    const button = screen.getByRole('button', { name: 'Pay' });

    expect(styleOf(button).backgroundColor).toBe(mor.accent);
    expect(button.props.accessibilityHint).toBe('Please wait');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('mor-spinner', hidden)).toBeTruthy();
    expect(screen.queryByText('Pay', hidden)).toBeNull();
    expect(screen.queryByTestId('mor-button-chip', hidden)).toBeNull();
  });

  test('busy is read with the Hindi hint in Hindi', async () => {
    await renderWithMotion(
      <CoreL10nContext.Provider value={CoreL10nHi}>
        <PrimaryButton label="भुगतान" onPressed={() => {}} busy />
      </CoreL10nContext.Provider>,
      true,
    );
    expect(screen.getByRole('button').props.accessibilityHint).toBe('कृपया रुकें');
  });

  test('a button that is not busy has no hint', async () => {
    await renderWithMotion(<PrimaryButton label="Pay" onPressed={() => {}} />, true);
    expect(screen.getByRole('button').props.accessibilityHint).toBeUndefined();
  });

  describe('with animations off', () => {
    test('a tap runs the action at once and the chip stays still', async () => {
      const onPressed = jest.fn();
      await renderWithMotion(<PrimaryButton label="Pay" onPressed={onPressed} />, true);

      fireEvent.press(screen.getByRole('button'));
      expect(onPressed).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(175));
      expect(chipTransform()).toEqual({ scale: 1, rotate: '0deg' });
    });

    test('the press scale changes without animation', async () => {
      await renderWithMotion(<PrimaryButton label="Pay" onPressed={() => {}} />, true);
      const button = screen.getByRole('button');

      fireEvent(button, 'pressIn');
      expect(buttonScale()).toBe(0.97);
      fireEvent(button, 'pressOut');
      expect(buttonScale()).toBe(1);
    });
  });

  describe('with animations on', () => {
    test('a tap runs the action at once, without waiting for the flourish', async () => {
      const onPressed = jest.fn();
      await renderWithMotion(<PrimaryButton label="Pay" onPressed={onPressed} />, false);

      fireEvent.press(screen.getByRole('button'));
      expect(onPressed).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(600));
      expect(onPressed).toHaveBeenCalledTimes(1);
    });

    test('the flourish swells and tilts the chip, then leaves it as it was', async () => {
      await renderWithMotion(<PrimaryButton label="Pay" onPressed={() => {}} />, false);

      fireEvent.press(screen.getByRole('button'));
      act(() => jest.advanceTimersByTime(175));
      expect(chipTransform().scale).toBeCloseTo(1.35, 1);
      expect(parseFloat(chipTransform().rotate)).toBeCloseTo(-8, 0);

      act(() => jest.advanceTimersByTime(175));
      expect(chipTransform().scale).toBeCloseTo(0.9, 1);
      expect(parseFloat(chipTransform().rotate)).toBeCloseTo(4, 0);

      act(() => jest.advanceTimersByTime(300));
      expect(chipTransform()).toEqual({ scale: 1, rotate: '0deg' });
    });

    test('a second tap during the flourish starts it again', async () => {
      await renderWithMotion(<PrimaryButton label="Pay" onPressed={() => {}} />, false);

      fireEvent.press(screen.getByRole('button'));
      act(() => jest.advanceTimersByTime(350));
      fireEvent.press(screen.getByRole('button'));
      act(() => jest.advanceTimersByTime(175));
      expect(chipTransform().scale).toBeCloseTo(1.35, 1);
    });

    test('a button that is only drawn runs no animation', async () => {
      await renderWithMotion(<PrimaryButton label="Pay" onPressed={() => {}} />, false);

      expect(Animated.timing).not.toHaveBeenCalled();
      fireEvent(screen.getByRole('button'), 'pressIn');
      expect(Animated.timing).toHaveBeenCalledTimes(1);
    });

    test('a button that is only drawn builds no flourish, and the chip rests as it ends', async () => {
      const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
      await renderWithMotion(<PrimaryButton label="Pay" onPressed={() => {}} />, false);

      expect(interpolate).not.toHaveBeenCalled();
      expect(chipTransform()).toEqual({ scale: 1, rotate: '0deg' });
      fireEvent.press(screen.getByRole('button'));
      expect(interpolate).toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(600));
      expect(chipTransform()).toEqual({ scale: 1, rotate: '0deg' });
    });

    test('the press scale eases to 0.97 over 120 ms and back', async () => {
      await renderWithMotion(<PrimaryButton label="Pay" onPressed={() => {}} />, false);
      const button = screen.getByRole('button');

      fireEvent(button, 'pressIn');
      expect(buttonScale()).toBe(1);
      act(() => jest.advanceTimersByTime(40));
      expect(buttonScale()).toBeLessThan(1);
      expect(buttonScale()).toBeGreaterThan(0.97);
      act(() => jest.advanceTimersByTime(100));
      expect(buttonScale()).toBeCloseTo(0.97, 5);

      fireEvent(button, 'pressOut');
      act(() => jest.advanceTimersByTime(140));
      expect(buttonScale()).toBeCloseTo(1, 5);
    });
  });
});
