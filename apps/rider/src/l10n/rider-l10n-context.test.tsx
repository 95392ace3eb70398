import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RiderL10nContext, useRiderL10n } from './rider-l10n-context';
import { RiderL10nHi } from './rider-l10n-hi';

function PlanLine() {
  const l10n = useRiderL10n();
  return <Text>{l10n.planSummaryFull(7, '700', 1)}</Text>;
}

test('outside any rider bundle a view shows English', () => {
  render(<PlanLine />);
  expect(screen.getByText('7 days, 700 km, 1 swap a day')).toBeTruthy();
});

test('under the Hindi bundle a view shows Hindi', () => {
  render(
    <RiderL10nContext value={RiderL10nHi}>
      <PlanLine />
    </RiderL10nContext>,
  );
  expect(screen.getByText('7 दिन, 700 किमी, रोज़ 1 स्वैप')).toBeTruthy();
});
