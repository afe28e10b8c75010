/*
 * Tests what the user sees when code that is loaded late is slow or cannot be fetched: the views,
 * the page stack, a dialog or the home screen. Each test builds its own context with service
 * workers blocked, sets up the routes that hold or abort requests, and then opens the app in it.
 * Mostly the route must exist before openApp, because the chunk may be asked for during the start.
 * The app is closed before its context, also when a test fails.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, logIn, openApp, openCell, openList, phoneContext, shownPage } from './harness';

afterAll(closeBrowser);

/**
 * Cuts off the page's requests for the chunk that `pattern` names until `restore` is called; counts them.
 * The context has no service worker, whose precaching would otherwise make the first request.
 */
async function cutOff(context: BrowserContext, pattern: string) {
  let cut = true;
  let attempts = 0;
  // The handler reads the flag at each request, so restore() changes what happens to later
  // requests without touching the route. Requests already aborted stay failed, and the page has to
  // ask again.
  await context.route(pattern, (route) => {
    attempts++;
    return cut ? route.abort() : route.continue();
  });
  return {
    attempts: () => attempts,
    restore: () => {
      cut = false;
    },
  };
}

describe('code loaded after the first frame', () => {
  it('asks for the app version while the code of the views is still on its way', async () => {
    const context = await phoneContext({ serviceWorkers: 'block' });
    let versionAsked = () => {};
    const asked = new Promise<void>((resolve) => {
      versionAsked = resolve;
    });
    context.on('request', (request) => {
      if (request.url().includes('/util/getAPPVersion')) versionAsked();
    });
    let held = 0;
    // Held until the version check has gone out: a start that waited for the views first never gets there.
    await context.route('**/assets/app-root-*.js', async (route) => {
      held++;
      // If the app waited for its views before asking for the version, both sides would wait for
      // each other and the login button below would never appear.
      await asked;
      await route.continue();
    });
    const app = await openApp({}, context);
    try {
      await app.page.getByRole('button', { name: '登入', exact: true }).waitFor();
      // Proves that the pattern matched a request; with a renamed chunk nothing would be held and
      // the test would pass without testing anything.
      expect(held).toBeGreaterThan(0);
    } finally {
      await app.close();
      await context.close();
    }
  });

  it.each([
    ['the login form', undefined, (page: Page) => page.getByRole('button', { name: '登入', exact: true })],
    [
      'the settings error',
      404,
      (page: Page) => page.getByRole('alert').filter({ hasText: '無法啟動應用程式' }),
    ],
  ])(
    'a start whose views could not be fetched says so, and a retry shows %s',
    async (_name, configStatus, shown) => {
      const context = await phoneContext({ serviceWorkers: 'block' });
      const chunk = await cutOff(context, '**/assets/app-root-*.js');
      // The first case passes undefined and keeps the real settings; the second answers 404, so
      // that the retry gets past the views and then meets the settings error.
      if (configStatus)
        await context.route('**/config.json', (route) => route.fulfill({ status: configStatus }));
      const app = await openApp({}, context);
      const { page } = app;
      try {
        const failed = page.getByRole('alert').filter({ hasText: '無法連線至簽核系統，請稍後再試' });
        await failed.waitFor();
        chunk.restore();
        await failed.getByRole('button', { name: '重試' }).click();
        await shown(page).waitFor();
        // The settings error is an alert too, so the filter on the message is what tells the old
        // alert from the new one.
        await expect(failed.count()).resolves.toBe(0);
      } finally {
        await app.close();
        await context.close();
      }
    },
  );

  it('the page stack still opens pages when its first load was cut off', async () => {
    const context = await phoneContext({ serviceWorkers: 'block' });
    const chunk = await cutOff(context, '**/assets/ion-nav-*.js');
    const app = await openApp({}, context);
    try {
      // Loaded once the first frame is drawn, before anyone signs in.
      await expect.poll(chunk.attempts).toBeGreaterThan(0);
      chunk.restore();
      await logIn(app.page);
      await openList(app.page, '待簽核');
    } finally {
      await app.close();
      await context.close();
    }
  });

  it('reports a failed sign-off when the network is gone, as soon as the home screen was shown', async () => {
    const context = await phoneContext({ serviceWorkers: 'block' });
    const app = await openApp({}, context);
    const { page } = app;
    try {
      await logIn(page);
      await openList(page, '待簽核');
      await openCell(page, '人員帳號申請');
      // No dialog has been shown yet, and its code cannot be fetched any more.
      await cutOff(context, '**/assets/**');
      await app.setFaults({ status: 500, paths: ['/zelo/acceptWorkItem'] });
      await shownPage(page).getByRole('button', { name: '簽核', exact: true }).click();
      await page.getByRole('alertdialog').filter({ hasText: '簽核未完成' }).waitFor();
    } finally {
      await app.close();
      await context.close();
    }
  });

  it('a screen whose code could not be loaded says so and loads again on a retry', async () => {
    const context = await phoneContext({ serviceWorkers: 'block' });
    const chunk = await cutOff(context, '**/assets/home-screen-*.js');
    const app = await openApp({}, context);
    const { page } = app;
    try {
      await logIn(page);
      const failed = page.getByRole('alert').filter({ hasText: '無法連線至簽核系統，請稍後再試' });
      await failed.waitFor();
      // Lifted only after the alert is shown, so the retry is the request that succeeds.
      chunk.restore();
      await failed.getByRole('button', { name: '重試' }).click();
      await page.getByRole('button', { name: /^待簽核/ }).waitFor();
    } finally {
      await app.close();
      await context.close();
    }
  });
});
