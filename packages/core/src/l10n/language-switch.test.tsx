import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { CoreL10nEn } from './core-l10n-en';
import { CoreL10nHi } from './core-l10n-hi';
import { FakeLanguageSync, FakePreferences, renderWithHosts, testStore } from '../test-support';
import { MorPalette } from '../theme/mor-palette';
import { LanguageSwitch } from './language-switch';
import { languageSyncProvider } from './language-sync';
import type { MorLanguage } from './mor-language';
import { morLanguageProvider } from './mor-language-controller';

function setup(options: { compact?: boolean; stored?: MorLanguage } = {}) {
  const { store, preferences } = testStore({
    preferences: new FakePreferences({
      cached: options.stored === undefined ? {} : { 'quelta.language': options.stored },
    }),
  });
  const sync = new FakeLanguageSync();
  store.set(languageSyncProvider, sync);
  const view = renderWithHosts(<LanguageSwitch compact={options.compact} />, {
    store,
    l10n: store.get(morLanguageProvider) === 'hi' ? CoreL10nHi : CoreL10nEn,
  });
  return { store, preferences, pushed: sync.pushed, view };
}

afterEach(() => jest.restoreAllMocks());

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

test.each([
  [true, 'EN', 'हिं', 32, 96, 'EN, English', 'हिं, हिंदी'],
  [false, 'English', 'हिंदी', 40, 176, 'English', 'हिंदी'],
])('compact %s shows its labels at its size', (compact, english, hindi, height, width, spokenEn, spokenHi) => {
  setup({ compact });

  expect(screen.getByText(english)).toBeTruthy();
  expect(screen.getByText(hindi)).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('language-pill').props.style)).toMatchObject({ height, width });
  // The visible segment fills the pill inside its border; the touch target is 48 high in both sizes.
  expect(heightOf('language-en-pill')).toBe(height - 2);
  expect(heightOf('language-en')).toBe(48);
  expect(heightOf('language-hi')).toBe(48);
  // A spoken name holds the text shown, so that voice control finds the segment by what it reads.
  expect(screen.getByTestId('language-en').props.accessibilityLabel).toBe(spokenEn);
  expect(screen.getByTestId('language-hi').props.accessibilityLabel).toBe(spokenHi);
});

test.each<['android' | 'web', object, object]>([
  [
    'android',
    { accessibilityState: expect.objectContaining({ selected: true }) },
    { accessibilityState: expect.objectContaining({ selected: false }) },
  ],
  // A browser has no selected state for buttons: the chosen one is a pressed toggle.
  ['web', { 'aria-pressed': true }, { 'aria-pressed': false }],
])('on %s the current language is marked for screen readers', (os, chosen, other) => {
  jest.replaceProperty(Platform, 'OS', os);
  setup({ stored: 'hi' });

  expect(screen.getByTestId('language-hi').props).toMatchObject(chosen);
  expect(screen.getByTestId('language-en').props).toMatchObject(other);
});

test('a tap sets the language, stores it and sends it; the selected segment follows', async () => {
  const { store, preferences, pushed } = setup();
  expect(selected('language-en')).toBe(true);
  expect(selected('language-hi')).toBe(false);

  await act(async () => fireEvent.press(screen.getByTestId('language-hi')));

  expect(store.get(morLanguageProvider)).toBe('hi');
  expect(selected('language-hi')).toBe(true);
  expect(selected('language-en')).toBe(false);
  expect(StyleSheet.flatten(screen.getByTestId('language-hi-pill').props.style).backgroundColor).toBe(
    MorPalette.light.accent,
  );
  expect(preferences.writes).toEqual(['quelta.language=hi']);
  expect(pushed).toEqual(['hi']);
});

test('a tap on the selected segment stores and sends it again', async () => {
  const { preferences, pushed } = setup({ stored: 'hi' });

  await act(async () => fireEvent.press(screen.getByTestId('language-hi')));

  expect(preferences.writes).toEqual(['quelta.language=hi']);
  expect(pushed).toEqual(['hi']);
});

test.each<[MorLanguage, string]>([
  ['en', 'Language: English'],
  ['hi', 'भाषा: हिंदी'],
])('in %s the switch is one group labelled %s', (stored, label) => {
  setup({ stored });
  const pill = screen.getByTestId('language-pill');
  expect(pill.props.role).toBe('group');
  expect(pill.props.accessibilityLabel).toBe(label);
});
