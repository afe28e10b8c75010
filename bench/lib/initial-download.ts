// What the login screen costs to fetch: the JS and CSS requested before the login form can be used, gzip
// compressed here (the same way for both pages, whatever the server sends), beside the minimal page's.
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { startDemo, withPhonePage } from './browser';
import { LOGIN_BUTTON, markOf, watchFromNavigation } from './page-timing';
import type { Resources } from './resources';
import { kb, ratioAtMost, type Table } from './table';

interface Download {
  /** JS and CSS requested before the login form was ready, gzip. */
  readonly codeGzip: number;
  readonly codeFiles: number;
  /** Images fetched by the time the network is quiet after the login form is shown. */
  readonly imageBytes: number;
}

async function loginDownload(browser: Browser, origin: string): Promise<Download> {
  return withPhonePage(browser, async (page) => {
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await watchFromNavigation(page, 'login', LOGIN_BUTTON);
    await page.goto(`${origin}/`);
    const readyAt = (await page.evaluate(() => performance.timeOrigin)) + (await markOf(page, 'login'));
    await page.waitForLoadState('networkidle');
    let codeGzip = 0;
    let codeFiles = 0;
    let imageBytes = 0;
    for (const response of responses) {
      const request = response.request();
      const type = request.resourceType();
      if (type === 'image') imageBytes += (await response.body()).length;
      if ((type === 'script' || type === 'stylesheet') && request.timing().startTime <= readyAt) {
        codeGzip += gzipSync(await response.body()).length;
        codeFiles++;
      }
    }
    return { codeGzip, codeFiles, imageBytes };
  });
}

export async function measureInitialDownload(table: Table, resources: Resources): Promise<void> {
  const figure = 'initial download';
  await table.attempt(figure, 'login screen', async () => {
    const browser = await resources.browser();
    const app = await startDemo();
    const minimal = await startDemo({ staticDir: await resources.minimalPage() });
    try {
      const ours = await loginDownload(browser, app.origin);
      const base = await loginDownload(browser, minimal.origin);
      table.add({
        figure,
        case: `JS+CSS before the login form (${ours.codeFiles} files)`,
        value: kb(ours.codeGzip),
        baseline: `${kb(base.codeGzip)} minimal page (${base.codeFiles} files)`,
        ...ratioAtMost(ours.codeGzip, base.codeGzip, 1.25),
      });
      table.add({
        figure,
        case: 'images of the login screen',
        value: kb(ours.imageBytes),
        baseline: '',
        ratio: '',
        budget: '',
        verdict: '—',
      });
    } finally {
      await Promise.all([app.close(), minimal.close()]);
    }
  });
}
