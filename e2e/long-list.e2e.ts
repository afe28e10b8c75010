import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  animationsDone,
  closeBrowser,
  listLength,
  logIn,
  openList,
  resume,
  serialOf,
  shownPage,
  waitForTitle,
  withApp,
} from './harness';

afterAll(closeBrowser);

const LENGTH = 2000;
/** Far fewer than the list holds: a screen of cells and a few around it. */
const DRAWN_AT_MOST = 60;

const drawnCells = (page: Page) => shownPage(page).locator('.apply-list-cell').count();
const cellAt = (page: Page, position: number) => shownPage(page).locator(`li[aria-posinset="${position}"]`);
/** The list position of the cell that holds the keyboard focus. */
const focusedPosition = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('li')?.getAttribute('aria-posinset'));
/** The list's height without the room it leaves below its last cell. */
const cellsHeight = (page: Page) =>
  shownPage(page)
    .locator('.virtual-list')
    .evaluate((list) => list.clientHeight - Number.parseFloat(getComputedStyle(list).paddingBottom));
const button = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });

/** Flings the list to a place given as a share of its height (1 is its end) and waits until it is drawn. */
async function flingTo(page: Page, share: number): Promise<void> {
  await shownPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, to) => {
      const scroller = await content.getScrollElement();
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      // Cells measured on the way change the list's height: follow the end until it stays put.
      for (let before = -1; scroller.scrollHeight !== before; ) {
        before = scroller.scrollHeight;
        scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * to;
        await frames();
      }
    }, share);
}

/** The list position of the cell at the top of the list's screen. */
const topPosition = (page: Page) =>
  shownPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      const top = (await content.getScrollElement()).getBoundingClientRect().top;
      const cells = [...content.querySelectorAll('li[aria-posinset]')];
      const first = cells.find((cell) => cell.getBoundingClientRect().bottom > top + 1);
      return Number(first?.getAttribute('aria-posinset'));
    });

async function openLongList(page: Page): Promise<void> {
  await logIn(page);
  await openList(page, '待簽核');
  await shownPage(page).locator('.apply-list-cell').first().waitFor();
}

describe(`a work list of ${LENGTH} items`, () => {
  it('draws only the cells near the screen, keeps a mark of a cell scrolled away and opens its last item', () =>
    withApp(
      async (_app, page) => {
        await openLongList(page);
        expect(await listLength(page)).toBe(LENGTH);
        expect(await drawnCells(page)).toBeLessThan(DRAWN_AT_MOST);
        // The cells are alike: those not drawn yet are placed at the drawn ones' height, so that
        // drawing them while scrolling moves nothing after them.
        const cellHeight = await cellAt(page, 1).evaluate((cell) => (cell as HTMLElement).offsetHeight);
        await expect.poll(() => cellsHeight(page)).toBe(LENGTH * cellHeight);

        await button(page, '批次選取').click();
        await flingTo(page, 0.5);
        expect(await drawnCells(page)).toBeLessThan(DRAWN_AT_MOST);
        await flingTo(page, 1);
        const last = cellAt(page, LENGTH);
        await last.waitFor();
        expect(await drawnCells(page)).toBeLessThan(DRAWN_AT_MOST);
        const box = last.getByRole('checkbox');
        const serial = await serialOf(box);
        expect(serial).not.toBe('');
        await box.click();
        await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');

        // The cell holding the focus stays drawn while it is scrolled away, so the focus stays put.
        await flingTo(page, 0);
        expect(await cellAt(page, LENGTH).count()).toBe(1);
        expect(await focusedPosition(page)).toBe(String(LENGTH));
        // Without the focus it leaves the document, and comes back drawn anew with its mark.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await flingTo(page, 0.5);
        expect(await cellAt(page, LENGTH).count()).toBe(0);
        await flingTo(page, 1);
        await expect
          .poll(() => cellAt(page, LENGTH).getByRole('checkbox').getAttribute('aria-checked'))
          .toBe('true');

        await cellAt(page, LENGTH).getByRole('button').click();
        await waitForTitle(page, '表單明細');
        const serialRow = shownPage(page).locator('.form-view-pair', { hasText: '流程序號' });
        expect(await serialRow.innerText()).toContain(serial);
      },
      { pendingItems: LENGTH },
    ));

  it('moves the keyboard focus from cell to cell past the ones first drawn', () =>
    withApp(
      async (_app, page) => {
        await openLongList(page);
        const firstDrawn = await drawnCells(page);
        await cellAt(page, 1).getByRole('button').focus();
        const steps = firstDrawn + 10;
        // At a person's pace: each press once the cell after the focused one is drawn. On a busy test
        // machine the drawing can lag behind presses sent as fast as the protocol goes.
        for (let position = 2; position <= steps + 1; position++) {
          await page.keyboard.press('Tab');
          await expect.poll(() => focusedPosition(page)).toBe(String(position));
          await cellAt(page, position + 1).waitFor({ state: 'attached' });
        }
        expect(await drawnCells(page)).toBeLessThan(DRAWN_AT_MOST);
      },
      { pendingItems: LENGTH },
    ));

  it('keeps the place read when it reloads with no cell holding the focus', () =>
    withApp(
      async (_app, page) => {
        await openLongList(page);
        await flingTo(page, 0.4);
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        const before = await topPosition(page);
        expect(before).toBeGreaterThan(100);

        // A return to the app reloads the list, as a closed form does.
        const reload = page.waitForResponse((r) => r.url().includes('/zelo/searchUserWorkItems'));
        await resume(page);
        await reload;
        await shownPage(page).locator('.apply-list-cell').first().waitFor();
        await expect.poll(() => topPosition(page)).toBe(before);
      },
      { pendingItems: LENGTH },
    ));

  it('keeps the place read when it reloads behind an opened form, for the system back', () =>
    withApp(
      async (app, page) => {
        await openLongList(page);
        await flingTo(page, 0.4);
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        const before = await topPosition(page);
        // A tap that gives no focus, as on iOS: the list has no focused cell to come back to. Tapped where
        // it stands, once the list's page is in place: a locator's click may scroll the cell first.
        await page.evaluate(() =>
          document.addEventListener('mousedown', (event) => event.preventDefault(), { capture: true }),
        );
        await animationsDone(page);
        const cell = await cellAt(page, before + 3)
          .getByRole('button')
          .boundingBox();
        if (!cell) throw new Error('the cell is not drawn');
        await app.setFaults([{ paths: ['/zelo/searchUserWorkItems'], delayMs: 1500 }]);
        await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2);

        // A return to the app as the form comes in: the list empties for its reload while its page is
        // still drawn, and its answer comes once the page is hidden behind the form.
        const reload = page.waitForResponse((r) => r.url().includes('/zelo/searchUserWorkItems'));
        await resume(page);
        await waitForTitle(page, '表單明細');
        await animationsDone(page);
        await reload;
        // The user reads on, longer than the few seconds for which the list's scroller retries a scroll
        // that a hidden page cannot take.
        await page.waitForTimeout(6000);
        await page.goBack();
        await waitForTitle(page, '待簽核表單');
        await expect.poll(() => topPosition(page)).toBe(before);
      },
      { pendingItems: LENGTH },
    ));
});
