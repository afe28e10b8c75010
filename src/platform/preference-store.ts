/** Key-value preferences that survive a restart. */
export interface PreferenceStore {
  /** The text under `key`, or null. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The integer under `key`, or null when absent or not an integer. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /**
   * Adds `delta` to the integer under `key` (absent or not an integer: 0) and answers the sum. On the web
   * the read and the write are one transaction, so that the page and the service worker never lose or
   * double an update of each other.
   */
  addToInt(key: string, delta: number): Promise<number>;
  remove(key: string): Promise<void>;
  /** Drops any cached values so that writes of another context (the push handler) are seen. */
  reload(): Promise<void>;
}

/** Test fake: a Map shared by every store made over it, like the one backing file. */
export class MemoryPreferenceStore implements PreferenceStore {
  constructor(readonly values = new Map<string, string>()) {}
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async getInt(key: string) {
    const text = this.values.get(key);
    return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
  }
  async setInt(key: string, value: number) {
    this.values.set(key, String(Math.trunc(value)));
  }
  async addToInt(key: string, delta: number) {
    const sum = ((await this.getInt(key)) ?? 0) + delta;
    await this.setInt(key, sum);
    return sum;
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async reload() {}
}
