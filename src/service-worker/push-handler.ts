import type { UnreadCount } from '../firebase/unread-count';
import { type DebugLog, errorText } from '../platform/debug-log';
import {
  notificationTappedMessage,
  openedFromNotificationQuery,
} from '../platform/web/notification-messages';
import { isAppDocument, pathBelowScope } from './app-scope';
import { pushNotice } from './push-notice';

/**
 * The web's background message handler. A message that arrives while a page of the app is on screen is
 * shown but not counted, as on the phones; otherwise it raises the unread count and the badge first.
 * Every message is shown as a notification: the browser requires it of a push subscription.
 */
export class PushHandler {
  constructor(
    private readonly worker: ServiceWorkerGlobalScope,
    private readonly unread: UnreadCount,
    private readonly log: DebugLog,
  ) {}

  async receive(data: PushMessageData | null): Promise<void> {
    if (!(await this.appOnScreen())) {
      await this.unread.increase().catch((error) => this.log.debug(`push count failed: ${errorText(error)}`));
    }
    const { title, body } = pushNotice(data);
    await this.worker.registration.showNotification(title, {
      body,
      icon: new URL('assets/icons/icon-192.png', this.worker.registration.scope).href,
      lang: 'zh-Hant',
    });
  }

  /** Focuses an open page of the app and tells it to show the pending list, or opens the app there. */
  async openPendingList(): Promise<void> {
    const [page] = await this.appWindows();
    if (page) {
      await page.focus();
      page.postMessage({ type: notificationTappedMessage });
      return;
    }
    const start = new URL(`./?${openedFromNotificationQuery}`, this.worker.registration.scope);
    await this.worker.clients.openWindow(start.href);
  }

  private async appOnScreen(): Promise<boolean> {
    return (await this.appWindows()).some((page) => page.visibilityState === 'visible');
  }

  /** Windows of the app itself: other pages of the origin (a download page, a portal) are not the app. */
  private async appWindows(): Promise<readonly WindowClient[]> {
    const windows = await this.worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const { scope } = this.worker.registration;
    return windows.filter((page) => isAppDocument(pathBelowScope(page.url, scope)));
  }
}
