import type { DebugLog } from '../debug-log';
import type { ListenerHandle } from '../handle';
import type { PushMessaging } from '../push-messaging';

/**
 * Push messages are off in the browser when the settings name no push service (or the browser has no
 * push). Every operation succeeds without effect and asks nothing of the user, so the app behaves as on a
 * device that never receives a message; the first call says so once in the debug log.
 */
export class DisabledPushMessaging implements PushMessaging {
  private announced = false;

  constructor(
    private readonly log: DebugLog,
    private readonly reason = 'push messages are off on the web',
  ) {}

  async initialize(): Promise<void> {
    this.off();
  }

  async requestPermission(): Promise<void> {
    this.off();
  }

  async onBackgroundMessage(): Promise<ListenerHandle> {
    this.off();
    return { remove: () => {} };
  }

  async createChannel(): Promise<void> {
    this.off();
  }

  async setForegroundPresentation(): Promise<void> {
    this.off();
  }

  async subscribeToTopic(): Promise<void> {
    this.off();
  }

  async unsubscribeFromTopic(): Promise<void> {
    this.off();
  }

  /** Without push messages there are no notifications to open the app from. */
  onNotificationOpened(): ListenerHandle {
    return { remove: () => {} };
  }

  private off(): void {
    if (this.announced) return;
    this.announced = true;
    this.log.debug(this.reason);
  }
}
