import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  listLength,
  logIn,
  openApp,
  openCell,
  openList,
  openTab,
  resume,
  shownPage,
} from './harness';

afterAll(closeBrowser);

/** The demo accounts and what their approvals name: their user id and legal entity. */
const accounts = {
  demo: { password: 'demo1234', signer: 'userId=Z10235&legal=ZM' },
  jt: { password: 'jt1234', signer: 'userId=J20318&legal=JT' },
} as const;
type Account = keyof typeof accounts;

/** Two tabs of one browser on one demo service, and the service's request log. */
async function withTwoTabs(run: (tabs: [Page, Page], lines: string[]) => Promise<void>): Promise<void> {
  const lines: string[] = [];
  const app = await openApp({ log: (line) => lines.push(line) });
  try {
    await run([app.page, await openTab(app)], lines);
  } finally {
    await app.close();
  }
}

/** Back to a tab: in front again (a tab behind gets no frames), which the app takes as a resume. */
async function switchTo(page: Page): Promise<void> {
  await page.bringToFront();
  await resume(page);
}

/** Signs in, in front, and answers the home's pending count. */
async function signIn(page: Page, account: Account): Promise<number> {
  await page.bringToFront();
  await logIn(page, account, accounts[account].password);
  const tile = page.getByRole('button', { name: /^待簽核 \d+$/ });
  await tile.waitFor();
  return Number(((await tile.getAttribute('aria-label')) ?? '').split(' ')[1]);
}

/** Opens the pending list and a purchase request in it, a form both accounts have; answers the list's length. */
async function openPurchaseRequest(page: Page): Promise<number> {
  await openList(page, '待簽核');
  await shownPage(page).locator('li[aria-posinset]').first().waitFor();
  const length = await listLength(page);
  await openCell(page, '請購申請');
  return length;
}

/** Approves the form shown; answers the approval as the service received it. */
async function approve(page: Page, lines: string[]): Promise<string> {
  await shownPage(page).getByRole('button', { name: '簽核', exact: true }).click();
  await page.locator('ion-alert', { hasText: '簽核成功' }).waitFor();
  return lines.filter((line) => line.includes('/zelo/acceptWorkItem?')).at(-1) ?? '';
}

describe('browser tabs', () => {
  it('signs each tab in on its own: its list and approvals stay its account’s after the other tab signs in', () =>
    withTwoTabs(async ([first, second], lines) => {
      const tabs = [
        { page: first, account: 'demo', count: await signIn(first, 'demo') },
        { page: second, account: 'jt', count: await signIn(second, 'jt') },
      ] as const;
      for (const { page, account, count } of tabs) {
        // Each tab in turn comes back to the front, which refreshes its home, then shows its list.
        await switchTo(page);
        expect(await openPurchaseRequest(page)).toBe(count);
        expect(await approve(page, lines)).toContain(accounts[account].signer);
      }
    }));

  it('leaves a tab signed in when another tab of the same account logs out', () =>
    withTwoTabs(async ([first, second], lines) => {
      await signIn(first, 'demo');
      await signIn(second, 'demo');
      await openPurchaseRequest(second);
      await switchTo(first);
      await first.getByRole('button', { name: '登出' }).click();
      await first.locator('ion-alert').getByRole('button', { name: '確認' }).click();
      await first.getByRole('button', { name: '登入' }).waitFor();

      await switchTo(second);
      expect(await approve(second, lines)).toContain(accounts.demo.signer);
    }));
});
