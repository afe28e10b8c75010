/*
 * Checks how the app's stack of pages keeps step with the browser's history and with the keyboard
 * focus. The history tests read a depth that the app keeps in `history.state` and compare it with
 * the page shown after going back, reloading or answering a dialog. The focus test uses the
 * keyboard alone to open and close pages, because the element focused at opening is what should
 * get the focus back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  logIn,
  openCell,
  openList,
  scrollToCell,
  shownPage,
  tapEntry,
  waitForTitle,
  withApp,
} from './harness';

afterAll(closeBrowser);

/**
 * An entry without state or without the field counts as depth 0, the root.
 */
const historyDepth = (page: import('playwright-core').Page) =>
  page.evaluate(() => (history.state as { quorviaPageDepth?: number } | null)?.quorviaPageDepth ?? 0);

describe("the browser's back", () => {
  it('closes the pushed pages one by one without reloading the list, then a reload starts at the root', async () => {
    const requests: string[] = [];
    await withApp(
      async (_app, page) => {
        await logIn(page);
        await openList(page, '待簽核');
        await openCell(page, '人員帳號申請');
        await tapEntry(page, '簽核歷程');
        await waitForTitle(page, '簽核歷程');
        // Three pages lie above the root: the list, the form and its history. The depth is polled
        // because the entry may be written after the title shows.
        await expect.poll(() => historyDepth(page)).toBe(3);

        await page.goBack();
        await waitForTitle(page, '表單明細');
        const listFetches = () =>
          requests.filter((line) => line.includes('/zelo/searchUserWorkItems')).length;
        // Counted before going back, so that equality afterwards proves the list was shown again
        // without a new request.
        const fetchedBefore = listFetches();
        await page.goBack();
        await waitForTitle(page, '待簽核表單');
        await shownPage(page).getByText('人員帳號申請').first().waitFor();
        expect(listFetches()).toBe(fetchedBefore);
        await expect.poll(() => historyDepth(page)).toBe(1);

        // The on-screen back arrow closes the page itself; its history entry goes with it.
        await shownPage(page).getByRole('button', { name: '返回' }).click();
        await page.getByText('電子表單').waitFor();
        await expect.poll(() => historyDepth(page)).toBe(0);

        await openList(page, '待簽核');
        await openCell(page, '人員帳號申請');
        // A reload racing the detail's own history entry would reload the entry below it.
        await expect.poll(() => historyDepth(page)).toBe(2);
        await page.reload();
        await page.getByLabel('帳號').waitFor();
        await expect.poll(() => historyDepth(page)).toBe(0);
        // Going forward after the reload must not bring a page back: the depth stays 0 and the
        // login field stays in view.
        await page.goForward();
        await expect.poll(() => historyDepth(page)).toBe(0);
        expect(await page.getByLabel('帳號').isVisible()).toBe(true);
      },
      { log: (line) => requests.push(line) },
    );
  });

  it('after a sign-off, closes the form and reloads the list, which no longer offers it', () =>
    withApp(async (_app, page) => {
      await logIn(page);
      await openList(page, '待簽核');
      await openCell(page, '人員帳號申請');
      await shownPage(page).getByRole('button', { name: '簽核', exact: true }).click();
      await page.locator('ion-alert', { hasText: '簽核成功' }).waitFor();
      // Goes back while the success alert is still open. That must not return to the signed form
      // as it was, but end on a list without it.
      await page.goBack();
      await waitForTitle(page, '待簽核表單');
      await expect.poll(() => shownPage(page).getByText('人員帳號申請').count()).toBe(0);
    }));

  it('leaves a dialog that must be answered, and the page under it, where they are', () =>
    withApp(async (_app, page) => {
      await logIn(page);
      await openList(page, '待簽核');
      await openCell(page, '人員帳號申請');
      await shownPage(page).getByRole('button', { name: '退回申請人' }).click();
      const comment = page.getByRole('textbox', { name: '請輸入退回原因' });
      await comment.waitFor();

      await page.goBack();
      // Depth 2 is the list and the form. Going back takes an entry away, so the poll waits until
      // the depth is 2 again.
      await expect.poll(() => historyDepth(page)).toBe(2);
      expect(await comment.isVisible()).toBe(true);
      // The dialog is the page on top now; the detail stays under it.
      expect(await page.locator('ion-title', { hasText: '表單明細' }).isVisible()).toBe(true);
    }));
});

describe('the keyboard focus across pages', () => {
  it('goes to the title of the page pushed, and back to what opened it when that page closes', () =>
    withApp(async (_app, page) => {
      // Gives `undefined` unless a title holds the focus, so the polls cannot pass on another
      // element with the same text.
      const focusedTitle = () =>
        page.evaluate(() => {
          const focused = document.activeElement;
          return focused?.tagName === 'ION-TITLE' ? focused.textContent?.trim() : undefined;
        });
      await logIn(page);
      await openList(page, '待簽核');
      const cell = await scrollToCell(page, shownPage(page).getByText('人員帳號申請', { exact: true }));
      // The text itself cannot take the focus, so the nearest button around it does. Enter then
      // opens the form from a focused element, which the return at the end depends on.
      await cell.locator('xpath=ancestor::button[1]').focus();
      await page.keyboard.press('Enter');
      await waitForTitle(page, '表單明細');
      await expect.poll(focusedTitle).toBe('表單明細');

      const entry = shownPage(page).locator('ion-item', { hasText: '簽核歷程' });
      await tapEntry(page, '簽核歷程');
      await waitForTitle(page, '簽核歷程');
      await expect.poll(focusedTitle).toBe('簽核歷程');
      // One step back from the title reaches the control before it, and Enter there closes the
      // page.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await waitForTitle(page, '表單明細');
      await expect.poll(() => entry.evaluate((item) => item.contains(document.activeElement))).toBe(true);

      // The form's back arrow reloads the list: the cell that opened it has the focus again.
      await shownPage(page).getByRole('button', { name: '返回' }).focus();
      await page.keyboard.press('Enter');
      await waitForTitle(page, '待簽核表單');
      // Compared by the text of the list item, not by element, since a reloaded list may have
      // drawn its cells anew.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.closest('li')?.textContent ?? ''))
        .toContain('人員帳號申請');
    }));
});
