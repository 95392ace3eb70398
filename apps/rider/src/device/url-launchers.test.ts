import { openURL } from 'expo-linking';

import { UrlLinkLauncher } from './url-link-launcher';
import { UrlMapLauncher } from './url-map-launcher';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));

const open = jest.mocked(openURL);

beforeEach(() => {
  open.mockReset();
  open.mockResolvedValue(true);
});

describe('UrlLinkLauncher', () => {
  test.each([
    'http://quelta.in/terms.html',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret.txt',
    'sms:+918012345678',
    'tel:*%2306%23',
    'quelta.in/terms.html',
    '',
  ])('refuses %p without opening it', async (uri) => {
    await expect(new UrlLinkLauncher().open(uri)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  test.each(['https://quelta.in/terms.html', 'tel:+918012345678'])('opens %p outside the app', async (uri) => {
    await expect(new UrlLinkLauncher().open(uri)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(uri);
  });

  test('a link that no installed app opens gives false', async () => {
    open.mockRejectedValue(new Error("Could not open URL 'tel:+918012345678'"));

    await expect(new UrlLinkLauncher().open('tel:+918012345678')).resolves.toBe(false);
  });

  test('the launch function handed in is the one used', async () => {
    const launch = jest.fn(async () => false);

    await expect(new UrlLinkLauncher(launch).open('https://quelta.in/privacy.html')).resolves.toBe(false);
    expect(launch).toHaveBeenCalledWith('https://quelta.in/privacy.html');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('UrlMapLauncher', () => {
  const saved = process.env.EXPO_PUBLIC_MAPS_HOST;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_MAPS_HOST = 'maps.example.in';
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_MAPS_HOST;
    else process.env.EXPO_PUBLIC_MAPS_HOST = saved;
  });

  test.each([
    ['Quelta Hub, HSR Layout', 'https://maps.example.in/maps/search/?api=1&query=Quelta+Hub%2C+HSR+Layout'],
    ['12.97,77.59', 'https://maps.example.in/maps/search/?api=1&query=12.97%2C77.59'],
  ])('opens the maps search for %p', async (query, uri) => {
    await expect(new UrlMapLauncher().open(query)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(uri);
  });

  test('a search that nothing opens gives false', async () => {
    open.mockRejectedValue(new Error('No Activity found to handle Intent'));

    await expect(new UrlMapLauncher().open('HSR Layout')).resolves.toBe(false);
  });
});
