import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStore } from '../secure-store';

/**
 * The Keychain (iOS) or the Keystore-encrypted store (Android). The plugin rejects `get` and `remove`
 * of an absent key; only then is its key list asked, so that other failures still surface.
 */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      if (!(await this.has(key))) return null;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const { value: stored } = await SecureStoragePlugin.set({ key, value });
    if (!stored) throw new Error(`the secure store did not keep "${key}"`);
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (await this.has(key)) throw error;
    }
  }

  private async has(key: string): Promise<boolean> {
    return (await SecureStoragePlugin.keys()).value.includes(key);
  }
}
