import { CoreL10nContext, CoreL10nHi } from '@quelta/core';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRiderL10n } from '.';

function PlanLine() {
  const l10n = useRiderL10n();
  return <Text>{l10n.planSummaryFull(7, '700', 1)}</Text>;
}

test('outside any installed texts a view shows English', () => {
  render(<PlanLine />);
  expect(screen.getByText('7 days, 700 km, 1 swap a day')).toBeTruthy();
});

test('under the Hindi shared texts a view shows Hindi', () => {
  render(
    <CoreL10nContext value={CoreL10nHi}>
      <PlanLine />
    </CoreL10nContext>,
  );
  expect(screen.getByText('7 दिन, 700 किमी, रोज़ 1 स्वैप')).toBeTruthy();
});
