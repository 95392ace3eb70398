/** Gives `n` random bytes. */
export type RandomSource = (n: number) => Uint8Array;

const KEY_BYTES = 16;

let installedSource: RandomSource | undefined;

/**
 * Installs the platform's secure random source where `globalThis.crypto` is missing (expo-crypto on
 * Android). Passing undefined goes back to `globalThis.crypto`.
 */
export function setSecureRandomSource(source: RandomSource | undefined): void {
  installedSource = source;
}

function secureRandom(n: number): Uint8Array {
  if (installedSource !== undefined) return installedSource(n);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: <T extends Uint8Array>(array: T) => T } }).crypto;
  if (typeof webCrypto?.getRandomValues !== 'function') {
    throw new Error('No secure random source: call setSecureRandomSource at start-up.');
  }
  return webCrypto.getRandomValues(new Uint8Array(n));
}

/** A new idempotency key: 16 random bytes as 32 lowercase hex digits. */
export function newIdempotencyKey(random: RandomSource = secureRandom): string {
  const bytes = random(KEY_BYTES);
  if (bytes.length !== KEY_BYTES) throw new Error(`Random source gave ${bytes.length} bytes, not ${KEY_BYTES}.`);
  let key = '';
  for (const byte of bytes) key += byte.toString(16).padStart(2, '0');
  return key;
}
