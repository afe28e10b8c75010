/*
 * Drives the detail page of pending and processed forms: reading rows, history and attachments,
 * approving, sending back, and returning to the list. The helpers at the top bring a test to an
 * open form, or leave that form while its approval is held on the way. Routes, faults and request
 * listeners are set at the point in each test where they should begin to count, so earlier traffic
 * does not disturb the result. Many checks first wait for something known to be on screen, because
 * counting or reading the cells says nothing about a page that is still loading.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  logIn,
  openCell,
  openList,
  readEveryCell,
  resume,
  screenshot,
  scrollToCell,
  shownPage,
  tapEntry,
  waitForTitle,
  withApp,
} from './harness';

afterAll(closeBrowser);

/** Logs in and opens the pending form of the cell with this text, its rows shown. */
async function openPendingForm(page: Page, cellText: string): Promise<void> {
  await logIn(page);
  await openList(page, '待簽核');
  await openCell(page, cellText);
  await shownPage(page).getByText('流程序號').waitFor();
}

/**
 * Opens the pending form of the cell with this text, approves it with the approval held on its way, and
 * goes back to the list; answers what lets the approval go on and the list requests from then on.
 */
async function approveAndLeave(page: Page, cellText: string) {
  await openPendingForm(page, cellText);
  // Both the hold and the listener come after the form is open and before the approval is sent.
  // The list requests made on the way to the form are therefore not counted.
  const release = await holdApprovals(page);
  const listRequests = watchListRequests(page);
  await shownPage(page).getByRole('button', { name: '簽核', exact: true }).click();
  await shownPage(page).getByRole('button', { name: '返回' }).click();
  await waitForTitle(page, '待簽核表單');
  return { release, listRequests };
}

/** Holds every approval request until the function it answers is called. */
async function holdApprovals(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  // A promise runs its executor at once, so release is already the real resolver when it is
  // returned, and the empty function is never handed out.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/zelo/acceptWorkItem**', async (route) => {
    // Once released, the promise stays resolved, and later approvals pass without waiting.
    await released;
    await route.continue();
  });
  return release;
}

/** The pending list's requests from now on (the home's counts come from it too). */
function watchListRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/zelo/searchUserWorkItems')) requests.push(request.url());
  });
  // The caller gets the array that the listener keeps filling, so its length grows after this
  // function has returned.
  return requests;
}

/** Whether the top page's back button shows its arrow: the icon has drawn a path. */
function backArrowDrawn(page: Page): Promise<boolean> {
  return shownPage(page)
    .locator('ion-buttons[slot="start"] ion-icon')
    .evaluate((icon) => (icon.shadowRoot?.querySelectorAll('svg path').length ?? 0) > 0);
}

describe('detail of a pending form', () => {
  it('shows the rows, the history and an attachment, then sends back and returns to the reloaded list', () =>
    withApp(async ({ page }) => {
      await logIn(page);
      await openList(page, '待簽核');
      await openCell(page, '人員帳號申請');
      const detail = shownPage(page);
      await detail.getByText('流程序號').waitFor();
      for (const text of ['人員帳號申請', '申請資訊', '帳號使用人資料', '主旨', '填單人', '填單日期']) {
        expect(await detail.getByText(text, { exact: true }).first().isVisible()).toBe(true);
      }
      expect(await detail.getByRole('button', { name: '簽核', exact: true }).isVisible()).toBe(true);
      expect(await detail.getByRole('button', { name: '退回申請人' }).isVisible()).toBe(true);
      await screenshot(page, 'detail-it001a');

      await tapEntry(page, '簽核歷程');
      await waitForTitle(page, '簽核歷程');
      await shownPage(page).getByText('已處理').first().waitFor();
      await screenshot(page, 'detail-history');
      await shownPage(page).locator('ion-back-button').click();
      await waitForTitle(page, '表單明細');

      await tapEntry(page, '附件');
      const sheet = page.locator('ion-action-sheet');
      await sheet.getByRole('button', { name: '新進人員報到單.pdf' }).waitFor();
      await screenshot(page, 'detail-attachments');
      // Both waits are set up before the click, as the request and the tab may come at once.
      const download = page.waitForRequest((r) => r.url().includes('/zelo/downloadAttach?url='));
      const tab = page.context().waitForEvent('page');
      await sheet.getByRole('button', { name: '新進人員報到單.pdf' }).click();
      // The download address is opened in a tab of its own, and the request must carry no
      // authorization header.
      expect((await download).headers().authorization).toBeUndefined();
      await (await tab).close();

      await detail.getByRole('button', { name: '退回申請人' }).click();
      await page.getByRole('textbox', { name: '請輸入退回原因' }).fill('請補附 A&B = 報到單');
      const sendBack = page.waitForRequest((r) => r.url().includes('/zelo/reexecuteActivity'));
      await page.getByRole('button', { name: '送出' }).click();
      // The comment holds & and = to test the encoding. Put into the address as it is, it would be
      // cut at the &, and comm would read only "請補附 A".
      expect(new URL((await sendBack).url()).searchParams.get('comm')).toBe('請補附 A&B = 報到單');
      const finish = page.locator('ion-alert', { hasText: '退回成功' });
      await finish.waitFor();
      // The button bar must already be gone while the success dialog is still open.
      expect(await detail.getByRole('button', { name: '簽核', exact: true }).count()).toBe(0);
      await screenshot(page, 'detail-finish');
      // Listening starts before OK is clicked, so the response seen is the reload and not the
      // first load of the list.
      const reload = page.waitForResponse((r) => r.url().includes('/zelo/searchUserWorkItems'));
      await finish.getByRole('button', { name: 'OK' }).click();
      await reload;
      await waitForTitle(page, '待簽核表單');
      // An empty list would also lack the returned form. Finding another pending form first shows
      // that the list has been filled again.
      await scrollToCell(page, shownPage(page).getByText('資訊帳號申請', { exact: true }));
      await expect
        .poll(() => readEveryCell(page, { selector: '.apply-list-cell-process' }))
        .not.toContain('人員帳號申請');
    }));

  it('a failed approval says so and keeps the form and its buttons for another try', () =>
    withApp(async (app) => {
      const { page } = app;
      await openPendingForm(page, '資訊帳號申請');
      await app.setFaults({ drop: true, paths: ['/zelo/acceptWorkItem'] });
      await shownPage(page).getByRole('button', { name: '簽核', exact: true }).click();
      const failed = page.locator('ion-alert', { hasText: '簽核未完成' });
      await failed.waitFor();
      await failed.getByRole('button', { name: 'OK' }).click();
      // An empty object clears the fault, so the second click on the same form can reach the
      // service.
      await app.setFaults({});
      await shownPage(page).getByRole('button', { name: '簽核', exact: true }).click();
      await page.locator('ion-alert', { hasText: '簽核成功' }).waitFor();
    }));

  it("a long message from the service on the approval keeps the dialog's OK on screen", () =>
    withApp(async (_app, page) => {
      await openPendingForm(page, '資訊帳號申請');
      // The message has 724 characters: 4 at the start and 60 times 12. That is long enough to
      // push a button off the screen if the dialog did not limit its height.
      const message = `簽核成功${'，並已通知下一關簽核人員'.repeat(60)}`;
      await page.route('**/zelo/acceptWorkItem**', async (route) => {
        // The approval is really carried out by the service; only the body of its answer is
        // replaced, while status and headers stay.
        await route.fulfill({ response: await route.fetch(), json: { message } });
      });
      await shownPage(page).getByRole('button', { name: '簽核', exact: true }).click();
      const ok = page.locator('ion-alert', { hasText: '簽核成功' }).getByRole('button', { name: 'OK' });
      await ok.waitFor();
      const box = await ok.boundingBox();
      // The bottom edge of the button must lie within the viewport. A button without a box gives
      // null, which is no number and fails the check too.
      expect(box && box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      await ok.click();
      await waitForTitle(page, '待簽核表單');
    }));

  it('left while its approval is on its way, shows the list loading until the approval has ended', () =>
    withApp(async (app) => {
      const { page } = app;
      const { release, listRequests } = await approveAndLeave(page, '資訊帳號申請');
      // Loading: nothing on the list to touch (marks, a search) that the reload would throw away.
      await shownPage(page).locator('ion-spinner').first().waitFor();
      expect(await shownPage(page).getByRole('button', { name: '批次選取' }).isVisible()).toBe(false);
      // With the approval still held, a list request would fetch the form that is about to
      // disappear.
      expect(listRequests).toEqual([]);

      release();
      await expect.poll(() => listRequests.length, { timeout: 10_000 }).toBe(1);
      await expect
        .poll(() => readEveryCell(page, { selector: '.apply-list-cell-process' }))
        .not.toContain('資訊帳號申請');
      // The poll above stops at the first request; this second look, after the cells were read,
      // catches a reload that ran twice.
      expect(listRequests).toHaveLength(1);
    }));

  it('left while its approval is on its way, then the list left, opened again and resumed: the home and the list wait for the approval', () =>
    withApp(async (app) => {
      const { page } = app;
      const { release, listRequests } = await approveAndLeave(page, '資訊帳號申請');
      await shownPage(page).getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: /^待簽核/ }).waitFor();
      await openList(page, '待簽核');
      await resume(page);
      await shownPage(page).locator('ion-spinner').first().waitFor();
      // Covers three occasions to load at once: the home screen, the list opened again and the
      // resume. None of them may send a list request while the approval is held.
      expect(listRequests).toEqual([]);

      release();
      // Waits for a form that must stay in the list, since the approved one is also missing from a
      // list that is still loading.
      await expect
        .poll(() => readEveryCell(page, { selector: '.apply-list-cell-process' }), { timeout: 10_000 })
        .toContain('人員帳號申請');
      expect(await readEveryCell(page, { selector: '.apply-list-cell-process' })).not.toContain(
        '資訊帳號申請',
      );
    }));

  it('a send-back without network is not sent, says so, and keeps the form and the comment', () =>
    withApp(async (app) => {
      const { page } = app;
      await openPendingForm(page, '資訊帳號申請');
      // Filled only from here on, so the requests that opened the form do not count as sent.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/zelo/')) sent.push(request.url());
      });
      // The offline bar's text comes into a live region already in the page, which is then read out.
      const region = page.locator('body > [role="status"]');
      // The attribute marks this very element. If it is still there after the text has changed,
      // the region was updated and not replaced by a new one.
      await region.evaluate((element) => element.setAttribute('data-before', ''));
      await page.context().setOffline(true);
      try {
        await expect.poll(() => region.textContent()).toBe('無法連線至簽核系統，請稍後再試');
        expect(await region.getAttribute('data-before')).toBe('');
        await shownPage(page).getByRole('button', { name: '退回申請人' }).click();
        await page.getByRole('textbox', { name: '請輸入退回原因' }).fill('請補附件');
        await page.getByRole('button', { name: '送出' }).click();
        const failed = page.locator('ion-alert', { hasText: '退回未完成' });
        await failed.waitFor();
        // The dialog breaks the line where the bar has a comma, so the two texts are compared
        // separately.
        expect(await failed.locator('.alert-message').textContent()).toBe('無法連線至簽核系統\n請稍後再試');
        expect(sent).toEqual([]);
        await failed.getByRole('button', { name: 'OK' }).click();
      } finally {
        await page.context().setOffline(false);
      }
      await shownPage(page).getByRole('button', { name: '退回申請人' }).click();
      const comment = page.getByRole('textbox', { name: '請輸入退回原因' });
      // The dialog is a new one, so its text must come from what was kept after the failed try.
      await expect.poll(() => comment.inputValue()).toBe('請補附件');
    }));

  it('an attachment whose link cannot be fetched tells the user', () =>
    withApp(async (app) => {
      const { page } = app;
      await logIn(page);
      await openList(page, '待簽核');
      await openCell(page, '人員帳號申請');
      // Set after the form is open, so that only the request for the link is dropped.
      await app.setFaults({ drop: true, paths: ['/zelo/getDownloadUrl'] });
      await tapEntry(page, '附件');
      await page.locator('ion-action-sheet').getByRole('button', { name: '門禁卡照片.png' }).click();
      await page.locator('ion-toast', { hasText: '無法開啟附件' }).waitFor();
    }));

  it('the broken document shows "資料錯誤"', () =>
    withApp(async ({ page }) => {
      await logIn(page);
      await openList(page, '待簽核');
      await openCell(page, '資訊需求：報表匯出（文件損毀）');
      await shownPage(page).getByText('資料錯誤').waitFor();
      expect(await shownPage(page).getByRole('button', { name: '簽核', exact: true }).count()).toBe(0);
      await screenshot(page, 'detail-error');
    }));

  it('a long form and a budget section', () =>
    withApp(async ({ page }) => {
      await logIn(page);
      await openList(page, '待簽核');
      await openCell(page, '產品主檔新增變更');
      await shownPage(page).getByText('流程序號').waitFor();
      await screenshot(page, 'detail-sa010');
      await shownPage(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 1400));
      await screenshot(page, 'detail-sa010-scrolled');
      // The icon may draw its path some time after the page is shown, hence the poll. The same is
      // checked on the list after going back, whose arrow is a different element.
      await expect.poll(() => backArrowDrawn(page)).toBe(true);
      await shownPage(page).getByRole('button', { name: '返回' }).click();
      await waitForTitle(page, '待簽核表單');
      await expect.poll(() => backArrowDrawn(page)).toBe(true);
      await openCell(page, '轉帳申請');
      await tapEntry(page, '科目調整前預算項目(減項)');
      await waitForTitle(page, '科目調整前預算項目(減項)');
      await screenshot(page, 'detail-fn004-items');
    }));
});

describe('detail of a processed form', () => {
  it('shows the form without the button bar; the back arrow reloads the last month', () =>
    withApp(async ({ page }) => {
      await logIn(page);
      await openList(page, '已處理');
      await shownPage(page).getByRole('listitem').first().getByRole('button').first().click();
      await waitForTitle(page, '表單明細');
      // The two counts of 0 below would also hold on a page without content, so the rows are
      // awaited first.
      await shownPage(page).getByText('流程序號').waitFor();
      expect(await shownPage(page).getByRole('button', { name: '簽核', exact: true }).count()).toBe(0);
      expect(await shownPage(page).getByRole('button', { name: '退回申請人' }).count()).toBe(0);
      await screenshot(page, 'detail-processed');
      // Waiting starts after the list was first loaded, so only a new request caused by the back
      // button can satisfy it.
      const reload = page.waitForRequest((r) => r.url().includes('/zelo/searchUserSignList?timeType=1'));
      await shownPage(page).getByRole('button', { name: '返回' }).click();
      await reload;
      await waitForTitle(page, '已處理表單');
    }));
});
