/*
 * Checks in a browser that the screens answer the user during work. One test marks and unmarks
 * pending forms in batch mode and follows the counter, then runs a search without matches. The
 * other slows the list request down and refreshes the home screen, where the tiles must stay
 * visible beside a progress bar. Each test works on the app and page that withApp hands it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, listLength, logIn, openList, shownPage, withApp } from './harness';

afterAll(closeBrowser);

describe('feedback while working', () => {
  it('counts the marked items in batch mode and says when a search matched nothing', async () => {
    await withApp(async (_app, page) => {
      await logIn(page);
      await openList(page, '待簽核');
      const list = shownPage(page);
      await list.getByRole('button', { name: '批次選取', exact: true }).click();
      await list.getByText('已選 0 筆').waitFor();
      const boxes = list.getByRole('checkbox');
      await boxes.nth(0).click();
      await boxes.nth(2).click();
      await list.getByText('已選 2 筆').waitFor();
      // A second click on the first box takes its mark away, so the counter goes from 2 to 1.
      await boxes.nth(0).click();
      await list.getByText('已選 1 筆').waitFor();
      await list.getByRole('button', { name: '全選', exact: true }).click();
      await list.getByText(`已選 ${await listLength(page)} 筆`).waitFor();
      await list.getByRole('button', { name: '取消', exact: true }).click();
      await list.getByRole('button', { name: '批次選取', exact: true }).waitFor();
      // count() does not wait, so the batch button has to be back before the counter can be
      // expected gone.
      expect(await list.getByText(/^已選/).count()).toBe(0);

      const search = list.getByPlaceholder('請輸入申請人/申請單號/主旨');
      await search.fill('查無此單');
      await search.press('Enter');
      await list.getByText('找不到符合的表單').waitFor();
      expect(await list.getByText('目前沒有表單').count()).toBe(0);
    });
  });

  it('keeps the home tiles on screen under a progress bar while a pull refreshes them', async () => {
    await withApp(async (app, page) => {
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      // Set after the tiles are up, so the first load is not slowed; without the delay the bar
      // could vanish before it is seen.
      await app.setFaults({ delayMs: 1500, paths: ['/zelo/searchUserWorkItems'] });
      // The event takes the place of the pull gesture, and its complete() does nothing.
      await shownPage(page)
        .locator('ion-refresher')
        .evaluate((refresher) =>
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
        );
      const progress = page.getByRole('progressbar', { name: '更新中' });
      await progress.waitFor();
      expect(await page.getByRole('button', { name: /^待簽核/ }).isVisible()).toBe(true);
      expect(await page.getByRole('progressbar', { name: '載入中' }).count()).toBe(0);
      await progress.waitFor({ state: 'detached', timeout: 10_000 });
      expect(await page.getByRole('button', { name: /^待簽核/ }).isVisible()).toBe(true);
    });
  });
});
