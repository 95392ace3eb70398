/*
 * Drives `DevicePdfSource` with a stubbed document picker and a file stub backed by a map from URI
 * to bytes. A test sets the picker's answer and, where a file is chosen, stores its bytes under
 * the same URI.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { DevicePdfSource } from './pdf-source';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({
    bytes: async () => {
      const bytes = mockFiles.get(uri);
      // An unregistered URI fails loudly, so a wrong path cannot pass as an empty file.
      if (bytes === undefined) throw new Error(`no file at ${uri}`);
      return bytes;
    },
  })),
}));

const pick = jest.mocked(getDocumentAsync);

beforeEach(() => {
  jest.clearAllMocks();
  mockFiles.clear();
});

test('a picked PDF gives its bytes; the picker offers one PDF file', async () => {
  const pdf = new TextEncoder().encode('%PDF-1.7');
  mockFiles.set('file:///cache/DocumentPicker/proof.pdf', pdf);
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/DocumentPicker/proof.pdf', name: 'proof.pdf', lastModified: 0 }],
  });

  await expect(new DevicePdfSource().pickPdf()).resolves.toEqual(pdf);
  expect(pick).toHaveBeenCalledWith(expect.objectContaining({ type: 'application/pdf', multiple: false }));
});

// An empty asset list without the cancelled flag must also give undefined, not an error from
// reading a missing first asset.
test.each([
  ['cancelled', { canceled: true as const, assets: null }],
  ['nothing chosen', { canceled: false as const, assets: [] }],
])('%s gives none', async (_case, result) => {
  pick.mockResolvedValue(result);

  await expect(new DevicePdfSource().pickPdf()).resolves.toBeUndefined();
});

test('a failure of the picker passes through unchanged', async () => {
  const failure = new Error('picker failed');
  pick.mockRejectedValue(failure);

  // `toBe` requires the very same error object, so wrapping it would fail.
  await expect(new DevicePdfSource().pickPdf()).rejects.toBe(failure);
});
