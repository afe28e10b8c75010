import type { ListenerHandle } from './handle';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Foreground presentation of notifications: alert, badge, sound. */
export type PresentationOption = 'alert' | 'badge' | 'sound';

/** The push-message service. Message contents are not used by the app. */
export interface PushMessaging {
  /** Initialises the service for this app; safe to call again (the background context calls it too). */
  initialize(): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<void>;
  /** Runs `handler` for each message received while the app is in the background or not running. */
  onBackgroundMessage(handler: (message: unknown) => Promise<void>): Promise<ListenerHandle>;
  /** Android only; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  setForegroundPresentation(options: readonly PresentationOption[]): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /**
   * Runs `listener` when the user opens the app from one of its notifications. A tap made before any
   * listener is there (the app started from it, or was still on its login screen) waits for the first.
   */
  onNotificationOpened(listener: () => void): ListenerHandle;
}

/** Test fake: records calls; `deliverInBackground` plays a message received in the background. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  private handler: ((message: unknown) => Promise<void>) | undefined;

  async initialize() {
    this.calls.push('initialize');
  }
  async requestPermission(request: PermissionRequest) {
    this.calls.push(`requestPermission ${JSON.stringify(request)}`);
  }
  async onBackgroundMessage(handler: (message: unknown) => Promise<void>) {
    this.calls.push('onBackgroundMessage');
    this.handler = handler;
    return { remove: () => (this.handler = undefined) };
  }
  async createChannel(channel: NotificationChannel) {
    this.calls.push(`createChannel ${channel.id}`);
  }
  async setForegroundPresentation(options: readonly PresentationOption[]) {
    this.calls.push(`setForegroundPresentation ${options.join(',')}`);
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribe ${topic}`);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
  }
  onNotificationOpened(): ListenerHandle {
    return { remove: () => {} };
  }
  async deliverInBackground(message: unknown = {}) {
    await this.handler?.(message);
  }
}
