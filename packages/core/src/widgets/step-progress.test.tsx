import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoreL10nContext, CoreL10nHi } from '../l10n';
import { MorPalette } from '../theme';
import { StepProgress } from './step-progress';

const mor = MorPalette.light;

function barColours(count: number): string[] {
  return Array.from(
    { length: count },
    (_, i) =>
      StyleSheet.flatten(screen.getByTestId(`step-bar-${i}`, { includeHiddenElements: true }).props.style)
        .backgroundColor,
  );
}

describe('StepProgress', () => {
  test.each([
    [3, 6, [mor.accent, mor.accent, mor.accent, mor.line, mor.line, mor.line]],
    [0, 6, [mor.line, mor.line, mor.line, mor.line, mor.line, mor.line]],
    [6, 6, [mor.accent, mor.accent, mor.accent, mor.accent, mor.accent, mor.accent]],
  ])('step %i of %i', (step, count, colours) => {
    render(<StepProgress step={step} count={count} />);
    expect(screen.getByText(`Step ${step} of ${count}`)).toBeTruthy();
    expect(barColours(count)).toEqual(colours);
    expect(screen.queryByTestId(`step-bar-${count}`, { includeHiddenElements: true })).toBeNull();
  });

  test('only the last bar has no gap after it', () => {
    render(<StepProgress step={1} count={3} />);
    const gaps = [0, 1, 2].map(
      (i) =>
        StyleSheet.flatten(screen.getByTestId(`step-bar-${i}`, { includeHiddenElements: true }).props.style).marginEnd,
    );
    expect(gaps).toEqual([4, 4, undefined]);
  });

  test('screen readers get only the text', () => {
    render(<StepProgress step={2} count={6} />);
    expect(screen.queryByTestId('step-bar-0')).toBeNull();
    expect(screen.getByText('Step 2 of 6')).toBeTruthy();
  });

  test('reads in Hindi in Hindi', () => {
    render(
      <CoreL10nContext.Provider value={CoreL10nHi}>
        <StepProgress step={3} count={6} />
      </CoreL10nContext.Provider>,
    );
    expect(screen.getByText('स्टेप 3 / 6')).toBeTruthy();
  });
});
