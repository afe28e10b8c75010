import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Importance } from '@capacitor-firebase/messaging';
import type { DebugLog } from '../debug-log';
import type { ListenerHandle } from '../handle';
import { NotificationTaps } from '../notification-taps';
import type { NotificationChannel, PermissionRequest, PushMessaging } from '../push-messaging';
import { listenerHandle } from './listener-handle';

// Registered here rather than imported: the package's entry pulls in its web side, which needs the
// web messaging SDK that the build does not have. Only the native bridge is used.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

const importances: Record<NotificationChannel['importance'], Importance> = { high: 4, default: 3, low: 2 };

/** Firebase Cloud Messaging through @capacitor-firebase/messaging; the native side initialises the service. */
export class NativePushMessaging implements PushMessaging {
  private readonly taps = new NotificationTaps();
  private listening = false;

  constructor(private readonly log: DebugLog) {}

  /** The plugin reports a tap on a notification shown by the system, also one that started the app. */
  onNotificationOpened(listener: () => void): ListenerHandle {
    if (!this.listening) {
      this.listening = true;
      FirebaseMessaging.addListener('notificationActionPerformed', () => this.taps.tapped()).catch((error) =>
        this.log.debug(
          `notification taps are not reported: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    }
    return this.taps.listen(listener);
  }

  /** Nothing to do: the native shell initialises the service from its configuration files at launch. */
  async initialize(): Promise<void> {}

  /** The plugin always asks for alerts, badges and sounds (iOS), or for posting notifications (Android 13+). */
  async requestPermission(_request: PermissionRequest): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  /**
   * The plugin reports every message that reaches the app's code, in the foreground too; only those
   * received while the app is not active are passed on. On Android a message reaches the code in the
   * background only when it carries data; on iOS only when it is silent (content-available).
   */
  async onBackgroundMessage(handler: (message: unknown) => Promise<void>): Promise<ListenerHandle> {
    const registration = FirebaseMessaging.addListener('notificationReceived', (event) => {
      void this.deliver(handler, event.notification);
    });
    await registration;
    return listenerHandle(registration);
  }

  /**
   * Android only. The plugin has no badge switch (Android channels show badges by default) and plays
   * the default sound when no sound file is named; `sound: false` cannot be expressed through it.
   */
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await FirebaseMessaging.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description === '' ? {} : { description: channel.description }),
      importance: importances[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  /**
   * Foreground presentation is read by the native side from `plugins.FirebaseMessaging.presentationOptions`
   * in the Capacitor configuration (iOS; its default is alert, badge and sound); it cannot be changed at run time.
   */
  async setForegroundPresentation(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  private async deliver(handler: (message: unknown) => Promise<void>, message: unknown): Promise<void> {
    try {
      if ((await App.getState()).isActive) return;
      await handler(message);
    } catch (error) {
      this.log.debug(
        `background message handling failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
