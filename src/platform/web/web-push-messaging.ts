import type { ListenerHandle } from '../handle';
import { NotificationTaps } from '../notification-taps';
import type { PushMessaging } from '../push-messaging';
import { notificationTappedMessage, openedFromNotificationQuery } from './notification-messages';

/** The `push` settings of config.json that the web build uses. */
export interface WebPushSettings {
  /** The push service's VAPID public key (base64url), the application server key of the subscription. */
  vapidPublicKey: string;
  /** Where a subscription is registered for a topic (POST) and withdrawn from it (DELETE). */
  subscriptionUrl: string;
}

/** The web push settings in `push`, or undefined when they are absent or incomplete. */
export function webPushSettings(push: Record<string, string> | undefined): WebPushSettings | undefined {
  const vapidPublicKey = push?.vapidPublicKey;
  const subscriptionUrl = push?.subscriptionUrl;
  if (!vapidPublicKey || !subscriptionUrl) return undefined;
  return { vapidPublicKey, subscriptionUrl };
}

/** The part of a browser push subscription that the subscription service is given. */
export interface PushSubscriptionLike {
  readonly endpoint: string;
  toJSON(): PushSubscriptionJSON;
}

/** The part of a service worker registration that subscribing needs. */
export interface PushRegistration {
  pushManager: {
    getSubscription(): Promise<PushSubscriptionLike | null>;
    subscribe(options: PushSubscriptionOptionsInit): Promise<PushSubscriptionLike>;
  };
}

function applicationServerKey(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * Web Push through the app's service worker. Browsers have no push topics, so the browser's subscription
 * is handed to a subscription service (`subscriptionUrl`), which relays each message of a topic to the
 * subscriptions registered for it. The worker is the background context: it counts and shows messages.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly taps = new NotificationTaps();
  private listening = false;

  constructor(
    private readonly settings: WebPushSettings,
    private readonly fetchFn: typeof fetch,
    private readonly registration: () => Promise<PushRegistration> = () => navigator.serviceWorker.ready,
  ) {}

  onNotificationOpened(listener: () => void): ListenerHandle {
    this.listenForTaps();
    return this.taps.listen(listener);
  }

  // The worker focuses an open page and tells it, or opens the app with a query that says so.
  private listenForTaps(): void {
    if (this.listening || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (
        typeof data === 'object' &&
        data !== null &&
        (data as { type?: unknown }).type === notificationTappedMessage
      )
        this.taps.tapped();
    });
    if (location.search === `?${openedFromNotificationQuery}`) {
      history.replaceState(history.state, '', location.pathname);
      this.taps.tapped();
    }
  }

  /** Waits for the worker that receives the messages. */
  async initialize(): Promise<void> {
    if (typeof PushManager === 'undefined') throw new Error('this browser has no push messages');
    await this.registration();
  }

  /** The browser asks once; a refusal is kept by the browser and shows no notification later. */
  async requestPermission(): Promise<void> {
    await Notification.requestPermission();
  }

  /** The service worker runs the background handler itself; the page has nothing to register. */
  async onBackgroundMessage(): Promise<ListenerHandle> {
    return { remove: () => {} };
  }

  /** Android only. */
  async createChannel(): Promise<void> {}

  /** The worker shows every message, on screen or not; there is nothing to set. */
  async setForegroundPresentation(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    const { pushManager } = await this.registration();
    const subscription =
      (await pushManager.getSubscription()) ??
      (await pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: applicationServerKey(this.settings.vapidPublicKey),
      }));
    await this.send('POST', { topic, subscription: subscription.toJSON() });
  }

  /** Without a subscription this browser is on no topic and nothing is sent. */
  async unsubscribeFromTopic(topic: string): Promise<void> {
    const { pushManager } = await this.registration();
    const subscription = await pushManager.getSubscription();
    if (!subscription) return;
    await this.send('DELETE', { topic, endpoint: subscription.endpoint });
  }

  private async send(method: 'POST' | 'DELETE', body: object): Promise<void> {
    const response = await this.fetchFn(this.settings.subscriptionUrl, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`the subscription service answered ${response.status}`);
  }
}
