import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai/react';
import { createStore } from 'jotai/vanilla';
import { StyleSheet } from 'react-native';

import { CoreL10nContext, CoreL10nEn, CoreL10nHi } from '../l10n';
import { MorPalette } from '../theme/mor-palette';
import { devicePreferencesSlot } from './device-preferences';
import { FakePreferences } from './fake-preferences';
import { LanguageSwitch } from './language-switch';
import { languageSyncProvider } from './language-sync';
import type { MorLanguage } from './mor-language';
import { deviceLocaleProvider, morLanguageProvider } from './mor-language-controller';

function setup(options: { compact?: boolean; stored?: MorLanguage } = {}) {
  const store = createStore();
  const preferences = new FakePreferences({
    cached: options.stored === undefined ? {} : { 'quelta.language': options.stored },
  });
  store.set(devicePreferencesSlot, preferences);
  store.set(deviceLocaleProvider, 'en-IN');
  const pushed: MorLanguage[] = [];
  store.set(languageSyncProvider, { push: async (language) => void pushed.push(language) });
  const Bundled = () => (
    <CoreL10nContext.Provider value={store.get(morLanguageProvider) === 'hi' ? CoreL10nHi : CoreL10nEn}>
      <LanguageSwitch compact={options.compact} />
    </CoreL10nContext.Provider>
  );
  const view = render(
    <Provider store={store}>
      <Bundled />
    </Provider>,
  );
  return { store, preferences, pushed, view };
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

test.each([
  [true, 'EN', 'हिं', 32, 96, 8],
  [false, 'English', 'हिंदी', 40, 176, 4],
])('compact %s shows its labels at its size', (compact, english, hindi, height, width, slop) => {
  setup({ compact });

  expect(screen.getByText(english)).toBeTruthy();
  expect(screen.getByText(hindi)).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('language-pill').props.style)).toMatchObject({ height, width });
  // Each segment's touch target is 48 high.
  expect(screen.getByTestId('language-en').props.hitSlop).toEqual({ top: slop, bottom: slop });
  // Segments are read by their full names in both sizes.
  expect(screen.getByTestId('language-en').props.accessibilityLabel).toBe('English');
  expect(screen.getByTestId('language-hi').props.accessibilityLabel).toBe('हिंदी');
});

test('a tap sets the language, stores it and sends it; the selected segment follows', async () => {
  const { store, preferences, pushed } = setup();
  expect(selected('language-en')).toBe(true);
  expect(selected('language-hi')).toBe(false);

  await act(async () => fireEvent.press(screen.getByTestId('language-hi')));

  expect(store.get(morLanguageProvider)).toBe('hi');
  expect(selected('language-hi')).toBe(true);
  expect(selected('language-en')).toBe(false);
  expect(StyleSheet.flatten(screen.getByTestId('language-hi').props.style).backgroundColor).toBe(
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
