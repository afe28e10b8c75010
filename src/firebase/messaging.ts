import type { LocalStorage } from '../data/services/local-storage';
import type { Badge } from '../platform/badge';
import { type DebugLog, errorText } from '../platform/debug-log';
import type { NotificationChannel, PushMessaging } from '../platform/push-messaging';
import { UnreadCount } from './unread-count';

export const topicPrefix = 'brevalto.app.zelo.';

export const notificationChannel: NotificationChannel = {
  id: 'zelo_app.notification.channel',
  name: 'Zelo App Notification Channel',
  description: '',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** Push messages: topic of the remembered account, and the unread count shown as the app-icon badge. */
export class Messaging {
  private readonly unread: UnreadCount;

  constructor(
    private readonly push: PushMessaging,
    badge: Badge,
    storage: LocalStorage,
    private readonly log: DebugLog,
  ) {
    this.unread = new UnreadCount(storage, badge, log);
  }

  async configureFirebaseMessaging(): Promise<void> {
    await this.push.initialize();
    await this.push.requestPermission({ alert: true, badge: true, sound: true });
    await this.push.onBackgroundMessage((message) => this.backgroundHandler(message));
    await this.push.createChannel(notificationChannel);
    await this.push.setForegroundPresentation(['alert', 'badge', 'sound']);
  }

  async clearBadgeCount(): Promise<void> {
    await this.unread.clear();
  }

  /** Leaves the previous account's topic and joins the new one's; the same account re-joins. */
  async changeFirebaseMessagingTopic(previous: string, next: string): Promise<void> {
    if (previous !== '' && previous === next) {
      this.subscribe(next);
      return;
    }
    if (previous !== '') this.unsubscribe(previous);
    if (next !== '') this.subscribe(next);
  }

  /** Runs for each message received in the background, possibly in another context than the app. */
  async backgroundHandler(_message: unknown): Promise<void> {
    await this.push.initialize();
    await this.unread.increase();
  }

  private subscribe(account: string): void {
    this.push.subscribeToTopic(topicPrefix + account).catch((error) => this.logFailure('subscribe', error));
  }

  private unsubscribe(account: string): void {
    this.push
      .unsubscribeFromTopic(topicPrefix + account)
      .catch((error) => this.logFailure('unsubscribe', error));
  }

  private logFailure(what: string, error: unknown): void {
    this.log.debug(`push ${what} failed: ${errorText(error)}`);
  }
}
