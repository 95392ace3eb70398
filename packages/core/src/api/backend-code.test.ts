import { deferred, outcome } from '../test-support';
import { backendClientCode, type BackendCode } from './backend-client';
import { ApiError } from './api-error';
import { BackendCodeLoader, type BackendCodeSource } from './backend-code';

/** A source without the code in its bundle, whose fetches are counted and answered by the test. */
function fetchedSource() {
  const fetches: ReturnType<typeof deferred<BackendCode>>[] = [];
  const source: BackendCodeSource = {
    bundled: () => undefined,
    load: () => {
      const fetch = deferred<BackendCode>();
      fetches.push(fetch);
      return fetch.promise;
    },
  };
  return { source, fetches };
}

test('code in the bundle is there at once, and nothing is fetched', async () => {
  const load = jest.fn();
  const loader = new BackendCodeLoader({ bundled: () => backendClientCode, load });

  expect(loader.now()).toBe(backendClientCode);
  await expect(loader.load()).resolves.toBe(backendClientCode);
  expect(load).not.toHaveBeenCalled();
});

test('code that comes in a chunk of its own is not there before it is fetched, and fetched once', async () => {
  const { source, fetches } = fetchedSource();
  const loader = new BackendCodeLoader(source);

  expect(() => loader.now()).toThrow(/not loaded yet/);
  const first = loader.load();
  const second = loader.load();
  expect(fetches).toHaveLength(1);
  fetches[0]!.resolve(backendClientCode);

  await expect(first).resolves.toBe(backendClientCode);
  await expect(second).resolves.toBe(backendClientCode);
  expect(loader.now()).toBe(backendClientCode);
  await loader.load();
  expect(fetches).toHaveLength(1);
});

test('a fetch that fails is no answer from the backend, and the next load fetches again', async () => {
  const { source, fetches } = fetchedSource();
  const loader = new BackendCodeLoader(source);
  const cause = new TypeError('Failed to fetch dynamically imported module');

  const failed = outcome(loader.load());
  fetches[0]!.reject(cause);
  const { error } = await failed;
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ status: 0, code: 'NETWORK', cause });

  const again = loader.load();
  expect(fetches).toHaveLength(2);
  fetches[1]!.resolve(backendClientCode);
  await expect(again).resolves.toBe(backendClientCode);
});

test('a build that neither holds the code nor can fetch it says so', async () => {
  const loader = new BackendCodeLoader({ bundled: () => undefined, load: undefined });

  await expect(loader.load()).rejects.toThrow(/setBackendCodeLoader/);
});
