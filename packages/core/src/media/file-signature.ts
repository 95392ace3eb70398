import { imageTypeOf } from '../widgets/image-bytes';

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * Whether a file's first bytes are those of `contentType`, one of "image/jpeg", "image/png" and
 * "application/pdf"; false for any other type. A file's name or a picker's word is no proof of what
 * it holds.
 */
export function bytesMatchType(bytes: Uint8Array, contentType: string): boolean {
  if (contentType === 'application/pdf') {
    return bytes.length >= PDF_SIGNATURE.length && PDF_SIGNATURE.every((byte, i) => bytes[i] === byte);
  }
  if (contentType !== 'image/jpeg' && contentType !== 'image/png') return false;
  return imageTypeOf(bytes) === contentType;
}
