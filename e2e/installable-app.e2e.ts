import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchWithProfile, openApp, type ProfileBrowser, screenshot } from './harness';

let browser: ProfileBrowser;
beforeAll(async () => {
  browser = await launchWithProfile();
});
afterAll(() => browser.close());

/** Waits until the page is controlled by its active service worker. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

describe('installable web app', () => {
  it('has a valid manifest and passes the install check', async () => {
    const app = await openApp({}, browser.context);
    const { page } = app;
    try {
      await page.getByText('版本：1.13.0').waitFor();
      await workerInControl(page);
      const cdp = await browser.context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toBe(`${app.origin}/manifest.webmanifest`);
      expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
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
      const seenBefore = requests.length;
      await page.reload();
      await page.getByText('版本：1.13.0').waitFor();
      await page.getByLabel('帳號').waitFor();
      await offlineNotice.waitFor();
      expect(requests.slice(seenBefore)).toEqual([]);
      await screenshot(page, 'offline-start');

      await browser.context.setOffline(false);
      await offlineNotice.waitFor({ state: 'detached' });
    } finally {
      await browser.context.setOffline(false);
      await app.close();
    }
  });
});
