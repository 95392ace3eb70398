/*
 * Checks the two text builders behind a maps search: the one that writes a position as query text
 * and the one that puts a query into a web address.
 */
import { mapPointQuery, mapsSearchUri } from './map-launcher';

// A whole number gains ".0" (77 gives "77.0"); other values keep every digit String() gives, with
// no rounding.
test.each([
  [12.97, 77.59, '12.97,77.59'],
  [12.5, 77, '12.5,77.0'],
  [0, -0.5, '0.0,-0.5'],
  [-33.8688, 151.2093, '-33.8688,151.2093'],
  [0.1 + 0.2, 77.123456789012, '0.30000000000000004,77.123456789012'],
])('mapPointQuery(%p, %p) is %s', (latitude, longitude, query) => {
  expect(mapPointQuery(latitude, longitude)).toBe(query);
});

test.each([
  ['12.97,77.59', 'https://maps.test/maps/search/?api=1&query=12.97%2C77.59'],
  ['Quelta Hub, HSR Layout', 'https://maps.test/maps/search/?api=1&query=Quelta+Hub%2C+HSR+Layout'],
  ['a&b=c#d', 'https://maps.test/maps/search/?api=1&query=a%26b%3Dc%23d'],
  [
    'कोरमंगला',
    'https://maps.test/maps/search/?api=1&query=%E0%A4%95%E0%A5%8B%E0%A4%B0%E0%A4%AE%E0%A4%82%E0%A4%97%E0%A4%B2%E0%A4%BE',
  ],
])('mapsSearchUri(%p)', (query, uri) => {
  expect(mapsSearchUri(query, 'maps.test')).toBe(uri);
  // Reading the query back proves that "&", "=" and "#" stayed inside the value.
  expect(new URL(uri).searchParams.get('query')).toBe(query);
});

describe('the maps host setting', () => {
  const saved = process.env.EXPO_PUBLIC_MAPS_HOST;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_MAPS_HOST;
    else process.env.EXPO_PUBLIC_MAPS_HOST = saved;
  });

  test('the search address uses the build setting', () => {
    process.env.EXPO_PUBLIC_MAPS_HOST = 'maps.example.in';

    expect(mapsSearchUri('HSR')).toBe('https://maps.example.in/maps/search/?api=1&query=HSR');
  });
});
