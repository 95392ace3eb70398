import { ApiConfig, DEFAULT_API_BASE_URL } from './api-config';

describe('ApiConfig.fromEnvironment', () => {
  test.each([
    ['an https origin', 'https://api.quelta.in', 'https://api.quelta.in'],
    ['a trailing slash', 'https://api.quelta.in/', 'https://api.quelta.in'],
    ['a port', 'https://api.quelta.in:8443', 'https://api.quelta.in:8443'],
    ["https's own port", 'https://API.Quelta.in:443/', 'https://api.quelta.in'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http elsewhere in 127.0.0.0/8', 'http://127.10.0.3:8787/', 'http://127.10.0.3:8787'],
    ['http on localhost', 'http://localhost:8787', 'http://localhost:8787'],
    ['http on [::1]', 'http://[::1]:8787', 'http://[::1]:8787'],
    ['an empty setting', '', DEFAULT_API_BASE_URL],
  ])('accepts %s', (_name, setting, baseUrl) => {
    expect(ApiConfig.fromEnvironment(setting).baseUrl).toBe(baseUrl);
  });

  test.each([
    ['a path', 'https://api.quelta.in/api/v1'],
    ['two slashes as the path', 'https://api.quelta.in//'],
    ['a query', 'https://api.quelta.in/?env=prod'],
    ['an empty query', 'https://api.quelta.in?'],
    ['a fragment', 'https://api.quelta.in#top'],
    ['user information', 'https://rider:secret@api.quelta.in'],
    ['http on another host', 'http://api.quelta.in'],
    ['http on a host that only starts like a loopback address', 'http://127.0.0.1.example.com'],
    ['http on a private address', 'http://192.168.1.20:8787'],
    ['another scheme', 'ftp://api.quelta.in'],
    ['no scheme', 'api.quelta.in'],
    ['garbage', 'not a url'],
    ['a bad port', 'https://api.quelta.in:99999'],
    ['a backslash', 'https://api.quelta.in\\admin'],
  ])('refuses %s, naming the setting', (_name, setting) => {
    expect(() => ApiConfig.fromEnvironment(setting)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });

  test('never repeats the value in its message', () => {
    expect(() => ApiConfig.fromEnvironment('https://rider:secret@api.quelta.in')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });

  describe('reads the build setting', () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    afterEach(() => {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    });

    test('and falls back to the local backend when it is unset', () => {
      delete process.env.EXPO_PUBLIC_API_BASE_URL;

      expect(ApiConfig.fromEnvironment().baseUrl).toBe('http://127.0.0.1:8787');
    });

    test('when it is set', () => {
      process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.quelta.in/';

      expect(ApiConfig.fromEnvironment()).toMatchObject({
        baseUrl: 'https://api.quelta.in',
        connectTimeout: 10_000,
        receiveTimeout: 20_000,
      });
    });
  });
});
