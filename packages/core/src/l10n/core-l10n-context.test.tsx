import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoreL10nContext, useCoreL10n } from './core-l10n-context';
import { CoreL10nEn } from './core-l10n-en';
import { CoreL10nHi } from './core-l10n-hi';

function PhotoState() {
  const l10n = useCoreL10n();
  return <Text>{l10n.photoAdded}</Text>;
}

test('a view with no bundle installed shows English', () => {
  render(<PhotoState />);
  expect(screen.getByText('Photo added')).toBeTruthy();
});

test('a view under the Hindi bundle shows Hindi, and follows a switch of the bundle at once', () => {
  const { rerender } = render(
    <CoreL10nContext value={CoreL10nHi}>
      <PhotoState />
    </CoreL10nContext>,
  );
  expect(screen.getByText('फ़ोटो जुड़ गई')).toBeTruthy();

  rerender(
    <CoreL10nContext value={CoreL10nEn}>
      <PhotoState />
    </CoreL10nContext>,
  );
  expect(screen.getByText('Photo added')).toBeTruthy();
  expect(screen.queryByText('फ़ोटो जुड़ गई')).toBeNull();
});
