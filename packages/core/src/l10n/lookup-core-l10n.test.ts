import { CoreL10nEn } from './core-l10n-en';
import { CoreL10nHi } from './core-l10n-hi';
import { lookupCoreL10n } from './lookup-core-l10n';

test.each([
  ['en', CoreL10nEn],
  ['hi', CoreL10nHi],
  ['en-IN', CoreL10nEn],
  ['hi-IN', CoreL10nHi],
  ['HI-in', CoreL10nHi],
  // Overlong codes are replaced by their current two-letter ones.
  ['hin', CoreL10nHi],
  ['eng-IN', CoreL10nEn],
])('%s gives its bundle', (locale, bundle) => {
  expect(lookupCoreL10n(locale)).toBe(bundle);
});

test('the bundles carry their canonical locale names', () => {
  expect(lookupCoreL10n('en-IN').localeName).toBe('en');
  expect(lookupCoreL10n('hi-IN').localeName).toBe('hi');
});

test.each(['mr', 'mr-IN', 'en_IN', ''])('%j is refused with an error naming it', (locale) => {
  expect(() => lookupCoreL10n(locale)).toThrow(`"${locale}"`);
});
