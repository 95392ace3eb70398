import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CoreL10nContext, CoreL10nEn, CoreL10nHi, type CoreL10n } from '../l10n';
import { ErrorState } from './error-state';

const inLanguage = (l10n: CoreL10n, view: ReactNode) => (
  <CoreL10nContext.Provider value={l10n}>{view}</CoreL10nContext.Provider>
);

test.each([
  ['Try again', CoreL10nEn],
  ['फिर से कोशिश करें', CoreL10nHi],
])('shows the message and a "%s" button that calls onRetry', (label, l10n) => {
  const onRetry = jest.fn();
  render(inLanguage(l10n, <ErrorState message={l10n.somethingWentWrong} onRetry={onRetry} />));

  expect(screen.getByText(l10n.somethingWentWrong)).toBeTruthy();
  const button = screen.getByRole('button', { name: label });
  expect(button).toBeEnabled();
  expect(onRetry).not.toHaveBeenCalled();
  fireEvent.press(button);
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('shows English where no bundle is installed', () => {
  render(<ErrorState message="Could not load plans." onRetry={() => {}} />);
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});
