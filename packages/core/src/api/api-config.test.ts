import { DEFAULT_API_BASE_URL } from '../settings/backend-settings';
import { ApiConfig } from './api-config';

const web = { os: 'web', development: false };
const webDevelopment = { os: 'web', development: true };
const androidDevelopment = { os: 'android', development: true };
const androidRelease = { os: 'android', development: false };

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
    expect(ApiConfig.fromEnvironment(setting, web).baseUrl).toBe(baseUrl);
    expect(ApiConfig.fromEnvironment(setting, androidDevelopment).baseUrl).toBe(
      setting === '' ? 'http://10.0.2.2:8787' : baseUrl,
    );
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
    for (const build of [web, androidDevelopment, androidRelease]) {
      expect(() => ApiConfig.fromEnvironment(setting, build)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    }
  });

  describe("the Android emulator's address of its host", () => {
    test.each([
      ['an Android development build', androidDevelopment, 'http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
      ['an Android development build, any port', androidDevelopment, 'http://10.0.2.2:9000/', 'http://10.0.2.2:9000'],
      ['an Android release', androidRelease, 'http://10.0.2.2:8787', undefined],
      ['a web build', webDevelopment, 'http://10.0.2.2:8787', undefined],
      ['a build outside a bundle', { os: undefined, development: true }, 'http://10.0.2.2:8787', undefined],
      ['a neighbouring address', androidDevelopment, 'http://10.0.2.20:8787', undefined],
      ['another private address', androidDevelopment, 'http://10.0.2.3:8787', undefined],
    ])('over plain http: %s', (_name, build, setting, baseUrl) => {
      if (baseUrl === undefined) {
        expect(() => ApiConfig.fromEnvironment(setting, build)).toThrow(/plain http is refused for this host/);
      } else {
        expect(ApiConfig.fromEnvironment(setting, build).baseUrl).toBe(baseUrl);
      }
    });

    test('over https: any build', () => {
      expect(ApiConfig.fromEnvironment('https://10.0.2.2:8443', androidRelease).baseUrl).toBe('https://10.0.2.2:8443');
    });

    test('is named in the refusal only where it is allowed', () => {
      const message = (build: typeof web) => {
        try {
          ApiConfig.fromEnvironment('http://api.quelta.in', build);
        } catch (error) {
          return (error as Error).message;
        }
        return '';
      };
      expect(message(androidDevelopment)).toContain('10.0.2.2 from the Android emulator');
      expect(message(androidRelease)).not.toContain('10.0.2.2');
    });
  });

  describe('without the setting', () => {
    test.each([
      ['a web build', web, 'http://127.0.0.1:8787'],
      ['a web development build', webDevelopment, 'http://127.0.0.1:8787'],
      ['an Android development build', androidDevelopment, 'http://10.0.2.2:8787'],
      ['a build outside a bundle', { os: undefined, development: false }, 'http://127.0.0.1:8787'],
    ])('%s takes the local backend', (_name, build, baseUrl) => {
      expect(ApiConfig.fromEnvironment(undefined, build).baseUrl).toBe(baseUrl);
      expect(ApiConfig.fromEnvironment('  ', build).baseUrl).toBe(baseUrl);
    });

    test('an Android release stops with a clear message', () => {
      for (const setting of [undefined, '', ' ']) {
        expect(() => ApiConfig.fromEnvironment(setting, androidRelease)).toThrow(
          'EXPO_PUBLIC_API_BASE_URL is not set: an Android release must name its backend, an https origin such as "https://api.example.com".',
        );
      }
    });

    test('an Android release with an https setting has its backend', () => {
      expect(ApiConfig.fromEnvironment('https://api.quelta.in', androidRelease).baseUrl).toBe('https://api.quelta.in');
    });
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

    test('and falls back to the local backend of its kind of build when it is unset', () => {
      delete process.env.EXPO_PUBLIC_API_BASE_URL;

      expect(ApiConfig.fromEnvironment(undefined, web).baseUrl).toBe('http://127.0.0.1:8787');
      expect(ApiConfig.fromEnvironment(undefined, androidDevelopment).baseUrl).toBe('http://10.0.2.2:8787');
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
