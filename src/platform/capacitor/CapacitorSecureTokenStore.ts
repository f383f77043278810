/*
 * Keeps string values in the secure storage plugin under the caller's key. No opening call is
 * needed: each method awaits the shared lazy module, which loads at first use. A failed load or
 * plugin call rejects to the caller.
 */
import { plugins } from '#/platform/capacitor/plugins';
import type { SecureTokenStore } from '#/platform/Platform';

/** Keystore/keychain-backed storage for the sign-in token. */
export class CapacitorSecureTokenStore implements SecureTokenStore {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await plugins.secureStorage();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await plugins.secureStorage();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const { SecureStorage } = await plugins.secureStorage();
    await SecureStorage.removeItem(key);
  }
}
