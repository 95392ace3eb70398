import {
  DEFAULT_MAPS_HOST,
  DEFAULT_WEB_SITE,
  mapsHost,
  privacyPageAddress,
  termsPageAddress,
  webSite,
} from './device-settings';

describe('the maps host setting', () => {
  test.each([
    [undefined, DEFAULT_MAPS_HOST],
    ['  ', DEFAULT_MAPS_HOST],
    ['Maps.Example.IN', 'maps.example.in'],
    ['127.0.0.1:8788', '127.0.0.1:8788'],
  ])('%p gives %p', (setting, host) => {
    expect(mapsHost(setting)).toBe(host);
  });

  test.each(['https://maps.example.in', 'maps.example.in/maps', 'user@maps.example.in', 'maps example.in', '-maps.in'])(
    'a setting that is not a bare host is refused: %p',
    (setting) => {
      expect(() => mapsHost(setting)).toThrow(/EXPO_PUBLIC_MAPS_HOST/);
    },
  );
});

describe('the public web site', () => {
  const saved = process.env.EXPO_PUBLIC_WEB_SITE;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_SITE;
    else process.env.EXPO_PUBLIC_WEB_SITE = saved;
  });

  test.each([
    [undefined, DEFAULT_WEB_SITE],
    ['  ', DEFAULT_WEB_SITE],
    ['https://www.example.in', 'https://www.example.in'],
    ['https://Example.IN/', 'https://example.in'],
    ['https://example.in:8443', 'https://example.in:8443'],
  ])('%p gives %p', (setting, site) => {
    expect(webSite(setting)).toBe(site);
  });

  test.each([
    'http://example.in',
    'http://127.0.0.1:8787',
    'example.in',
    'https://example.in/legal',
    'https://example.in/?page=terms',
    'https://example.in#top',
    'https://user:secret@example.in',
    'javascript:alert(1)',
  ])('a setting that is not an https origin is refused: %p', (setting) => {
    expect(() => webSite(setting)).toThrow(/EXPO_PUBLIC_WEB_SITE/);
  });

  test('the terms and the privacy pages are pages of the site the build names', () => {
    process.env.EXPO_PUBLIC_WEB_SITE = 'https://www.example.in';

    expect(termsPageAddress()).toBe('https://www.example.in/terms.html');
    expect(privacyPageAddress()).toBe('https://www.example.in/privacy.html');
  });
});
