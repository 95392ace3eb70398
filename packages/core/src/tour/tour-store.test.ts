import { createStore } from 'jotai/vanilla';

import { devicePreferencesSlot } from '../device/device-preferences';
import { FakePreferences } from '../test-support/fake-preferences';
import { TourStore, tourStoreProvider } from './tour-store';

describe('TourStore', () => {
  test('a tour marked seen is seen at once and stored under the user and tour', async () => {
    const preferences = new FakePreferences();
    const store = new TourStore(preferences, 7);
    expect(store.seen('rider.review')).toBe(false);

    await store.markSeen('rider.review');

    expect(store.seen('rider.review')).toBe(true);
    expect(preferences.writes).toEqual(['quelta.tour.7.rider.review=seen']);
  });

  test.each([
    ['seen', true],
    ['reset', false],
    ['SEEN', false],
    ['', false],
  ])('a stored "%s" reads as seen: %s', (stored, expected) => {
    const preferences = new FakePreferences({ cached: { 'quelta.tour.7.rider.pay': stored } });
    expect(new TourStore(preferences, 7).seen('rider.pay')).toBe(expected);
  });

  test('tours are kept per user', () => {
    const preferences = new FakePreferences({ cached: { 'quelta.tour.7.rider.review': 'seen' } });
    expect(new TourStore(preferences, 7).seen('rider.review')).toBe(true);
    expect(new TourStore(preferences, 8).seen('rider.review')).toBe(false);
  });

  test('after a reset every rider tour counts as not seen, though a value is stored for each', async () => {
    const preferences = new FakePreferences();
    const store = new TourStore(preferences, 7);
    await store.markSeen('rider.pay');
    await store.markSeen('rider.choose');

    await store.resetAll();

    expect(store.seen('rider.pay')).toBe(false);
    expect(store.seen('rider.choose')).toBe(false);
    expect(preferences.stored.get('quelta.tour.7.rider.pay')).toBe('reset');
    expect(preferences.writes.slice(2)).toEqual([
      'quelta.tour.7.rider.review=reset',
      'quelta.tour.7.rider.choose=reset',
      'quelta.tour.7.rider.pay=reset',
      'quelta.tour.7.rider.rental=reset',
    ]);
  });

  test('a write that fails still keeps the tour seen for this run, and a reset goes on', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    const store = new TourStore(preferences, 7);

    await expect(store.markSeen('rider.review')).resolves.toBeUndefined();
    expect(store.seen('rider.review')).toBe(true);
    await expect(store.resetAll()).resolves.toBeUndefined();
    expect(store.seen('rider.review')).toBe(false);
  });

  test('a preference store that cannot be read counts the tour as not seen', () => {
    const preferences = new FakePreferences();
    jest.spyOn(preferences, 'readCached').mockImplementation(() => {
      throw new Error('closed');
    });
    expect(new TourStore(preferences, 7).seen('rider.review')).toBe(false);
  });

  test('the provider gives one store per user for the life of the state container', async () => {
    const container = createStore();
    container.set(devicePreferencesSlot, new FakePreferences());
    const first = container.get(tourStoreProvider(7));
    await first.markSeen('rider.review');

    expect(container.get(tourStoreProvider(7))).toBe(first);
    expect(container.get(tourStoreProvider(7)).seen('rider.review')).toBe(true);
    expect(container.get(tourStoreProvider(8)).seen('rider.review')).toBe(false);
  });
});
