import { importSignedInApp } from './import-signed-in-app';
import type { SignedInApp } from './load-signed-in-app';

jest.mock('./import-signed-in-app', () => ({ importSignedInApp: jest.fn() }));

const importer = jest.mocked(importSignedInApp);
const app = { SignedInHome: () => null, SignedInWork: () => null } as unknown as SignedInApp;

let loader: typeof import('./load-signed-in-app');
beforeEach(() => {
  importer.mockReset();
  jest.isolateModules(() => {
    loader = jest.requireActual<typeof import('./load-signed-in-app')>('./load-signed-in-app');
  });
});

test('the signed-in app is imported once, however often it is asked for', async () => {
  importer.mockResolvedValue(app);
  const [first, second] = await Promise.all([loader.loadSignedInApp(), loader.loadSignedInApp()]);
  await loader.loadSignedInApp();
  expect(first).toBe(app);
  expect(second).toBe(app);
  expect(importer).toHaveBeenCalledTimes(1);
});

test('a failed import is tried again on the next call, and the one after a success is not', async () => {
  const failure = new Error('chunk failed');
  importer.mockRejectedValueOnce(failure).mockResolvedValue(app);
  await expect(loader.loadSignedInApp()).rejects.toBe(failure);
  await expect(loader.loadSignedInApp()).resolves.toBe(app);
  await loader.loadSignedInApp();
  expect(importer).toHaveBeenCalledTimes(2);
});
