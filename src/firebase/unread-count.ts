import type { LocalStorage } from '../data/services/local-storage';
import type { Badge } from '../platform/badge';
import { type DebugLog, errorText } from '../platform/debug-log';

/**
 * The count of messages received while the app was not in the foreground, and the app-icon badge that
 * shows it. The background handler of each platform raises it (the web's runs in the service worker);
 * the foreground clears it.
 */
export class UnreadCount {
  constructor(
    private readonly storage: LocalStorage,
    private readonly badge: Badge,
    private readonly log: DebugLog,
  ) {}

  /** One more message: the stored count grows in one step, then the badge shows it. */
  async increase(): Promise<void> {
    const count = await this.storage.increaseUnreadMsgCount();
    await this.showOnBadge(count);
  }

  async clear(): Promise<void> {
    await this.storage.storeUnreadMsgCount(0);
    await this.showOnBadge(0);
  }

  /** A platform without badges, or one that refuses, is no error. */
  private async showOnBadge(count: number): Promise<void> {
    try {
      await this.badge.set(count);
    } catch (error) {
      this.log.debug(`push badge failed: ${errorText(error)}`);
    }
  }
}
