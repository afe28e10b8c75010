import type { AppUpdate } from '../app-update';
import { TAKE_OVER_MESSAGE } from './worker-messages';

/**
 * A newer build is a new service worker that has fetched the build's files and waits, as a worker does
 * while a page of the old one is open; reloading alone would keep the old build. It is asked to take over,
 * and the page reloads once it has.
 */
export class WebAppUpdate implements AppUpdate {
  async startNewerBuild(): Promise<boolean> {
    if (!('serviceWorker' in navigator) || navigator.serviceWorker.controller === null) return false;
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) return false;
    // The browser looks for a new worker now and then; this looks now. Without network, what it found stays.
    await registration.update().catch(() => undefined);
    const worker = registration.waiting ?? (await untilInstalled(registration.installing));
    if (worker === undefined) return false;
    const active = reached(worker, 'activated');
    worker.postMessage(TAKE_OVER_MESSAGE);
    if (!(await active)) return false;
    location.reload();
    return true;
  }
}

/** The worker once it has fetched its build; undefined when there is none, or its install fails. */
async function untilInstalled(worker: ServiceWorker | null): Promise<ServiceWorker | undefined> {
  if (worker === null) return undefined;
  return (await reached(worker, 'installed')) ? worker : undefined;
}

const ORDER: readonly ServiceWorkerState[] = ['parsed', 'installing', 'installed', 'activating', 'activated'];

/** Whether the worker gets to `state` (or beyond it) rather than becoming redundant. */
function reached(worker: ServiceWorker, state: ServiceWorkerState): Promise<boolean> {
  const past = () => ORDER.indexOf(worker.state) >= ORDER.indexOf(state);
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'redundant' || past()) {
        worker.removeEventListener('statechange', check);
        resolve(worker.state !== 'redundant');
      }
    };
    worker.addEventListener('statechange', check);
    check();
  });
}
