import type { AppUpdate } from '../app-update';
import { TAKE_OVER_MESSAGE } from './worker-messages';

/**
 * How long a tap may look for a newer build, and wait for it to take over, before the download page opens
 * instead: a network that takes requests and answers none must not leave the button doing nothing.
 */
const TAKE_OVER_WAIT_MS = 10_000;

/**
 * A newer build is a new service worker that has fetched the build's files and waits, as a worker does
 * while a page of the old one is open; reloading alone would keep the old build. It is asked to take over,
 * and every page of the old build then reloads into the new one (`reloadIntoNewerBuilds`).
 */
export class WebAppUpdate implements AppUpdate {
  async startNewerBuild(): Promise<boolean> {
    if (!('serviceWorker' in navigator) || navigator.serviceWorker.controller === null) return false;
    const worker = await withinWait(newerWorker());
    if (worker === undefined) return false;
    const active = reached(worker, 'activated');
    updateTapped = true;
    worker.postMessage(TAKE_OVER_MESSAGE);
    const started = (await withinWait(active)) === true;
    // The download page opens instead, and the page goes on: a later takeover waits for its work.
    if (!started) updateTapped = false;
    return started;
  }
}

/** The worker of a newer build once it has fetched its files; undefined when there is none. */
async function newerWorker(): Promise<ServiceWorker | undefined> {
  const registration = await navigator.serviceWorker.getRegistration();
  if (registration === undefined) return undefined;
  // The browser looks for a new worker now and then; this looks now. Without network, what it found stays.
  await registration.update().catch(() => undefined);
  if (registration.waiting !== null) return registration.waiting;
  const installing = registration.installing;
  return installing !== null && (await reached(installing, 'installed')) ? installing : undefined;
}

/** What `work` gives, or undefined when it takes longer than a tap may wait. */
function withinWait<T>(work: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), TAKE_OVER_WAIT_MS);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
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

/** Whether the update was asked for in this page, which then reloads at once whatever it shows. */
let updateTapped = false;

/** How often a page taken over by a newer build looks whether it is at rest. */
const AT_REST_CHECK_MS = 250;
/**
 * Looks in a row that must find the page at rest before it reloads: work shows its outcome a moment after
 * it ends (a sign-off's result dialog, a batch's report), and one look could fall between the two.
 */
const AT_REST_CHECKS = 2;

/**
 * Reloads the page when a newer build's worker takes control of it, so that no page runs the old build's
 * code against the new build's files: the old build's cache is gone by then. The first worker's taking a
 * page that had none is the same build, and needs no reload. An update asked for in another page must not
 * cut this one's work off (a batch half sent, its report, a typed reason): a page `atWork` reloads once
 * the work is done.
 */
export function reloadIntoNewerBuilds(atWork: () => boolean): void {
  let controlled = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (updateTapped) {
      location.reload();
      return;
    }
    let atRest = 0;
    const timer = setInterval(() => {
      atRest = atWork() ? 0 : atRest + 1;
      if (atRest < AT_REST_CHECKS) return;
      clearInterval(timer);
      location.reload();
    }, AT_REST_CHECK_MS);
  });
}
