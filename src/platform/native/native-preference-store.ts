import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../preference-store';
import { formatStoredInt, parseStoredInt } from '../stored-int';

/** @capacitor/preferences (SharedPreferences, UserDefaults); integers are kept as decimal text. */
export class NativePreferenceStore implements PreferenceStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getInt(key: string): Promise<number | null> {
    return parseStoredInt(await this.getString(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, formatStoredInt(value));
  }

  /** Read and write in turn: push messages reach the app in the same context as everything else. */
  async addToInt(key: string, delta: number): Promise<number> {
    const sum = ((await this.getInt(key)) ?? 0) + delta;
    await this.setInt(key, sum);
    return sum;
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  /** Nothing to drop: the plugin reads the platform store on every call, and push messages arrive in this same context. */
  async reload(): Promise<void> {}
}
