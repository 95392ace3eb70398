import { base64Of, imageTypeOf } from './image-bytes';

describe('base64Of', () => {
  test.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['Quelta Rider']])('%j', (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  test('every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('imageTypeOf', () => {
  test.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'image/jpeg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    ['a RIFF file that is not WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], undefined],
    ['a PDF', [0x25, 0x50, 0x44, 0x46, 0x2d], undefined],
    ['a cut-off PNG signature', [0x89, 0x50, 0x4e], undefined],
    ['no bytes', [], undefined],
  ])('%s', (_, bytes, type) => {
    expect(imageTypeOf(new Uint8Array(bytes))).toBe(type);
  });
});
