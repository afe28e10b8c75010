/*
 * Tests the work lists from the home tiles to the batch reports, each test in an app of its own
 * from `withApp`. Most sign in, open a list through `openSettledList` and compare its length
 * before and after an action. Serial numbers tie a cell to its line in the report, and they can be
 * read from the check boxes in batch mode alone. Since the page redraws some time after a tap,
 * changes are polled for, and a check that something is absent first lets frames or another
 * visible sign pass.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  listLength,
  logIn,
  nextFrames,
  openList,
  readEveryCell,
  screenshot,
  serviceDetail,
  shownPage,
  waitForTitle,
  withApp,
} from './harness';

afterAll(closeBrowser);

const searchField = (page: Page) => shownPage(page).getByPlaceholder('請輸入申請人/申請單號/主旨');

/** The pending tile's badge count, 0 when it shows none. */
async function pendingCount(page: Page): Promise<number> {
  // The name is matched by its start because the count follows it.
  const tile = page.getByRole('button', { name: /^待簽核/ });
  const label = (await tile.getAttribute('aria-label')) ?? '';
  // The label splits at the space: "待簽核 12" gives 12, while a bare "待簽核" has no second part and
  // gives 0.
  return Number(label.split(' ')[1] ?? 0);
}

/** Opens a list from its home tile and waits until its first answer is shown. */
async function openSettledList(page: Page, tile: '待簽核' | '已發起' | '已處理'): Promise<void> {
  await openList(page, tile);
  await settled(page);
}

/** Waits until no request of the list is running. */
async function settled(page: Page): Promise<void> {
  // The search box serves as the sign that an answer is in. It is also missing after a failed
  // request, so this wait times out on a list that shows an error.
  await searchField(page).waitFor();
}

async function cellCount(page: Page): Promise<number> {
  // Without this wait the length could be read while a request is still running. Callers that poll
  // `listLength` directly wait for a particular length instead.
  await settled(page);
  return listLength(page);
}

/** The serial numbers of the cells' check boxes (batch mode only), in list order. */
async function checkBoxSerials(page: Page): Promise<string[]> {
  return readEveryCell(page, { selector: 'ion-checkbox', attribute: 'data-serial' });
}

/**
 * Found by serial and not by position, so the same form is meant even after the list has changed.
 */
const checkBox = (page: Page, serial: string) =>
  shownPage(page).locator(`ion-checkbox[data-serial="${serial}"]`);

const button = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });

/** The pending list searched down to a few forms (lower case finds the upper-case form ids), in batch mode. */
async function fewFormsInBatchMode(page: Page): Promise<void> {
  await logIn(page);
  await openSettledList(page, '待簽核');
  await searchField(page).fill('sa01');
  await searchField(page).press('Enter');
  // The search is answered later than the key press. Batch mode starts once the list is short, so
  // that "全選" marks the matches and not the whole list.
  await expect.poll(() => listLength(page)).toBeLessThan(10);
  await button(page, '批次選取').click();
}

/** The batch report dialog's text, once shown. */
async function reportText(page: Page, heading: string): Promise<string> {
  // The heading tells an approval report ("簽核完成") from a send-back report ("退回完成"). The long
  // timeout covers a batch that works through its items before it reports.
  const message = page.locator('ion-alert .alert-message').filter({ hasText: heading });
  await message.waitFor({ timeout: 20_000 });
  return (await message.textContent()) ?? '';
}

/** Pull to refresh: the refresher's own event, as its gesture raises it. */
async function pullToRefresh(page: Page): Promise<void> {
  // Ionic passes a `complete` function in the event's detail for the handler to call when the
  // refresh is over. The made-up event needs one as well, here doing nothing, as no gesture is
  // waiting to be released.
  await shownPage(page)
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

/** The labels of the highlighted period buttons. */
async function pressedPeriods(page: Page): Promise<string[]> {
  return shownPage(page).getByRole('button', { pressed: true }).allTextContents();
}

describe('work lists', () => {
  it('approves two marked forms in a batch, reloads the list and lowers the home count', async () => {
    await withApp(async (_app, page) => {
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      const before = await pendingCount(page);
      // Two forms get approved below, so at least one has to remain for the list to be read again
      // afterwards.
      expect(before).toBeGreaterThan(2);

      await openSettledList(page, '待簽核');
      expect(await cellCount(page)).toBe(before);
      await screenshot(page, 'work-list-pending');

      await button(page, '批次選取').click();
      // Read after "批次選取", since the boxes that carry the serials exist in batch mode only.
      const [first, second] = await checkBoxSerials(page);
      if (!first || !second) throw new Error('fewer than two cells');
      // Nothing marked: "簽核" does nothing.
      await button(page, '簽核').click();
      // `isVisible` and `count` answer at once. The frames give a wrongly opened dialog time to
      // appear before its absence is checked.
      await nextFrames(page);
      expect(await button(page, '全選').isVisible()).toBe(true);
      expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);

      // Each box is named by the subject its cell shows.
      const firstCell = shownPage(page).locator('li[aria-posinset]', {
        has: page.locator(`ion-checkbox[data-serial="${first}"]`),
      });
      const subject = (await firstCell.locator('.apply-list-cell-subject').textContent()) ?? '';
      // An empty subject would leave just the prefix in the name looked for below, and the check
      // would say nothing about the cell.
      expect(subject).not.toBe('');
      const named = shownPage(page).getByRole('checkbox', { name: `選取 ${subject}`, exact: true });
      // `and` keeps elements that match both locators, so the box with this name must be the very
      // box with this serial, and there must be exactly one.
      expect(await named.and(checkBox(page, first)).count()).toBe(1);

      await checkBox(page, first).click();
      await checkBox(page, second).click();
      // Both marks must have reached the page's state before "簽核", or the batch could start with
      // fewer forms.
      await expect.poll(() => checkBox(page, first).getAttribute('aria-checked')).toBe('true');
      await expect.poll(() => checkBox(page, second).getAttribute('aria-checked')).toBe('true');
      await screenshot(page, 'work-list-batch');

      await button(page, '簽核').click();
      const report = await reportText(page, '簽核完成');
      // Compared as a whole, so the order, the numbering and the final line break count too: the
      // first cell of the list is item 1/2, the second 2/2.
      expect(report).toBe(`簽核完成\n1/2 ${first} : 簽核成功\n2/2 ${second} : 簽核成功\n`);
      await screenshot(page, 'work-list-report');
      await page.getByRole('button', { name: 'OK' }).click();

      // The list reloads after the report: its new length shows once the reload has drawn it.
      await expect.poll(() => cellCount(page)).toBe(before - 2);
      // Batch mode is entered again to get at the serials. The length alone would not show that
      // the two missing forms are the approved ones.
      await button(page, '批次選取').click();
      const left = await checkBoxSerials(page);
      expect(left).not.toContain(first);
      expect(left).not.toContain(second);

      await shownPage(page).getByRole('button', { name: '返回' }).click();
      await page.getByText('電子表單').waitFor();
      // The home may show its old count first, so it is polled until it is two lower.
      await expect.poll(() => pendingCount(page), { timeout: 10_000 }).toBe(before - 2);
    });
  });

  it('after select all, an unticked item is the one left out of the batch', async () => {
    await withApp(async (_app, page) => {
      await fewFormsInBatchMode(page);
      const serials = await checkBoxSerials(page);
      // One form is left out, so three or more leave a batch of at least two.
      expect(serials.length).toBeGreaterThanOrEqual(3);

      const [left, ...approved] = serials as [string, ...string[]];
      // A function, so that each poll reads the attribute afresh instead of testing one old value.
      const leftTicked = () => checkBox(page, left).getAttribute('aria-checked');
      await button(page, '全選').click();
      // Waiting between the clicks keeps each step separate: all ticked, one unticked, all ticked
      // again, the same one unticked again.
      await expect.poll(leftTicked).toBe('true');
      await checkBox(page, left).click();
      await expect.poll(leftTicked).toBe('false');
      // "全選" again while every mark is set but one: the box must show ticked again.
      await button(page, '全選').click();
      await expect.poll(leftTicked).toBe('true');
      await checkBox(page, left).click();
      await expect.poll(leftTicked).toBe('false');

      await button(page, '簽核').click();
      // The first progress line shows that the batch is under way, which the screenshot is meant
      // to catch.
      await shownPage(page)
        .getByText(/^1\/\d+ /)
        .first()
        .waitFor();
      await screenshot(page, 'work-list-progress');
      const report = await reportText(page, '簽核完成');
      const count = approved.length;
      // The expected text is built from the serials that stayed marked. With four forms listed,
      // three are approved and the lines run from 1/3 to 3/3; the unticked serial must appear in
      // none of them.
      expect(report).toBe(
        `簽核完成\n${approved.map((serial, i) => `${i + 1}/${count} ${serial} : 簽核成功\n`).join('')}`,
      );
    });
  });

  it('sends a marked form back with the typed comment', async () => {
    await withApp(async (app, page) => {
      await logIn(page);
      await openSettledList(page, '待簽核');
      const before = await cellCount(page);
      await button(page, '批次選取').click();
      const [serial] = await checkBoxSerials(page);
      if (!serial) throw new Error('no cell');
      // Nothing marked: no dialog.
      await button(page, '退回申請人').click();
      // Gives the dialog time to open if it wrongly would, as the check below does not wait.
      await nextFrames(page);
      expect(await page.getByPlaceholder('請輸入退回原因').isVisible()).toBe(false);

      await checkBox(page, serial).click();
      await expect.poll(() => checkBox(page, serial).getAttribute('aria-checked')).toBe('true');
      await button(page, '退回申請人').click();
      const comment = page.getByPlaceholder('請輸入退回原因');
      await comment.waitFor();
      await comment.fill('金額有誤，請更正');
      await page.getByRole('button', { name: '送出' }).click();

      const report = await reportText(page, '退回完成');
      // The send-back report puts a double quote between item and total, so one form reads 1"1
      // where an approval would read 1/1.
      expect(report).toBe(`退回完成\n1"1 ${serial} : 退回成功\n`);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => cellCount(page)).toBe(before - 1);
      // Asks the service itself for the form's detail, so the comment must have arrived there and
      // not merely been shown in the dialog.
      expect(await serviceDetail(app.origin, serial)).toContain('金額有誤，請更正');
    });
  });

  it('keeps the newest line of a long batch report in sight, and tells screen readers that line alone', async () => {
    await withApp(async (_app, page) => {
      // A view this low makes a few report lines overflow, and without overflow the scroll
      // position would prove nothing.
      await page.setViewportSize({ width: 390, height: 200 });
      await fewFormsInBatchMode(page);
      await button(page, '全選').click();
      await button(page, '簽核').click();

      // The region that tells the first line is the one that tells the later ones.
      type Remembered = { firstRegion?: Element };
      // Polls inside the page until the live region tells the first line, then keeps that element
      // on `window`. A later step can so compare the element itself, as a region replaced by a new
      // one may go unannounced by screen readers.
      await page.waitForFunction(
        () => {
          const region = document.querySelector('.form-list-busy [role="status"]');
          if (!region || !/^1\/\d+ /.test(region.textContent ?? '')) return false;
          (window as Remembered).firstRegion = region;
          return true;
        },
        undefined,
        { timeout: 20_000 },
      );
      // Read at a moment the report shows three lines or more (between items the view says it is loading).
      const seen = await (
        await page.waitForFunction(
          () => {
            // Several elements may share the class, so the report is picked out by its text, which
            // starts with item 1.
            const text = [...document.querySelectorAll('.form-list-busy-text')].find((element) =>
              /^1\/\d+ /.test(element.textContent ?? ''),
            );
            const lines = (text?.textContent ?? '').trimEnd().split('\n');
            const view = text?.parentElement;
            // Undefined makes `waitForFunction` try again, so moments with no report or fewer than
            // three lines are passed over.
            if (!text || !view || lines.length < 3) return undefined;
            // All values are taken in one synchronous step and belong to the same state of the
            // report; separate reads could straddle a new line. The end of the scroll has a
            // tolerance of one pixel for rounding: with a height of 120 and a view of 50, a scroll
            // position of 69 is enough.
            return {
              overflows: view.scrollHeight > view.clientHeight,
              atEnd: view.scrollTop + view.clientHeight >= view.scrollHeight - 1,
              newest: lines.at(-1),
              told: view.querySelector('[role="status"]')?.textContent,
              sameRegion: view.querySelector('[role="status"]') === (window as Remembered).firstRegion,
            };
          },
          undefined,
          { timeout: 20_000 },
        )
      ).jsonValue();
      expect(seen?.overflows).toBe(true);
      expect(seen?.atEnd).toBe(true);
      // Equality with the last line means the region holds that line alone, not the whole report
      // so far.
      expect(seen?.told).toBe(seen?.newest);
      expect(seen?.sameRegion).toBe(true);
      // The values were read in the middle of the batch, so the OK of the final report may still
      // be some time away.
      await page.getByRole('button', { name: 'OK' }).click({ timeout: 20_000 });
    });
  });

  it('tells screen readers every line of a send-back batch, which has no pause between items', async () => {
    await withApp(async (_app, page) => {
      await fewFormsInBatchMode(page);
      await button(page, '全選').click();
      const boxes = shownPage(page).getByRole('checkbox');
      await boxes.first().waitFor();
      const count = await boxes.count();
      expect(count).toBeGreaterThan(1);
      // Sending waits until as many boxes are ticked as exist, because `count` is the total
      // expected in each line below.
      await expect.poll(() => shownPage(page).getByRole('checkbox', { checked: true }).count()).toBe(count);
      await button(page, '退回申請人').click();
      await page.getByPlaceholder('請輸入退回原因').fill('請補附件');
      // Every text the live region is given, as it changes.
      type Told = { told?: string[] };
      // Set up before "送出", since with no pause between items the first lines could be gone by the
      // time a later script ran. It watches the whole body, so the region may be created after
      // this point.
      await page.evaluate(() => {
        const told: string[] = [];
        (window as Told).told = told;
        new MutationObserver(() => {
          const text = document.querySelector('.form-list-busy [role="status"]')?.textContent;
          // Other changes on the page trigger the observer too. Empty text and a repeat of the
          // last entry are dropped, so a line is noted once however many changes it sees.
          if (text && text !== told.at(-1)) told.push(text);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await page.getByRole('button', { name: '送出' }).click();
      await reportText(page, '退回完成');

      const told = await page.evaluate(() => (window as Told).told ?? []);
      // The part before the first space is the counter. For three forms the list must be 1"3, 2"3,
      // 3"3, so a skipped, repeated or swapped line fails, as does any other text the region was
      // given.
      expect(told.map((line) => line.split(' ')[0])).toEqual(
        Array.from({ length: count }, (_, index) => `${index + 1}"${count}`),
      );
    });
  });

  it('searches within the list, shows no match as empty and clears back to the month', async () => {
    await withApp(async (_app, page) => {
      await logIn(page);
      await openSettledList(page, '待簽核');
      const all = await cellCount(page);
      const search = searchField(page);

      await search.fill('第四季');
      await search.press('Enter');
      await expect.poll(() => listLength(page)).toBeLessThan(all);
      const found = await readEveryCell(page);
      // Without this, an empty result would pass the loop below without a single check.
      expect(found.length).toBeGreaterThan(0);
      for (const text of found) expect(text).toContain('第四季');

      await search.fill('查無此字串');
      await search.press('Enter');
      await expect.poll(() => listLength(page)).toBe(0);
      await shownPage(page).getByText('找不到符合的表單').waitFor();

      await shownPage(page).getByRole('button', { name: '清除' }).click();
      // Back to the length from before both searches, which shows that the clear loads the list
      // again and does not just empty the box.
      await expect.poll(() => listLength(page), { timeout: 10_000 }).toBe(all);
      expect(await search.inputValue()).toBe('');
    });
  });

  // Each row brings its own way to clear, and all start from a search that found nothing and must
  // end with the full list and an empty box.
  it.each([
    [
      'Enter on the clear button',
      (page: Page) => shownPage(page).getByRole('button', { name: '清除' }).press('Enter'),
    ],
    [
      'a search for the box emptied by hand',
      async (page: Page) => {
        // Emptying the box is not yet a search; the Enter after it is what asks for the whole
        // list.
        await searchField(page).fill('');
        await searchField(page).press('Enter');
      },
    ],
    [
      'a search for the box emptied by hand in batch mode',
      async (page: Page) => {
        // Batch mode is entered while the list is still empty, so the search is made from there.
        await shownPage(page).getByRole('button', { name: '批次選取' }).click();
        await searchField(page).fill('');
        await searchField(page).press('Enter');
      },
    ],
  ])('clears the search with %s, as with a tap on the clear button', async (_name, clear) => {
    await withApp(async (_app, page) => {
      await logIn(page);
      await openSettledList(page, '待簽核');
      const all = await cellCount(page);
      await searchField(page).fill('查無此字串');
      await searchField(page).press('Enter');
      // The list must be seen empty first. Otherwise the poll for the full length could pass on
      // the old list, before the search took effect.
      await expect.poll(() => listLength(page)).toBe(0);
      await clear(page);
      await expect.poll(() => listLength(page), { timeout: 10_000 }).toBe(all);
      expect(await searchField(page).inputValue()).toBe('');
    });
  });

  it('highlights the period of the list shown: one month again after a pull or a return from a form', async () => {
    await withApp(async (_app, page) => {
      await logIn(page);
      await openSettledList(page, '已發起');
      // The opening length stands for one month, and later steps recognise that period by it.
      const month = await cellCount(page);
      expect(await pressedPeriods(page)).toEqual(['近1個月']);

      await button(page, '近1年').click();
      // A longer list is the sign that the year's answer is drawn, so the highlight is read after
      // the change and not during it. It relies on the account having forms older than a month.
      await expect.poll(() => listLength(page)).toBeGreaterThan(month);
      expect(await pressedPeriods(page)).toEqual(['近1年']);
      await screenshot(page, 'work-list-created-year');

      await pullToRefresh(page);
      await expect.poll(() => listLength(page), { timeout: 10_000 }).toBe(month);
      expect(await pressedPeriods(page)).toEqual(['近1個月']);

      // Picks a longer period again, so that the return from the form has something to set back.
      await button(page, '全部').click();
      await expect.poll(() => listLength(page)).toBeGreaterThan(month);
      await shownPage(page).getByRole('listitem').first().getByRole('button').first().click();
      await waitForTitle(page, '表單明細');
      await button(page, '返回').click();
      // Waits for the list's title, so that the length and the highlight are read from the list
      // and not from the form being left.
      await waitForTitle(page, '已發起表單');
      await expect.poll(() => listLength(page), { timeout: 10_000 }).toBe(month);
      expect(await pressedPeriods(page)).toEqual(['近1個月']);
    });
  });

  it('empties the search box whenever the whole list is back: after a pull and after a batch', async () => {
    await withApp(async (_app, page) => {
      await logIn(page);
      await openSettledList(page, '待簽核');
      const all = await cellCount(page);
      const search = searchField(page);
      const searchFor = async (text: string) => {
        await search.fill(text);
        await search.press('Enter');
        // The list has to shrink first, so that the full length seen later comes from a reload and
        // not from a search that had yet to run.
        await expect.poll(() => listLength(page)).toBeLessThan(all);
      };

      await searchFor('第四季');
      await pullToRefresh(page);
      await expect.poll(() => listLength(page), { timeout: 10_000 }).toBe(all);
      expect(await search.inputValue()).toBe('');

      await searchFor('第四季');
      await button(page, '批次選取').click();
      const [serial] = await checkBoxSerials(page);
      if (!serial) throw new Error('no cell found');
      await checkBox(page, serial).click();
      await expect.poll(() => checkBox(page, serial).getAttribute('aria-checked')).toBe('true');
      await button(page, '簽核').click();
      await reportText(page, '簽核完成');
      await page.getByRole('button', { name: 'OK' }).click();
      // One less than the whole list, not one less than the matches: the batch ran on a searched
      // list, but the reload after it drops the search.
      await expect.poll(() => listLength(page), { timeout: 10_000 }).toBe(all - 1);
      expect(await search.inputValue()).toBe('');
    });
  });

  it('shows a failed request with a retry instead of logging out', async () => {
    await withApp(async (app, page) => {
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      // Set once the home is shown and for this list's path alone, so that signing in is not
      // disturbed and the failure belongs to the list.
      await app.setFaults({ drop: true, paths: ['/zelo/searchUserInvokeList'] });
      await page.getByRole('button', { name: /^已發起/ }).click();
      await shownPage(page).getByRole('button', { name: '重試' }).waitFor();
      expect(await shownPage(page).getByRole('alert').textContent()).toContain(
        '無法連線至簽核系統，請稍後再試',
      );
      await screenshot(page, 'work-list-error');
      // Nothing to search: a search would show an empty list in place of the error. Another period may load.
      expect(await searchField(page).isVisible()).toBe(false);
      expect(await shownPage(page).getByRole('button', { name: '近3個月' }).isVisible()).toBe(true);

      // The fault is lifted before the retry, which must then fill the same page without a new
      // login.
      await app.setFaults({});
      await shownPage(page).getByRole('button', { name: '重試' }).click();
      expect(await cellCount(page)).toBeGreaterThan(0);
    });
  });

  // Each row gives the reason, account, password, tile and fault. The first needs no fault, as
  // that account's own list is empty; the second has the service answer 401 for the processed
  // list.
  it.each([
    ['the initiated list of the last month is empty', 'quiet', 'quiet1234', '已發起', undefined],
    [
      'the processed list is refused',
      'demo',
      'demo1234',
      '已處理',
      // A refusal; a failing service (the 500s) is an error to retry instead.
      { status: 401, paths: ['/zelo/searchUserSignList'] },
    ],
  ] as const)(
    'logs out when %s, and says why on the login screen',
    async (_name, account, password, tile, fault) => {
      await withApp(async (app, page) => {
        await logIn(page, account, password);
        await page.getByText('電子表單').waitFor();
        // Comes after the home is shown, so the refusal meets the list request and not the login.
        if (fault) await app.setFaults(fault);
        await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
        await page.getByRole('button', { name: '登入' }).waitFor();
        // The list's title must go as well, so the login screen has replaced the list.
        await page.getByText(`${tile}表單`).waitFor({ state: 'hidden' });
        await page.getByText('簽核系統未回傳表單清單，請重新登入').waitFor();
        // Named by account, so the two rows do not overwrite each other's picture.
        await screenshot(page, `forced-logout-${account}`);
      });
    },
  );

  it('asks before logging out; cancel stays home, confirm returns to the login', async () => {
    await withApp(async (_app, page) => {
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      await page.getByRole('button', { name: '登出' }).click();
      await page.getByText('確定登出系統嗎').waitFor();
      await page.getByRole('button', { name: '取消' }).click();
      // Waits for the question to close, so the home is checked after the cancel has taken effect
      // and the next tap on "登出" is not blocked by the old dialog.
      await page.getByText('確定登出系統嗎').waitFor({ state: 'hidden' });
      expect(await page.getByText('電子表單').isVisible()).toBe(true);

      await page.getByRole('button', { name: '登出' }).click();
      await page.getByRole('button', { name: '確認' }).click();
      await page.getByRole('button', { name: '登入' }).waitFor();
    });
  });
});
