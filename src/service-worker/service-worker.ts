// The app's service worker: the shell for starts without network, and the web's background context.
import { LocalStorage } from '../data/services/local-storage';
import { UnreadCount } from '../firebase/unread-count';
import { consoleLog } from '../platform/debug-log';
import { MemorySecureStore } from '../platform/secure-store';
import { WebDatabase } from '../platform/web/indexed-db';
import { WebBadge } from '../platform/web/web-badge';
import { WebPreferenceStore } from '../platform/web/web-preference-store';
import { WebSecureStore } from '../platform/web/web-secure-store';
import { TAKE_OVER_MESSAGE } from '../platform/web/worker-messages';
import { precacheEntries } from './precache-manifest';
import { PushHandler } from './push-handler';
import { ShellCache } from './shell-cache';

declare const self: ServiceWorkerGlobalScope;

const shell = new ShellCache(self.registration.scope, precacheEntries);
// The same database and stores as the page's, so that both see one unread count. Nobody signs in
// here: the worker's token store stays empty, the pages keep theirs.
const database = new WebDatabase();
const storage = new LocalStorage({
  preferences: new WebPreferenceStore(database),
  secure: new WebSecureStore(database),
  token: new MemorySecureStore(),
});
const push = new PushHandler(self, new UnreadCount(storage, new WebBadge(), consoleLog), consoleLog);

self.addEventListener('install', (event) => {
  event.waitUntil(shell.install());
});

self.addEventListener('activate', (event) => {
  // The first worker takes the open page at once, so that it starts offline from its next load on.
  event.waitUntil(shell.removeOldBuilds().then(() => self.clients.claim()));
});

// A newer build waits while pages of the old one are open; the page asks it to take over when the old
// one is refused as outdated (it then reloads).
self.addEventListener('message', (event) => {
  if (event.data === TAKE_OVER_MESSAGE) event.waitUntil(self.skipWaiting());
});

self.addEventListener('fetch', (event) => {
  const response = shell.respond(event.request);
  if (response) event.respondWith(response);
});

self.addEventListener('push', (event) => {
  event.waitUntil(push.receive(event.data));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(push.openPendingList());
});
