/*
 * Plays sign-off taps in a browser and judges them from two sides: what the page shows and what
 * the demo service logged. Each test runs inside `withLoggedApp`, which signs in, opens the
 * pending list and hands over the live array of request lines. Counting has to wait for the result
 * dialog, because the approvals are logged while the page works. The batch tests also try to leave
 * the list midway, by the back arrow, browser history or a resume.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, logIn, openApp, openCell, resume } from './harness';

afterAll(closeBrowser);

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });

/** Two clicks within one task of the page, before it can render between them. */
async function doubleTap(page: Page, name: string): Promise<void> {
  // Both clicks run in one synchronous call inside the page. Two Playwright clicks would be
  // separate round trips, and the second could meet a button already disabled or covered.
  await button(page, name).evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

async function withLoggedApp(run: (app: AppSession, requests: string[]) => Promise<void>) {
  const lines: string[] = [];
  // The array keeps growing while `run` works, so a test has to filter it after the result is
  // shown, not before.
  const app = await openApp({ log: (line) => lines.push(line) });
  try {
    await logIn(app.page);
    await app.page.getByText('電子表單').waitFor();
    await app.page.getByRole('button', { name: /^待簽核/ }).click();
    await shown(app.page).getByPlaceholder('請輸入申請人/申請單號/主旨').waitFor();
    await run(app, lines);
  } finally {
    await app.close();
  }
}

/**
 * Either endpoint counts, so a second tap that went out as the other kind of request would still
 * raise the number.
 */
const signOffRequests = (lines: string[]) =>
  lines.filter((line) => /^GET \S+\/zelo\/(acceptWorkItem|reexecuteActivity)\?/.test(line));

describe('sign-off taps', () => {
  it('two taps on the detail’s "簽核" send one approval and show one result', () =>
    withLoggedApp(async ({ page }, lines) => {
      await openCell(page, '人員帳號申請');
      await shown(page).getByText('流程序號').waitFor();
      await doubleTap(page, '簽核');
      await page.locator('ion-alert', { hasText: '簽核成功' }).waitFor();
      expect(signOffRequests(lines)).toHaveLength(1);
      expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(1);
    }));

  it('two taps on the batch’s "簽核" start one batch; neither back arrow nor browser back leaves it before its report', () =>
    withLoggedApp(async ({ page }, lines) => {
      await button(page, '批次選取').click();
      const boxes = shown(page).getByRole('checkbox');
      for (const index of [0, 1, 2]) {
        await boxes.nth(index).click();
        await expect.poll(() => boxes.nth(index).getAttribute('aria-checked')).toBe('true');
      }
      await doubleTap(page, '簽核');
      await shown(page)
        .getByText(/^1\/3 /)
        .first()
        .waitFor();
      expect(await button(page, '返回').isDisabled()).toBe(true);
      // The browser's back (a phone's back gesture) leaves the list alone too.
      await page.evaluate(() => history.back());
      const report = page.locator('ion-alert .alert-message').filter({ hasText: '簽核完成' });
      await report.waitFor({ timeout: 20_000 });
      // With `g` and `m` the pattern matches line by line: three successes give three matches, and
      // no match gives null, which fails the length check.
      expect((await report.textContent())?.match(/^\d\/3 .* : 簽核成功$/gm)).toHaveLength(3);
      expect(signOffRequests(lines)).toHaveLength(3);
      expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(1);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => button(page, '返回').isDisabled()).toBe(false);
    }));

  it('a resume during a batch leaves it to its report, even when the refresh would end the session', () =>
    withLoggedApp(async (app) => {
      const { page } = app;
      await button(page, '批次選取').click();
      const boxes = shown(page).getByRole('checkbox');
      for (const index of [0, 1]) {
        await boxes.nth(index).click();
        await expect.poll(() => boxes.nth(index).getAttribute('aria-checked')).toBe('true');
      }
      // The delay keeps the batch running while the resume arrives, and the 500 makes a list
      // refresh fail in that window.
      await app.setFaults([
        { paths: ['/zelo/acceptWorkItem'], delayMs: 1_500 },
        { paths: ['/zelo/searchUserWorkItems'], status: 500 },
      ]);
      await button(page, '簽核').click();
      await shown(page)
        .getByText(/^1\/2 /)
        .first()
        .waitFor();
      await resume(page);
      const report = page.locator('ion-alert .alert-message').filter({ hasText: '簽核完成' });
      await report.waitFor({ timeout: 20_000 });
      expect((await report.textContent())?.match(/^\d\/2 .* : 簽核成功$/gm)).toHaveLength(2);
      expect(await page.getByLabel('帳號').count()).toBe(0);
      // The faults go before OK is tapped, so that requests after the report are answered
      // normally.
      await app.setFaults([]);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => button(page, '返回').isDisabled()).toBe(false);
    }));
});
