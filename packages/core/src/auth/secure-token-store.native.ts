import * as SecureStore from 'expo-secure-store';

import { REFRESH_TOKEN_KEY, type TokenStore } from './token-store';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// The code the Android module gives a value it cannot decrypt (for example after the app was
// reinstalled and its keystore key is gone).
const DECRYPT_FAILED = 'ERR_DECRYPT';

function isDecryptFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === DECRYPT_FAILED;
}

/** The refresh token in the platform's secure storage (Android keystore, iOS keychain). */
export const SecureTokenStore: TokenStore = Object.freeze({
  async read() {
    try {
      return await SecureStore.getItemAsync(REFRESH_TOKEN_KEY, OPTIONS);
    } catch (error) {
      if (!isDecryptFailure(error)) throw error;
      // The value is lost for good: reset it so the next read does not fail again.
      await SecureStore.deleteItemAsync(REFRESH_TOKEN_KEY, OPTIONS).catch(() => undefined);
      return null;
    }
  },
  async write(token: string) {
    await SecureStore.setItemAsync(REFRESH_TOKEN_KEY, token, OPTIONS);
  },
  async delete() {
    await SecureStore.deleteItemAsync(REFRESH_TOKEN_KEY, OPTIONS);
  },
});
