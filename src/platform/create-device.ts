import { Capacitor } from '@capacitor/core';
import { storeUpdatesOnly } from './app-update';
import type { DebugLog } from './debug-log';
import type { Device } from './device';
import { NativeBackNavigation } from './native/native-back-navigation';
import { NativeBadge } from './native/native-badge';
import { NativeFiles } from './native/native-files';
import { NativeKeyboard } from './native/native-keyboard';
import { NativeLifecycle } from './native/native-lifecycle';
import { NativePreferenceStore } from './native/native-preference-store';
import { NativePushMessaging } from './native/native-push-messaging';
import { NativeSecureStore } from './native/native-secure-store';
import { NativeUrlLauncher } from './native/native-url-launcher';
import { MemorySecureStore } from './secure-store';
import { DisabledPushMessaging } from './web/disabled-push-messaging';
import { WebDatabase } from './web/indexed-db';
import { WebAppUpdate } from './web/web-app-update';
import { WebBackNavigation } from './web/web-back-navigation';
import { WebBadge } from './web/web-badge';
import { WebConnectivity } from './web/web-connectivity';
import { WebFiles } from './web/web-files';
import { WebKeyboard } from './web/web-keyboard';
import { WebLifecycle } from './web/web-lifecycle';
import { WebPreferenceStore } from './web/web-preference-store';
import { WebPushMessaging, webPushSettings } from './web/web-push-messaging';
import { WebSecureStore } from './web/web-secure-store';
import { WebUrlLauncher } from './web/web-url-launcher';

export interface DeviceOptions {
  log: DebugLog;
  /**
   * The `push` settings of config.json: the web's push service. The app shells take theirs from the
   * push-service project files built into them instead.
   */
  pushSettings?: Record<string, string>;
  /** How long a download may go without receiving a byte before it fails. */
  downloadStallMs: number;
  /** Stores made before the device (see `openStores`); made here when absent. */
  stores?: DeviceStores;
}

export type DeviceStores = Pick<Device, 'preferences' | 'secureStore' | 'tokenStore'>;

const nativeStores = (): DeviceStores => {
  const secureStore = new NativeSecureStore();
  return { preferences: new NativePreferenceStore(), secureStore, tokenStore: secureStore };
};

const webStores = (database: WebDatabase): DeviceStores => ({
  preferences: new WebPreferenceStore(database),
  secureStore: new WebSecureStore(database),
  tokenStore: new MemorySecureStore(),
});

/**
 * The stores need no settings: the start-up makes them first and opens the browser's database at once, so
 * that it is ready by the time the remembered login is read.
 */
export function openStores(): DeviceStores {
  if (Capacitor.isNativePlatform()) return nativeStores();
  const database = new WebDatabase();
  database.connect();
  return webStores(database);
}

/** The device services of this platform: the native plugins in the app shells, the browser's own APIs on the web. */
export function createDevice({ log, pushSettings, downloadStallMs, stores }: DeviceOptions): Device {
  if (Capacitor.isNativePlatform()) {
    return {
      ...(stores ?? nativeStores()),
      push: new NativePushMessaging(log),
      badge: new NativeBadge(),
      lifecycle: new NativeLifecycle(),
      back: new NativeBackNavigation(),
      connectivity: new WebConnectivity(),
      keyboard: new NativeKeyboard(),
      urlLauncher: new NativeUrlLauncher(),
      appUpdate: storeUpdatesOnly,
      files: new NativeFiles(downloadStallMs),
      log,
    };
  }
  return {
    ...(stores ?? webStores(new WebDatabase())),
    push: webPush(pushSettings, log),
    badge: new WebBadge(),
    lifecycle: new WebLifecycle(),
    back: new WebBackNavigation(),
    connectivity: new WebConnectivity(),
    keyboard: new WebKeyboard(),
    urlLauncher: new WebUrlLauncher(),
    appUpdate: new WebAppUpdate(),
    files: new WebFiles(downloadStallMs),
    log,
  };
}

/** Web Push when the settings name a push service; otherwise push messages are off and nothing is asked. */
function webPush(pushSettings: Record<string, string> | undefined, log: DebugLog) {
  const settings = webPushSettings(pushSettings);
  if (!settings) {
    return new DisabledPushMessaging(
      log,
      pushSettings === undefined
        ? 'push messages are off on the web'
        : 'push messages are off on the web: "push" needs vapidPublicKey and subscriptionUrl',
    );
  }
  return new WebPushMessaging(settings, (input, init) => fetch(input, init));
}
