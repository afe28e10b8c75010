import type { LocalStorage } from '../data/services/local-storage';
import type { Badge } from '../platform/badge';
import { type DebugLog, errorText } from '../platform/debug-log';
import { withOriginLock } from '../platform/origin-lock';

/**
 * The count of messages received while the app was not in the foreground, and the app-icon badge that
 * shows it. The background handler of each platform raises it (the web's runs in the service worker);
 * the foreground clears it.
 */
export class UnreadCount {
  /** The last update: each runs after it, so that two never read the same count. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: LocalStorage,
    private readonly badge: Badge,
    private readonly log: DebugLog,
  ) {}

  /** One more message: the stored count grows in one step, then the badge shows it. */
  increase(): Promise<void> {
    return this.inTurn(async () => this.showOnBadge(await this.storage.increaseUnreadMsgCount()));
  }

  clear(): Promise<void> {
    return this.inTurn(async () => {
      await this.storage.storeUnreadMsgCount(0);
      await this.showOnBadge(0);
    });
  }

  /**
   * A message counted while the app comes to the foreground, or two at once, would otherwise read the
   * count before the other's write and lose it; the badge, too, follows the updates in their order. On
   * the web the page and the service worker count too, each with its own instance: the origin's lock
   * makes them take turns as well, so that one's badge never lands after the other's newer count.
   */
  private inTurn(update: () => Promise<void>): Promise<void> {
    const done = this.queue.then(() => withOriginLock('unreadMsgCount', update));
    this.queue = done.catch(() => {});
    return done;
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
