/*
 * Pairs short byte arrays with a claimed content type and expects true only where the two agree on
 * a supported type.
 */
import { bytesMatchType } from './file-signature';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
const PDF = [...new TextEncoder().encode('%PDF-1.7\n')];
const GIF = [...new TextEncoder().encode('GIF89a')];

// "%PDF" has four bytes against a five-byte signature, so the length check already refuses it. The
// GIF claimed as image/gif is turned down by its type before its bytes are looked at.
test.each<[string, number[], string, boolean]>([
  ['a JPEG as image/jpeg', JPEG, 'image/jpeg', true],
  ['a PNG as image/png', PNG, 'image/png', true],
  ['a PDF as application/pdf', PDF, 'application/pdf', true],
  ['a PNG named as a JPEG', PNG, 'image/jpeg', false],
  ['a JPEG named as a PNG', JPEG, 'image/png', false],
  ['a GIF named as a JPEG', GIF, 'image/jpeg', false],
  ['a photo named as a PDF', JPEG, 'application/pdf', false],
  ['"%PDF" without its dash', [...new TextEncoder().encode('%PDF')], 'application/pdf', false],
  ['a text file named as a PDF', [...new TextEncoder().encode('hello')], 'application/pdf', false],
  ['an empty file', [], 'application/pdf', false],
  ['a GIF as image/gif, a type not taken', GIF, 'image/gif', false],
])('%s: %p', (_case, bytes, contentType, matches) => {
  expect(bytesMatchType(new Uint8Array(bytes), contentType)).toBe(matches);
});
