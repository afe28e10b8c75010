import type { AppUpdate } from './app-update';
import type { BackNavigation } from './back-navigation';
import type { Badge } from './badge';
import type { Connectivity } from './connectivity';
import type { DebugLog } from './debug-log';
import type { Files } from './files';
import type { Keyboard } from './keyboard';
import type { Lifecycle } from './lifecycle';
import type { PreferenceStore } from './preference-store';
import type { PushMessaging } from './push-messaging';
import type { SecureStore } from './secure-store';
import type { UrlLauncher } from './url-launcher';

/** Every device service the app uses, chosen once at start-up. */
export interface Device {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  /**
   * Where the login token lives while the app runs: the secure store in the app shells; on the web the
   * page's memory, since the secure store is shared by every tab of the browser and each tab signs in
   * on its own. A login is never resumed at start-up, so the token need not outlive the page.
   */
  tokenStore: SecureStore;
  push: PushMessaging;
  badge: Badge;
  lifecycle: Lifecycle;
  back: BackNavigation;
  connectivity: Connectivity;
  keyboard: Keyboard;
  urlLauncher: UrlLauncher;
  appUpdate: AppUpdate;
  files: Files;
  log: DebugLog;
}
