import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoreL10nContext } from './core-l10n-context';
import { CoreL10nEn } from './core-l10n-en';
import { CoreL10nHi } from './core-l10n-hi';
import { featureL10n } from './feature-l10n';

type HelloL10n = { readonly localeName: 'en' | 'hi'; readonly hello: string };
const helloL10n = featureL10n<HelloL10n>({ localeName: 'en', hello: 'Hello' }, { localeName: 'hi', hello: 'नमस्ते' });

function Hello() {
  return <Text>{helloL10n.use().hello}</Text>;
}

test.each([
  ['en-IN', 'Hello'],
  ['hi', 'नमस्ते'],
  ['hin', 'नमस्ते'],
])('lookup(%s) gives its bundle', (locale, hello) => {
  expect(helloL10n.lookup(locale).hello).toBe(hello);
});

test('lookup refuses another language, naming the locale', () => {
  expect(() => helloL10n.lookup('mr-IN')).toThrow('"mr-IN"');
});

test('a view takes the language of the shared texts installed above it', () => {
  const tree = (core: typeof CoreL10nEn) => (
    <CoreL10nContext.Provider value={core}>
      <Hello />
    </CoreL10nContext.Provider>
  );
  const view = render(tree(CoreL10nEn));
  expect(screen.getByText('Hello')).toBeTruthy();
  view.rerender(tree(CoreL10nHi));
  expect(screen.getByText('नमस्ते')).toBeTruthy();
});

test('English where no shared texts are installed', () => {
  render(<Hello />);
  expect(screen.getByText('Hello')).toBeTruthy();
});
