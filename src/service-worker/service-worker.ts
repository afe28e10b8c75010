// The app's service worker: the shell for starts without network, and the web's background context.
import { precacheEntries } from './precache-manifest';
import { ShellCache } from './shell-cache';

declare const self: ServiceWorkerGlobalScope;

const shell = new ShellCache(self.registration.scope, precacheEntries);

self.addEventListener('install', (event) => {
  event.waitUntil(shell.install());
});

self.addEventListener('activate', (event) => {
  // The first worker takes the open page at once, so that it starts offline from its next load on.
  event.waitUntil(shell.removeOldBuilds().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const response = shell.respond(event.request);
  if (response) event.respondWith(response);
});
