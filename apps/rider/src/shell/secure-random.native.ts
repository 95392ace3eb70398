import { setSecureRandomSource } from '@quelta/core/start';
import { getRandomBytes } from 'expo-crypto';

/** Hermes has no crypto.getRandomValues: the idempotency keys take their bytes from expo-crypto. */
export function installSecureRandom(): void {
  setSecureRandomSource((n) => getRandomBytes(n));
}
