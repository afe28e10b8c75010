/*
 * Runs the built app in a browser with a profile on disk and checks what its manifest and service
 * worker provide: installing, starting without a network or without settings, counting push
 * messages, opening from a notification and moving to a newer build. Nearly all tests share one
 * browser context, while every test starts a demo service on a port that the system picks, which
 * gives it an origin with its own storage and worker. Offline mode and request routes belong to
 * the context, so tests undo them in `finally`. A test waits for the worker to control the page
 * before it relies on the cached app.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Route, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server/app';
import { TAKE_OVER_MESSAGE } from '../src/platform/web/worker-messages';
import {
  animationsDone,
  launchWithProfile,
  logIn,
  nextFrames,
  openApp,
  openCell,
  openList,
  type ProfileBrowser,
  phoneContext,
  screenshot,
  shownPage,
} from './harness';

let browser: ProfileBrowser;
beforeAll(async () => {
  browser = await launchWithProfile();
});
afterAll(() => browser.close());

/** Waits until the page is controlled by its active service worker. */
async function workerInControl(page: Page): Promise<void> {
  // `ready` means that a worker is active, which can come before it controls this page. Without
  // the poll, a test could cut the network while requests still bypass the worker.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The context's service worker of the app at `origin`; Playwright learns of a started worker on its own time. */
async function workerOf(context: BrowserContext, origin: string): Promise<Worker> {
  // Workers of earlier tests' origins may still be listed in the shared context, so the match is
  // made on the origin.
  const ours = () => context.serviceWorkers().find((worker) => worker.url().startsWith(origin));
  await expect.poll(() => ours() !== undefined).toBe(true);
  return ours()!;
}

/** The number of the origin's pages that the worker sees; a page closed a moment ago may still be among them. */
function windowsSeenBy(worker: Worker): Promise<number> {
  // The function runs inside the worker, where `self` is the worker's global scope and nothing
  // from the test module can be reached. `includeUncontrolled` adds windows that this worker does
  // not control.
  return worker.evaluate(async () => {
    type Pages = { matchAll(options: object): Promise<unknown[]> };
    const { clients } = self as unknown as { clients: Pages };
    return (await clients.matchAll({ type: 'window', includeUncontrolled: true })).length;
  });
}

describe('installable web app', () => {
  it('has a valid manifest, passes the install check, and with no push settings asks for nothing', async () => {
    const app = await openApp({}, browser.context);
    const { page } = app;
    try {
      await page.getByText('版本：1.13.0').waitFor();
      await workerInControl(page);
      const cdp = await browser.context.newCDPSession(page);
      // Chromium gives its own verdict here: first the errors found while parsing the manifest,
      // then its reasons for not offering an install. Both lists have to be empty.
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toBe(`${app.origin}/manifest.webmanifest`);
      expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });

      // config.json names no push service: a remembered login subscribes to nothing and asks nothing.
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      // 'default' means that the user has neither granted nor refused notifications, and null that
      // no push subscription exists.
      expect(
        await page.evaluate(async () => [
          Notification.permission,
          await (await navigator.serviceWorker.ready).pushManager.getSubscription(),
        ]),
      ).toEqual(['default', null]);
    } finally {
      await app.close();
    }
  });

  it('starts with no network from the cached shell and says that the service cannot be reached', async () => {
    const requests: string[] = [];
    const app = await openApp({ log: (line) => requests.push(line) }, browser.context);
    const { page } = app;
    const offlineNotice = page.getByRole('status').filter({ hasText: '無法連線至簽核系統，請稍後再試' });
    try {
      await page.getByText('版本：1.13.0').waitFor();
      await workerInControl(page);
      expect(await offlineNotice.count()).toBe(0);

      await browser.context.setOffline(true);
      // Marks the end of what was logged before the reload: with 12 lines so far, `slice(12)`
      // leaves just the later ones. An empty rest shows that the page came from the cache.
      const seenBefore = requests.length;
      await page.reload();
      await page.getByText('版本：1.13.0').waitFor();
      await page.getByLabel('帳號').waitFor();
      await offlineNotice.waitFor();
      expect(requests.slice(seenBefore)).toEqual([]);
      await screenshot(page, 'offline-start');
      // The app, its dialogs and toasts among what it lays out, ends where the bar begins.
      await expect
        .poll(async () => {
          const [app, bar] = await Promise.all([
            page.locator('ion-app').boundingBox(),
            offlineNotice.boundingBox(),
          ]);
          // With the app from 0 to 800 and the bar starting at 800, the result is 0; an overlap
          // gives a positive number and a gap a negative one. While either box is missing the
          // result is undefined and the poll goes on.
          return app && bar ? Math.round(app.y + app.height - bar.y) : undefined;
        })
        .toBe(0);

      await browser.context.setOffline(false);
      await offlineNotice.waitFor({ state: 'detached' });
    } finally {
      // Repeated for the case that a step above failed while offline; later tests use the same
      // context.
      await browser.context.setOffline(false);
      await app.close();
    }
  });

  it('keeps the update gate when it starts with no network: the login asks for the version again', async () => {
    const app = await openApp({ newerVersion: true }, browser.context);
    const { page } = app;
    const update = page.getByRole('button', { name: '前往更新' });
    try {
      await update.waitFor();
      await workerInControl(page);
      await browser.context.setOffline(true);
      await page.reload();
      await page.getByLabel('帳號').waitFor();
      // The network returns before the login but the page is not loaded again, so the gate can
      // come up only through the login itself.
      await browser.context.setOffline(false);
      await logIn(page);
      await update.waitFor();
      // The gate must stand in place of the home screen, not come up after it.
      expect(await page.getByText('電子表單').count()).toBe(0);
    } finally {
      await browser.context.setOffline(false);
      await app.close();
    }
  });
});

/** The unread count as the page and the worker store it (IndexedDB "quorvia", store "preferences"). */
function storedCount(worker: Worker): Promise<string | null> {
  // Page and worker share the origin's database, so the count can be read with no page open. Call
  // it once the app has created the store: opening by name alone creates an empty database when
  // there is none. A missing or non-string value reads as null.
  return worker.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('quorvia');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('preferences')
            .objectStore('preferences')
            .get('unreadMsgCount');
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : null);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/** Title and body of each notification the worker shows. */
function shownNotifications(worker: Worker): Promise<string[][]> {
  return worker.evaluate(async () => {
    const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
    return (await registration.getNotifications()).map((shown) => [shown.title, shown.body]);
  });
}

describe('a start on a network that takes requests and answers none', () => {
  /** Holds every request for the settings unanswered; `release` fails them. */
  async function holdSettings(context: BrowserContext) {
    const held: Route[] = [];
    await context.route('**/config.json', (route) => {
      // Keeping the route without continuing, fulfilling or aborting it leaves the request
      // pending.
      held.push(route);
    });
    return {
      count: () => held.length,
      release: async () => {
        // The route is removed first, so that new requests go through while the held ones are
        // failed. Aborting can reject when the page behind a request is gone; that is swallowed so
        // the caller's clean-up continues.
        await context.unroute('**/config.json');
        await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
      },
    };
  }

  it('starts on the last settings that the worker kept', async () => {
    const app = await openApp({}, browser.context);
    const { page } = app;
    // Declared outside the `try` so that `finally` can release the requests; it stays undefined
    // when a step before the hold fails.
    let settings: Awaited<ReturnType<typeof holdSettings>> | undefined;
    try {
      await page.getByText('版本：1.13.0').waitFor();
      await workerInControl(page);
      // The hold begins after a complete start, since the worker needs one answered request to
      // have settings to fall back on.
      settings = await holdSettings(browser.context);
      await page.reload();
      await page.getByLabel('帳號').waitFor();
      // It was the worker's request that went unanswered.
      expect(settings.count()).toBeGreaterThan(0);
    } finally {
      await settings?.release();
      await app.close();
    }
  });

  // The two answers differ in what gives them away: the 502 can be told by its status, while the
  // sign-in page comes with 200 and can be told only by its content.
  it.each([
    ['an error page', 502, '<html><body>Bad Gateway</body></html>'],
    ['a sign-in page', 200, '<html><body>please sign in</body></html>'],
  ])(
    'starts on the last settings when the network answers with %s, and keeps them',
    async (_name, status, body) => {
      const app = await openApp({}, browser.context);
      const { page } = app;
      try {
        await page.getByText('版本：1.13.0').waitFor();
        await workerInControl(page);
        await browser.context.route('**/config.json', (route) =>
          route.fulfill({ status, contentType: 'text/html', body }),
        );
        await page.reload();
        await page.getByLabel('帳號').waitFor();
        // What the network answered was not kept in place of the settings.
        await browser.context.unroute('**/config.json');
        // Offline, the stored copy is all there is. Had the HTML replaced the settings, this
        // reload would not reach the login form.
        await browser.context.setOffline(true);
        await page.reload();
        await page.getByLabel('帳號').waitFor();
      } finally {
        await browser.context.unroute('**/config.json');
        await browser.context.setOffline(false);
        await app.close();
      }
    },
  );

  it('says that the settings cannot be read when nothing has kept them', async () => {
    // With service workers blocked and a context of its own, no earlier start can have left
    // settings behind.
    const context = await phoneContext({ serviceWorkers: 'block' });
    // The clock has to be installed before the page loads, so that the page's timers are the ones
    // the test moves forward.
    await context.clock.install();
    const settings = await holdSettings(context);
    const app = await openApp({}, context);
    try {
      // The request must be under way before time is moved; otherwise its time limit might not
      // have started to run.
      await expect.poll(settings.count).toBe(1);
      await context.clock.fastForward('00:30');
      await app.page.getByRole('alert').filter({ hasText: '無法啟動應用程式' }).waitFor();
    } finally {
      await settings.release();
      await app.close();
      // `AppSession.close` leaves a context it was given open, so the test closes it.
      await context.close();
    }
  });
});

describe('push messages and badge on the web', () => {
  it('counts messages received in the background on the stored count and the badge; the foreground clears both', async () => {
    const app = await openApp({}, browser.context);
    const { page, origin } = app;
    // Carries the DevTools session that delivers the messages. It has to outlive the app's page,
    // which is closed halfway through.
    const blank = await browser.context.newPage();
    try {
      await browser.context.grantPermissions(['notifications'], { origin });
      await page.getByText('版本：1.13.0').waitFor();
      await workerInControl(page);
      const worker = await workerOf(browser.context, origin);
      const browserCdp = await browser.context.browser()!.newBrowserCDPSession();
      const manifestId = `${origin}/`;
      await browserCdp.send('PWA.install', { manifestId, installUrlOrBundleUrl: `${origin}/` });
      // Reads the count that the browser holds for the installed app, not a drawn icon; hence the
      // install just before.
      const badge = async () => (await browserCdp.send('PWA.getOsAppState', { manifestId })).badgeCount;

      const cdp = await browser.context.newCDPSession(blank);
      // Subscribed before `ServiceWorker.enable`, because enabling is what sets off the events.
      // The scope is compared because the profile may hold registrations of other tests' origins.
      const registration = new Promise<string>((resolve) =>
        cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
          const ours = registrations.find((entry) => entry.scopeURL === `${origin}/` && !entry.isDeleted);
          if (ours) resolve(ours.registrationId);
        }),
      );
      await cdp.send('ServiceWorker.enable');
      const registrationId = await registration;
      // Hands the message straight to the registration, so neither a push service nor a
      // subscription is involved.
      const deliver = (data: string) =>
        cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });

      // The grant reaches the worker's process on its own time.
      await expect.poll(() => worker.evaluate(() => Notification.permission)).toBe('granted');
      // On screen: shown, not counted.
      await deliver(JSON.stringify({ notification: { title: '新的待簽核表單', body: '請開啟 Quorvia' } }));
      await expect.poll(() => shownNotifications(worker)).toEqual([['新的待簽核表單', '請開啟 Quorvia']]);
      expect(await storedCount(worker)).toBe('0');

      // In the background: three messages at once are three more, none lost. A page of the same origin
      // that is not the app is on screen, and does not count as the app.
      await page.close();
      const notApp = await browser.context.newPage();
      await notApp.goto(`${origin}/manifest.webmanifest`);
      // The closed page can linger among the worker's windows and pass for an app on screen. One
      // window left means that only the manifest page remains.
      await expect.poll(() => windowsSeenBy(worker)).toBe(1);
      // An empty message, one without a notification and one that is not JSON must each count.
      // Sent together they also test the update: if two handlers read the same old count, the
      // total would stop at 1 or 2 and not reach 3.
      await Promise.all([deliver(''), deliver('{}'), deliver('not json')]);
      await expect.poll(() => storedCount(worker)).toBe('3');
      await expect.poll(badge).toBe(3);
      await notApp.close();

      // Started again: both cleared.
      const again = await browser.context.newPage();
      await again.goto(`${origin}/`);
      await again.getByText('版本：1.13.0').waitFor();
      await expect.poll(() => storedCount(worker)).toBe('0');
      await expect.poll(badge).toBe(0);

      // Counted while the page was hidden, then the page shows again: both cleared.
      await worker.evaluate(async () => {
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('quorvia');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const transaction = open.result.transaction('preferences', 'readwrite');
            // Stored as a string, the form in which `storedCount` recognises a value. Waiting for
            // the transaction to complete makes sure that the page finds the 2 when it looks.
            transaction.objectStore('preferences').put('2', 'unreadMsgCount');
            transaction.oncomplete = () => resolve();
          };
        });
        await navigator.setAppBadge(2);
      });
      // Without this wait, the 0 left from the start above could satisfy the last check before the
      // 2 had ever arrived.
      await expect.poll(badge).toBe(2);
      // The document is visible at this moment, so the bare event looks to the app like a return
      // to the foreground.
      await again.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect.poll(() => storedCount(worker)).toBe('0');
      await expect.poll(badge).toBe(0);
      await again.close();
    } finally {
      await blank.close();
      await app.close();
    }
  });
});

describe('served under a sub-path', () => {
  it('installs, signs in and starts without network from /quorvia/', async () => {
    const app = await openApp({ basePath: '/quorvia/' }, browser.context);
    const { page, origin } = app;
    const appUrl = `${origin}/quorvia/`;
    try {
      await page.getByText('版本：1.13.0').waitFor();
      await workerInControl(page);
      // The worker's scope must end at the sub-path, or it would also control other pages of the
      // same origin.
      expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toBe(appUrl);
      const cdp = await browser.context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect([manifest.url, manifest.errors]).toEqual([`${appUrl}manifest.webmanifest`, []]);
      expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
      await logIn(page);
      await page.getByText('電子表單').waitFor();

      // A fresh start with no network.
      await browser.context.setOffline(true);
      const offline = await browser.context.newPage();
      // A new page rather than a reload: the worker has to answer a navigation from a tab that
      // never loaded the app.
      await offline.goto(appUrl);
      await offline.getByLabel('帳號').waitFor();
      await offline.getByRole('status').filter({ hasText: '無法連線至簽核系統，請稍後再試' }).waitFor();
      await offline.close();
    } finally {
      await browser.context.setOffline(false);
      await app.close();
    }
  });
});

/** A copy of the build in a folder of its own, for a test that changes its files. */
function copyOfBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorvia-build-'));
  cpSync(fileURLToPath(new URL('../dist', import.meta.url)), dir, { recursive: true });
  return dir;
}

/** A copy of the build whose config.json names a push service. */
function buildWithPushSettings(): string {
  const dir = copyOfBuild();
  // The rest of the configuration is carried over unchanged; just the `push` entry is set.
  const config = JSON.parse(readFileSync(join(dir, 'config.json'), 'utf8'));
  config.push = { vapidPublicKey: 'AQID_w', subscriptionUrl: '/push/subscriptions' };
  writeFileSync(join(dir, 'config.json'), JSON.stringify(config));
  return dir;
}

describe('a tap on a notification', () => {
  it('shows the pending list: at once on an open home screen, after the login on a fresh start', async () => {
    const staticDir = buildWithPushSettings();
    const app = await openApp({ staticDir }, browser.context);
    const { page, origin } = app;
    try {
      await browser.context.grantPermissions(['notifications'], { origin });
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      await workerInControl(page);
      const worker = await workerOf(browser.context, origin);
      // What the worker does for a tap while a page of the app is open; resolves once the page has it.
      type Tapped = { tapped?: Promise<void> };
      // Plays the worker's part by posting the message itself, so it covers how the page reacts
      // and not the worker's own click handler.
      const tap = async () => {
        // Listening before the worker posts: the page and the worker are driven apart.
        await page.evaluate(() => {
          // The promise is parked on `window` because this call must return before the worker
          // posts. Awaiting it here would wait for a message that the next step sends.
          (window as Tapped).tapped = new Promise<void>((resolve) =>
            navigator.serviceWorker.addEventListener('message', () => resolve(), { once: true }),
          );
        });
        await worker.evaluate(async () => {
          type Pages = { matchAll(options: object): Promise<{ postMessage(message: unknown): void }[]> };
          const { clients } = self as unknown as { clients: Pages };
          // Without `includeUncontrolled`, just the pages under this worker's control are found,
          // which is why the test waits for control first.
          for (const client of await clients.matchAll({ type: 'window' }))
            client.postMessage({ type: 'quorvia.notification-tapped' });
        });
        await page.evaluate(() => (window as Tapped).tapped);
      };
      await tap();
      await shownPage(page).locator('ion-title', { hasText: '待簽核表單' }).waitFor();

      // A send-back comment being typed is not taken away.
      await openCell(page, '人員帳號申請');
      await shownPage(page).getByRole('button', { name: '退回申請人' }).click();
      const comment = page.getByRole('textbox', { name: '請輸入退回原因' });
      await comment.fill('請補附件');
      await tap();
      // Gives a page change set off by the tap time to show; checked at once, the comment would
      // still be there either way.
      await animationsDone(page);
      expect(await comment.inputValue()).toBe('請補附件');
      expect(await page.locator('ion-title', { hasText: '表單明細' }).isVisible()).toBe(true);

      // And for a tap with no page open: the app starts from the address the worker opens.
      const fresh = await browser.context.newPage();
      await fresh.goto(`${origin}/?from=notification`);
      await logIn(fresh);
      await shownPage(fresh).locator('ion-title', { hasText: '待簽核表單' }).waitFor();
      // The query that led to the list is gone from the address by the time the list is shown.
      expect(fresh.url()).toBe(`${origin}/`);
      await fresh.close();
    } finally {
      await app.close();
      rmSync(staticDir, { recursive: true, force: true });
    }
  });
});

/** Puts the next build's worker in place: the same files, and an answer that tells it from the one before. */
function deployNextWorker(dir: string): void {
  // A browser takes a worker script that differs in content for a new version, so the appended
  // listener is enough to start an update. It also identifies the build, by answering
  // `which-build` with "next".
  const worker = join(dir, 'sw.js');
  writeFileSync(
    worker,
    `${readFileSync(worker, 'utf8')}
self.addEventListener('fetch', (event) => {
  if (event.request.url.endsWith('/which-build')) event.respondWith(new Response('next'));
});`,
  );
  // These copies still hold the previous worker, and a server that prefers them would go on
  // delivering it. Both must exist, since `rmSync` without `force` throws on a missing file.
  for (const compressed of ['sw.js.br', 'sw.js.gz']) rmSync(join(dir, compressed));
}

/**
 * The answer depends on the worker in control of the page. The earlier build has no such listener,
 * so anything other than "next" stands for it.
 */
const buildInControl = (page: Page) => page.evaluate(async () => (await fetch('which-build')).text());

/** Marks the page's document, to tell whether the page has loaded again since. */
const markDocument = (page: Page) =>
  page.evaluate(() => {
    (window as { marked?: boolean }).marked = true;
  });
/**
 * A reload gives the page a new `window` without the mark, so the comparison turns false.
 */
const sameDocument = (page: Page) => page.evaluate(() => (window as { marked?: boolean }).marked === true);

describe('an update of the web app', () => {
  it('starts the newer build that the worker has fetched in every open page; with none, opens the download page', async () => {
    const staticDir = copyOfBuild();
    const app = await openApp({ newerVersion: true, staticDir }, browser.context);
    const { page } = app;
    const update = page.getByRole('button', { name: '前往更新' });
    const other = await browser.context.newPage();
    try {
      await update.waitFor();
      await workerInControl(page);
      await other.goto(page.url());
      await other.getByRole('button', { name: '前往更新' }).waitFor();
      await markDocument(other);
      deployNextWorker(staticDir);
      // Reloading alone keeps the old build: its worker stays in control while a page of it is open.
      await page.reload();
      await update.waitFor();
      expect(await buildInControl(page)).not.toBe('next');

      // Waiting starts before the click, or a quick reload could be over before anyone listens for
      // it.
      const reloaded = page.waitForEvent('load');
      await update.click();
      await reloaded;
      await update.waitFor();
      expect(await buildInControl(page)).toBe('next');
      // The other page does not go on running the old build's code on the new build's files.
      await expect.poll(() => sameDocument(other)).toBe(false);
      expect(await buildInControl(other)).toBe('next');

      // The newest worker is already in control, so the same button now finds nothing to start and
      // opens the download page instead.
      const downloadPage = browser.context.waitForEvent('page');
      await update.click();
      await (await downloadPage).close();
    } finally {
      await other.close();
      await app.close();
      rmSync(staticDir, { recursive: true, force: true });
    }
  });

  it('lets a page at work finish before it reloads into the newer build that another page started', async () => {
    const staticDir = copyOfBuild();
    const app = await openApp({ staticDir }, browser.context);
    const { page } = app;
    const busy = await browser.context.newPage();
    try {
      await workerInControl(page);
      await busy.goto(page.url());
      await logIn(busy);
      await openList(busy, '待簽核');
      await openCell(busy, '人員帳號申請');
      await shownPage(busy).getByRole('button', { name: '退回申請人' }).click();
      const comment = busy.getByRole('textbox', { name: '請輸入退回原因' });
      await comment.fill('請補附件');
      await markDocument(page);
      await markDocument(busy);
      deployNextWorker(staticDir);
      // What the update dialog's button does, in the page at rest.
      await page.evaluate(async (takeOver) => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        // After `update()` the new worker may still be installing or may already be waiting, so
        // both places are looked at.
        const next = registration?.installing ?? registration?.waiting;
        await new Promise<void>((resolve) => {
          const installed = () => next?.state === 'installed' && resolve();
          next?.addEventListener('statechange', installed);
          // Called once by hand because the worker may have reached 'installed' before the
          // listener was added, and then no further event would report it.
          installed();
        });
        // The message comes in as an argument, since code evaluated in the page cannot see the
        // test's imports.
        next?.postMessage(takeOver);
      }, TAKE_OVER_MESSAGE);
      await expect.poll(() => sameDocument(page)).toBe(false);
      expect(await buildInControl(page)).toBe('next');

      // The new worker already controls this page too, so the page has had its reason to reload.
      // The unchanged document and comment below show that it is holding back.
      expect(await buildInControl(busy)).toBe('next');
      await nextFrames(busy);
      expect(await sameDocument(busy)).toBe(true);
      expect(await comment.inputValue()).toBe('請補附件');
      // Closing the comment dialog ends the work in progress, and the postponed reload follows. It
      // starts the app afresh, hence the login form.
      await busy.getByRole('button', { name: '關閉' }).click();
      await expect.poll(() => sameDocument(busy)).toBe(false);
      await busy.getByLabel('帳號').waitFor();
    } finally {
      await busy.close();
      await app.close();
      rmSync(staticDir, { recursive: true, force: true });
    }
  });

  it('opens the download page when the look for a newer build gets no answer', async () => {
    // A network that takes the requests for the worker and never answers them, once the page is in.
    let stalling = false;
    let stalled = 0;
    // Built here rather than through `openApp`, because the hook has to be added before the server
    // listens.
    const server = buildServer({
      staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
      newerVersion: true,
    });
    server.addHook('onRequest', async (request) => {
      // Off during the first load, so that the worker can install normally; from then on just the
      // requests for its script are held.
      if (!stalling || !request.url.endsWith('/sw.js')) return;
      stalled++;
      // A promise that never settles keeps the request open without an answer or an error.
      await new Promise(() => {});
    });
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    const page = await browser.context.newPage();
    const update = page.getByRole('button', { name: '前往更新' });
    try {
      await page.goto(origin);
      await update.waitFor();
      await workerInControl(page);
      stalling = true;
      await markDocument(page);
      // The wait is long because the app has to give up on its own request before it opens the
      // page.
      const downloadPage = browser.context.waitForEvent('page', { timeout: 30_000 });
      await update.click();
      await (await downloadPage).close();
      // Shows that the app did look for a newer build; otherwise the download page could have
      // opened without any look at all.
      expect(stalled).toBeGreaterThan(0);
      expect(await sameDocument(page)).toBe(true);
    } finally {
      await page.close();
      await server.close();
    }
  });
});
