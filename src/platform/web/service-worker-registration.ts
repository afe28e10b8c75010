import { Capacitor } from '@capacitor/core';
import type { DebugLog } from '../debug-log';
import { errorText } from '../debug-log';
import { reloadIntoNewerBuilds } from './web-app-update';

/**
 * Registers the built app's service worker (sw.js beside index.html, for the folder the app is served
 * from), which keeps the shell for starts without network and receives push messages. The app shells
 * carry their files themselves, the development server has no worker, and a browser without service
 * workers runs the app as a plain page. `atWork` tells whether the page is doing what a newer build's
 * taking over must not cut off.
 */
export function registerServiceWorker(log: DebugLog, atWork: () => boolean): void {
  if (Capacitor.isNativePlatform() || import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const url = new URL('sw.js', document.baseURI);
  reloadIntoNewerBuilds(atWork);
  afterStartUp(() => {
    navigator.serviceWorker
      .register(url, { scope: './' })
      .catch((error) => log.debug(`Service worker registration failed : ${errorText(error)}`));
  });
}

/**
 * Installing the worker fetches every file of the build, so it waits a while after the page has loaded:
 * the first screen, which still waits for the service at that point, does not share the network and the
 * processor with it.
 */
function afterStartUp(run: () => void): void {
  const later = () => setTimeout(run, startUpMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

const startUpMs = 5000;
