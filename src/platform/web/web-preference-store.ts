import type { PreferenceStore } from '../preference-store';
import { formatStoredInt, parseStoredInt } from '../stored-int';
import type { WebDatabase } from './indexed-db';

/**
 * Preferences in the IndexedDB store "preferences", shared with the service worker. Nothing is cached,
 * so every read sees the writes of the other context and `reload` has nothing to drop.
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

  async addToInt(key: string, delta: number): Promise<number> {
    let sum = 0;
    await this.database.update('preferences', key, (value) => {
      sum = (parseStoredInt(typeof value === 'string' ? value : null) ?? 0) + delta;
      return formatStoredInt(sum);
    });
    return sum;
  }

  async remove(key: string): Promise<void> {
    await this.database.run('preferences', 'readwrite', (store) => store.delete(key));
  }

  async reload(): Promise<void> {}
}
