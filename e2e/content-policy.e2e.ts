/*
 * Walks from login through a pending form to its PDF attachment while collecting the console
 * messages that report a blocked resource. The listener is attached before the page is reloaded,
 * so the whole start is covered as well. The list of violations is compared only at the end, which
 * makes a failure show the messages themselves.
 */
import type { ConsoleMessage } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, logIn, openApp, openCell, shownPage } from './harness';

afterAll(closeBrowser);

describe('content policy', () => {
  it('lets the app run from login through a form and its attachment without a single violation', async () => {
    const app = await openApp();
    const { page } = app;
    const violations: string[] = [];
    const watch = (message: ConsoleMessage) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
    };
    page.on('console', watch);
    try {
      // From the first byte, with the policy the service sends.
      const answer = await page.reload();
      expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
      await logIn(page);
      await page.getByRole('button', { name: /^待簽核/ }).click();
      await shownPage(page).locator('ion-title', { hasText: '待簽核表單' }).waitFor();
      await openCell(page, '人員帳號申請');
      await shownPage(page).getByText('流程序號').waitFor();
      const entry = shownPage(page).locator('ion-item', { hasText: '附件' });
      await entry.scrollIntoViewIfNeeded();
      await entry.click();
      // The wait starts before the click, since a tab that opened earlier would be missed.
      const tabOpened = page.context().waitForEvent('page');
      await page.locator('ion-action-sheet').getByRole('button', { name: '新進人員報到單.pdf' }).click();
      const tab = await tabOpened;
      // A new tab has its own console events, which the listener on the first page does not hear.
      tab.on('console', watch);
      await tab.waitForLoadState();
      await tab.close();
      expect(violations).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
