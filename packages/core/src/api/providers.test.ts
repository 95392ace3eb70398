import { createStore } from 'jotai/vanilla';

import { SetLanguageDto, SetLanguageDtoLanguage } from '../generated/models/auth';
import { backendStore, FakeTransport, fakeTransport, refusal, routed } from '../test-support';
import { httpClientProvider, morvaneApiProvider, tokenManagerProvider } from './providers';

const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
});

test('a replaced transport receives the requests of the shared client', async () => {
  const { store, transport } = backendStore({
    transport: new FakeTransport(() => ({ status: 200, text: '{"id":3}' })),
  });

  const client = store.get(httpClientProvider);
  const response = await client.get('/api/v1/rider/me/state');

  expect(response.data).toEqual({ id: 3 });
  expect(transport.sent.map((request) => request.url)).toEqual(['https://api.quelta.test/api/v1/rider/me/state']);
  expect(store.get(httpClientProvider)).toBe(client);
});

test('the configuration is read from the build setting on first read, not before', () => {
  const store = createStore();
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.quelta.in';

  expect(store.get(httpClientProvider).defaults.baseURL).toBe('https://api.quelta.in');
});

test('a refused build setting fails the first read', () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.quelta.in';

  expect(() => createStore().get(httpClientProvider)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
});

test('operations carry the bearer token, and the refresh goes through the same transport without it', async () => {
  const backend = fakeTransport(
    routed(
      {
        'POST /api/v1/auth/refresh': {
          status: 200,
          body: { accessExpiresIn: 900, accessToken: 'a1', refreshToken: 'r1' },
        },
      },
      (request) => (request.authorization === 'Bearer a1' ? { status: 204 } : refusal(401, 'UNAUTHENTICATED')),
    ),
  );
  const { store, tokens } = backendStore({ transport: backend });
  await store.get(tokenManagerProvider).startSession('a0', 'r0');

  const api = store.get(morvaneApiProvider);
  await api.me.meLanguageControllerSetLanguage(SetLanguageDto.create({ language: SetLanguageDtoLanguage.hi }));

  expect(backend.sent.map((request) => [request.path, request.authorization])).toEqual([
    ['/api/v1/me/language', 'Bearer a0'],
    ['/api/v1/auth/refresh', undefined],
    ['/api/v1/me/language', 'Bearer a1'],
  ]);
  expect(tokens.value).toBe('r1');
  expect(api.client).toBe(store.get(httpClientProvider));
  expect(store.get(morvaneApiProvider)).toBe(api);
});
