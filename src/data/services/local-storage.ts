import type { PreferenceStore } from '../../platform/preference-store';
import type { SecureStore } from '../../platform/secure-store';

export interface Stores {
  preferences: PreferenceStore;
  secure: SecureStore;
  /** The login token's store, which the device picks: it may be `secure` itself. */
  token: SecureStore;
}

/**
 * The little state kept on the device. Account and unread count live in the preferences; the password
 * only in the secure store, the token only in the token store. Every instance over the same stores sees
 * the same values.
 */
export class LocalStorage {
  static readonly accountKey = 'account';
  static readonly passwordKey = 'password';
  static readonly tokenKey = 'token';
  static readonly unreadMsgCountKey = 'unreadMsgCount';

  constructor(private readonly stores: Promise<Stores> | Stores) {}

  async storeAccount(account: string): Promise<void> {
    await (await this.stores).preferences.setString(LocalStorage.accountKey, account);
  }

  async getAccount(): Promise<string> {
    return (await (await this.stores).preferences.getString(LocalStorage.accountKey)) ?? '';
  }

  async deleteAccount(): Promise<void> {
    await (await this.stores).preferences.remove(LocalStorage.accountKey);
  }

  async storePassword(password: string): Promise<void> {
    await (await this.stores).secure.set(LocalStorage.passwordKey, password);
  }

  async getPassword(): Promise<string> {
    return (await (await this.stores).secure.get(LocalStorage.passwordKey)) ?? '';
  }

  async deletePassword(): Promise<void> {
    await (await this.stores).secure.remove(LocalStorage.passwordKey);
  }

  async storeToken(token: string): Promise<void> {
    await (await this.stores).token.set(LocalStorage.tokenKey, token);
    await this.dropTokenOfEarlierVersions();
  }

  async getToken(): Promise<string> {
    return (await (await this.stores).token.get(LocalStorage.tokenKey)) ?? '';
  }

  /** At logout: a signed-out device keeps no token. */
  async deleteToken(): Promise<void> {
    await (await this.stores).token.remove(LocalStorage.tokenKey);
    await this.dropTokenOfEarlierVersions();
  }

  /**
   * Earlier versions kept the token in the secure store also where the device keeps it elsewhere now (the
   * web): a token left there by one would outlive every logout.
   */
  private async dropTokenOfEarlierVersions(): Promise<void> {
    const { secure, token } = await this.stores;
    if (secure !== token) await secure.remove(LocalStorage.tokenKey);
  }

  async storeUnreadMsgCount(count: number): Promise<void> {
    await (await this.stores).preferences.setInt(LocalStorage.unreadMsgCountKey, count);
  }

  /** One more unread message; answers the new count. Counts of two contexts at once are both kept. */
  async increaseUnreadMsgCount(): Promise<number> {
    const { preferences } = await this.stores;
    await preferences.reload();
    return preferences.addToInt(LocalStorage.unreadMsgCountKey, 1);
  }

  /** Reloads first: the push handler may have written the count from another context. */
  async getUnreadMsgCount(): Promise<number> {
    const { preferences } = await this.stores;
    await preferences.reload();
    return (await preferences.getInt(LocalStorage.unreadMsgCountKey)) ?? 0;
  }
}
