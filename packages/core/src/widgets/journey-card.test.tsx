import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { CoreL10nContext, CoreL10nHi } from '../l10n';
import { centredOffset, JourneyCard } from './journey-card';
import type { MorIconProps } from './mor-icons';

const STEPS = ['Sign up', 'Review', 'Choose plan', 'Pay', 'Pick up scooter', 'Ride and swap', 'Return'];
const icon = (name: string) =>
  function StepIcon(_: MorIconProps) {
    return <Text>{`icon ${name}`}</Text>;
  };
const ICONS = STEPS.map(icon);

const marks = (id: string) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length;

describe('JourneyCard', () => {
  test.each([
    [2, 3, 'Step 3 of 7: Choose plan. Do this now: Pick one.'],
    [9, 7, 'Step 7 of 7: Return. Do this now: Pick one.'],
    [-2, 1, 'Step 1 of 7: Sign up. Do this now: Pick one.'],
  ])('current %i shows step %i as current, read as one group', (current, n, label) => {
    render(<JourneyCard steps={STEPS} current={current} now="Pick one." />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(marks('journey-step-done')).toBe(n - 1);
    expect(marks('journey-step-current')).toBe(1);
    expect(marks('journey-step-future')).toBe(7 - n);
    expect(screen.getByText(STEPS[n - 1] ?? '', { includeHiddenElements: true })).toBeTruthy();
    // The texts inside the group are not read on their own.
    expect(screen.queryByText('Pick one.')).toBeNull();
  });

  test('the wait note follows the label on a line of its own; the Hindi label', () => {
    render(
      <CoreL10nContext.Provider value={CoreL10nHi}>
        <JourneyCard steps={['साइन-अप', 'जाँच']} current={1} now="रुकें।" waitNote="आमतौर पर 1 दिन" />
      </CoreL10nContext.Provider>,
    );
    expect(screen.getByLabelText('स्टेप 2 / 2: जाँच। अभी यह करें: रुकें।\nआमतौर पर 1 दिन')).toBeTruthy();
    expect(screen.getByText('आमतौर पर 1 दिन', { includeHiddenElements: true })).toBeTruthy();
  });

  test('icons are used only when there is one per step', () => {
    const { rerender } = render(<JourneyCard steps={STEPS} icons={ICONS} current={3} now="Pay." />);
    expect(screen.queryAllByText(/^icon /, { includeHiddenElements: true })).toHaveLength(7);
    rerender(<JourneyCard steps={STEPS} icons={ICONS.slice(1)} current={3} now="Pay." />);
    expect(screen.queryAllByText(/^icon /, { includeHiddenElements: true })).toHaveLength(0);
    const dot = screen.getAllByTestId('journey-step-done', { includeHiddenElements: true })[0];
    expect(dot).toHaveStyle({ width: 10, height: 10 });
  });

  test.each([
    ['label and action', true, 'Go', true],
    ['a label alone', false, 'Go', false],
    ['an action alone', false, undefined, true],
  ])('with %s a button is shown: %p', (_, shown, label, withAction) => {
    const onAction = jest.fn();
    render(
      <JourneyCard
        steps={STEPS}
        current={0}
        now="Now."
        actionLabel={label}
        onAction={withAction ? onAction : undefined}
      />,
    );
    const button = screen.queryByRole('button', { name: 'Go' });
    expect(button !== null).toBe(shown);
    if (button !== null) {
      fireEvent.press(button);
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });

  test('no steps, no card', () => {
    const view = render(<JourneyCard steps={[]} current={0} now="Now." />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('bringing the current step into view', () => {
  test.each([
    [{ x: 300, width: 100 }, 200, 700, 250],
    [{ x: 20, width: 80 }, 200, 700, 0],
    [{ x: 640, width: 60 }, 200, 700, 500],
  ])('pill %p in a row of %i over %i opens at %i', (pill, row, content, offset) => {
    expect(centredOffset(pill, row, content)).toBe(offset);
  });

  function layOut(current: { x: number; width: number }) {
    const row = screen.UNSAFE_getByType(ScrollView);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 30 } } });
    fireEvent(row, 'contentSizeChange', 700, 30);
    fireEvent(screen.getByTestId('journey-step-current', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { ...current, y: 0, height: 24 } },
    });
  }

  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    scrollTo.mockClear();
  });
  afterEach(() => scrollTo.mockRestore());

  test('the row opens with the pill centred, and a new current step is centred after the next frame', async () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<JourneyCard steps={STEPS} current={5} now="Ride." />);
      layOut({ x: 500, width: 120 });
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 460, animated: false });
      expect(scrollTo).toHaveBeenCalledTimes(1);

      rerender(<JourneyCard steps={STEPS} current={1} now="Wait." />);
      layOut({ x: 40, width: 60 });
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
      expect(scrollTo).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a row that fits does not scroll', () => {
    render(<JourneyCard steps={STEPS} current={5} now="Ride." />);
    const row = screen.UNSAFE_getByType(ScrollView);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 30 } } });
    fireEvent(row, 'contentSizeChange', 400, 30);
    fireEvent(screen.getByTestId('journey-step-current', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 300, y: 0, width: 80, height: 24 } },
    });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
