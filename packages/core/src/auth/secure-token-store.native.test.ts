import { SecureTokenStore } from './secure-token-store';

const mockItems = new Map<string, string>();
const mockReadFailures: unknown[] = [];

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: jest.fn(async (key: string) => {
    const failure = mockReadFailures.shift();
    if (failure !== undefined) throw failure;
    return mockItems.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockItems.delete(key);
  }),
}));

function codedError(code: string): Error {
  return Object.assign(new Error(`failure ${code}`), { code });
}

beforeEach(() => {
  mockItems.clear();
  mockReadFailures.length = 0;
});

test('keeps the refresh token under its key', async () => {
  await SecureTokenStore.write('r1');
  expect([...mockItems]).toEqual([['morvane.refresh_token', 'r1']]);
  await expect(SecureTokenStore.read()).resolves.toBe('r1');

  await SecureTokenStore.delete();
  await expect(SecureTokenStore.read()).resolves.toBeNull();
});

test('a value that can no longer be decrypted is deleted and read as none', async () => {
  mockItems.set('morvane.refresh_token', 'sealed with a lost key');
  mockReadFailures.push(codedError('ERR_DECRYPT'));

  await expect(SecureTokenStore.read()).resolves.toBeNull();
  expect(mockItems.has('morvane.refresh_token')).toBe(false);
});

test('any other failure of the storage reaches the caller and keeps the value', async () => {
  mockItems.set('morvane.refresh_token', 'r1');
  const failure = codedError('ERR_KEY_STORE');
  mockReadFailures.push(failure);

  await expect(SecureTokenStore.read()).rejects.toBe(failure);
  await expect(SecureTokenStore.read()).resolves.toBe('r1');
});
