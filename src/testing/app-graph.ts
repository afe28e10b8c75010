import { LocalStorage } from '../data/services/local-storage';
import { Messaging } from '../firebase/messaging';
import { FakeBadge } from '../platform/badge';
import { MemoryLog } from '../platform/debug-log';
import { MemoryPreferenceStore } from '../platform/preference-store';
import { FakePushMessaging } from '../platform/push-messaging';
import { MemorySecureStore } from '../platform/secure-store';

/** The storage and push graph of the app over fakes, as the start-up builds it over real adapters. */
export function fakeDeviceGraph() {
  const preferences = new MemoryPreferenceStore();
  const secure = new MemorySecureStore();
  const storage = new LocalStorage({ preferences, secure, token: new MemorySecureStore() });
  const push = new FakePushMessaging();
  const badge = new FakeBadge();
  const log = new MemoryLog();
  const messaging = new Messaging(push, badge, storage, log);
  return { preferences, secure, storage, push, badge, log, messaging };
}
