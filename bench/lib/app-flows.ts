// The user's steps through the app that the browser figures time or repeat. Ionic keeps hidden pages in
// the document, so every lookup is scoped to the page on top.
import type { Locator, Page } from 'playwright-core';
import { logIn, nextFrames, shownPage, waitForTitle } from '../../e2e/harness';
import { DEMO_USER } from './demo-api';
import type { Awaited } from './page-timing';

export const PENDING_TILE = /^待簽核/;
export const PENDING_TITLE = '待簽核表單';

/** Cells of a work list are on screen. */
export const LIST_CELLS: Awaited = { selector: '.apply-list-cell' };
/** The rows of an opened form are on screen. */
export const FORM_ROWS: Awaited = { selector: '.form-view > *' };
/** The detail page of a form it cannot read shows its error text. */
export const UNREADABLE_FORM: Awaited = { selector: '.detail-error-text', text: '資料錯誤' };

export async function logInAsDemo(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await logIn(page, DEMO_USER.account, DEMO_USER.password);
  await page.getByRole('button', { name: PENDING_TILE }).waitFor();
}

export const pendingTile = (page: Page): Locator => page.getByRole('button', { name: PENDING_TILE });

export async function openPendingList(page: Page): Promise<void> {
  await pendingTile(page).click();
  await waitForTitle(page, PENDING_TITLE);
  await shownPage(page).locator(LIST_CELLS.selector).first().waitFor();
}

/** How long to wait for the pending list that leaving a page fetches again. */
const RELOAD_WAIT_MS = 5000;

/** Goes back one page (the title bar's back button) and waits until the page below has reloaded its list. */
export async function goBack(page: Page, to: 'home' | 'list'): Promise<void> {
  const reloaded = page
    .waitForResponse((response) => response.url().includes('/zelo/searchUserWorkItems'), {
      timeout: RELOAD_WAIT_MS,
    })
    .catch(() => undefined);
  await shownPage(page).getByRole('button', { name: '返回' }).click();
  await reloaded;
  if (to === 'home') await pendingTile(page).waitFor();
  else {
    await waitForTitle(page, PENDING_TITLE);
    await shownPage(page).locator(LIST_CELLS.selector).first().waitFor();
  }
  await nextFrames(page);
}

/** The list cell that shows `subject`, scanning the list from its top until it is in the document. */
export async function cellOf(page: Page, subject: string): Promise<Locator> {
  const cell = shownPage(page).getByText(subject, { exact: true });
  for (let step = 0; (await cell.count()) === 0; step++) {
    const atEnd = await page.evaluate(async (first) => {
      const scroller = await window.__benchScroller!();
      scroller.scrollTop = first ? 0 : scroller.scrollTop + scroller.clientHeight / 2;
      // Two frames, so that a virtual list has rendered what scrolled into view.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, step === 0);
    if (atEnd && (await cell.count()) === 0) throw new Error(`no list cell shows "${subject}"`);
  }
  return cell.first();
}
