import type { PreferenceStore } from '../preference-store';
import { formatStoredInt, parseStoredInt } from '../stored-int';
import type { WebDatabase } from './indexed-db';

/**
 * Preferences in the IndexedDB store "preferences". Nothing is cached, so every read sees the writes of
 * other contexts of this origin and `reload` has nothing to drop.
 */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly database: WebDatabase) {}

  async getString(key: string): Promise<string | null> {
    const value = await this.database.run('preferences', 'readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.database.run('preferences', 'readwrite', (store) => store.put(value, key));
  }

  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(await this.getString(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, formatStoredInt(value));
  }

  async remove(key: string): Promise<void> {
    await this.database.run('preferences', 'readwrite', (store) => store.delete(key));
  }

  async reload(): Promise<void> {}
}
