import { createStore } from 'jotai/vanilla';

import { FakePreferences, settle, testStore } from '../test-support';
import { MorPalette } from './mor-palette';
import { MorModeController, morModeProvider, morModeSwitchProvider, paletteOf, type MorMode } from './mor-mode';

function setup(preferences: FakePreferences, nightModeOn: boolean) {
  const { store } = testStore({ preferences });
  store.set(morModeSwitchProvider, nightModeOn);
  return store;
}

describe('with the night-mode switch off', () => {
  test('the mode is day whatever is stored, and set changes and stores nothing', async () => {
    const preferences = new FakePreferences({ cached: { 'quelta.theme': 'night' } });
    const store = setup(preferences, false);
    const controller = MorModeController.of(store);

    await controller.set('night');

    expect(store.get(morModeProvider)).toBe('day');
    expect(preferences.writes).toEqual([]);
    expect(paletteOf(store.get(morModeProvider))).toBe(MorPalette.light);
  });

  test('no preferences are needed', () => {
    const store = createStore();
    expect(store.get(morModeProvider)).toBe('day');
    expect(() => MorModeController.of(store)).not.toThrow();
  });
});

describe('with the night-mode switch on', () => {
  test.each<[string, Record<string, string>, MorMode]>([
    ['stored night', { 'quelta.theme': 'night' }, 'night'],
    ['stored day', { 'quelta.theme': 'day' }, 'day'],
    ['stored garbage', { 'quelta.theme': 'Day' }, 'night'],
    ['nothing stored', {}, 'night'],
  ])('first read: %s', (_name, cached, expected) => {
    const store = setup(new FakePreferences({ cached }), true);
    MorModeController.of(store);
    expect(store.get(morModeProvider)).toBe(expected);
  });

  test('a value found after start replaces the default unless the rider chose first', async () => {
    const late = new FakePreferences({ late: { 'quelta.theme': 'day' }, held: true });
    const store = setup(late, true);
    MorModeController.of(store);
    late.settleReads();
    await settle();
    expect(store.get(morModeProvider)).toBe('day');

    const overtaken = new FakePreferences({ late: { 'quelta.theme': 'day' }, held: true });
    const other = setup(overtaken, true);
    await MorModeController.of(other).set('night');
    overtaken.settleReads();
    await settle();
    expect(other.get(morModeProvider)).toBe('night');
  });

  test('set shows the mode and stores it; a failed write keeps it for this run', async () => {
    const preferences = new FakePreferences({ cached: { 'quelta.theme': 'night' } });
    const store = setup(preferences, true);
    const controller = MorModeController.of(store);

    await controller.set('day');
    expect(store.get(morModeProvider)).toBe('day');
    expect(preferences.writes).toEqual(['quelta.theme=day']);
    expect(paletteOf('night')).toBe(MorPalette.dark);

    preferences.failWrites = true;
    await expect(controller.set('night')).resolves.toBeUndefined();
    expect(store.get(morModeProvider)).toBe('night');
  });
});
