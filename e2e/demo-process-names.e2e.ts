/*
 * Checks that four IT forms in the demo list open as the form their process name promises. Each
 * case finds the list entry by its exact process name, opens it and looks for that name as a
 * heading and for a row that tells the form type.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, logIn, openList, scrollToCell, shownPage, waitForTitle, withApp } from './harness';

afterAll(closeBrowser);

describe('demo data', () => {
  it.each([
    // Process name in the list, and a row that only that form type shows.
    ['資訊需求申請', '需求主題'],
    ['ERP 權限申請', '權限申請資料'],
    ['系統角色權限申請', '權限角色'],
    ['資訊帳號申請', '申請項目'],
  ])('an IT form listed as "%s" opens as that form, with its row "%s"', (processName, formRow) =>
    withApp(async (_app, page) => {
      await logIn(page);
      await openList(page, '待簽核');
      // The name is matched exactly inside a list item, so a longer process name that contains it
      // is not taken.
      const cell = await scrollToCell(
        page,
        shownPage(page)
          .getByRole('listitem')
          .filter({ has: page.getByText(processName, { exact: true }) })
          // The demo's broken document opens on the error page.
          .filter({ hasNotText: '文件損毀' }),
      );
      await cell.getByRole('button').first().click();
      await waitForTitle(page, '表單明細');
      const detail = shownPage(page);
      // The counts below do not wait, so the rows must be on screen first.
      await detail.getByText('流程序號').waitFor();
      expect(await detail.getByRole('heading', { name: processName, exact: true }).count()).toBe(1);
      expect(await detail.getByText(formRow, { exact: true }).count()).toBeGreaterThan(0);
    }),
  );
});
