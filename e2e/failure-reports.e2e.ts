/*
 * Drives the built app in a browser against a fresh demo service and checks what a user reads when
 * an approval fails. Each test logs in, opens the pending list and signs off, either one form from
 * its detail or several through batch selection. The failure comes from an approval made past the
 * app or from a fault that drops the connection. The alert's text is then compared with the
 * expected Chinese wording, and the technical detail is looked for in the console's debug
 * messages.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, logIn, openCell, openList, screenshot, serialOf, shownPage, withApp } from './harness';

afterAll(closeBrowser);

/**
 * Searched inside the page on top, because a hidden page may hold a button of the same name.
 * Without `exact`, '簽核' would also match a longer name such as '待簽核'.
 */
const button = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });

/** The lines the app writes to its debug log from now on. */
function debugLog(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it, so call this before the step
  // whose messages matter.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** Letters of the Latin alphabet in a user's text; serial numbers, "OK" and "Done" aside. */
const englishWords = (text: string, allowed: readonly string[]) =>
  allowed.reduce((rest, word) => rest.replaceAll(word, ''), text).match(/[A-Za-z]{2,}/g) ?? [];

/** Approves the pending item with this serial number past the app, as the web portal or another phone would. */
async function approveElsewhere(origin: string, serial: string): Promise<void> {
  const api = `${origin}/edp/api/1.0`;
  // Sent from the test process with a login of its own, so the page under test takes no part in
  // it.
  const login = await fetch(`${api}/accounts/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(['brevalto\\demo', 'demo1234']),
  });
  const headers = {
    Authorization: `Bearer ${((await login.json()) as { data: { access_token: string } }).data.access_token}`,
  };
  const pending = (await (await fetch(`${api}/zelo/searchUserWorkItems?timeType=4`, { headers })).json()) as {
    data: { serialNumber: string; workItemOID: string; id: string; legal: string }[];
  };
  // The approval below needs three identifiers that only this list entry supplies. An empty serial
  // number matches none and ends in the error that follows.
  const item = pending.data.find((candidate) => candidate.serialNumber === serial);
  if (!item) throw new Error(`${serial} is not pending`);
  const query = new URLSearchParams({ workItemOID: item.workItemOID, userId: item.id, legal: item.legal });
  const answer = await fetch(`${api}/zelo/acceptWorkItem?${query}`, { headers });
  // Stopping here keeps a refused approval from showing up later as a puzzling difference in the
  // app's report.
  if (answer.status !== 200) throw new Error(`approving ${serial} elsewhere answered ${answer.status}`);
}

describe('failures reported to the user', () => {
  it('a form handled elsewhere meanwhile is reported as refused, in the service words, not as done', () =>
    withApp(async (app, page) => {
      await logIn(page);
      await openList(page, '待簽核');
      await button(page, '批次選取').click();
      const boxes = shownPage(page).getByRole('checkbox');
      const serials: string[] = [];
      for (const index of [0, 1]) {
        const box = boxes.nth(index);
        serials.push(await serialOf(box));
        await box.click();
        // The tick is confirmed before the next box is touched, so the batch holds exactly the
        // serials collected, in this order.
        await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
      }
      // It has to happen after the ticking: a form approved before the list was loaded would not
      // be there to select.
      await approveElsewhere(app.origin, serials[0] ?? '');
      await button(page, '簽核').click();

      const report = page.locator('ion-alert .alert-message').filter({ hasText: '成功 1 筆，失敗 1 筆' });
      await report.waitFor({ timeout: 20_000 });
      const lines = ((await report.textContent()) ?? '').split('\n');
      expect(lines[1]).toBe(`1/2 ${serials[0]} : 簽核未完成：查無此待簽核表單，可能已被處理`);
      expect(lines[2]).toBe(`2/2 ${serials[1]} : 簽核成功`);
    }));

  it('a batch with a failed item is not headed as a success, and counts what succeeded and failed', () =>
    withApp(async (app, page) => {
      const log = debugLog(page);
      await logIn(page);
      await openList(page, '待簽核');
      await button(page, '批次選取').click();
      const boxes = shownPage(page).getByRole('checkbox');
      const serials: string[] = [];
      for (const index of [0, 1, 2]) {
        const box = boxes.nth(index);
        serials.push(await serialOf(box));
        await box.click();
        await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
      }
      // The second approval never reaches the service: the connection drops before it is handled.
      await app.setFaults({ drop: true, nth: 2, paths: ['/zelo/acceptWorkItem'] });
      await button(page, '簽核').click();

      // Three sent and the second dropped leaves 3 - 1 = 2 approved, which also shows that the
      // batch goes on after a failure.
      const report = page.locator('ion-alert .alert-message').filter({ hasText: '成功 2 筆，失敗 1 筆' });
      await report.waitFor({ timeout: 20_000 });
      expect(await report.textContent()).toBe(
        '簽核未全部完成\n' +
          `1/3 ${serials[0]} : 簽核成功\n` +
          `2/3 ${serials[1]} : 簽核未完成：無法連線至簽核系統\n` +
          `3/3 ${serials[2]} : 簽核成功\n` +
          '成功 2 筆，失敗 1 筆\n',
      );
      expect(englishWords((await report.textContent()) ?? '', serials)).toEqual([]);
      await screenshot(page, 'batch-report-with-failure');
      expect(log.some((line) => line.startsWith(`Failed to approve ${serials[1]} : TypeError`))).toBe(true);
    }));

  it('a sign-off that could not reach the service says so in Chinese; the details go to the debug log', () =>
    withApp(async (app, page) => {
      const log = debugLog(page);
      await logIn(page);
      await openList(page, '待簽核');
      await openCell(page, '資訊帳號申請');
      // `openCell` waits for the title alone; this label belongs to the detail's body.
      await shownPage(page).getByText('流程序號').waitFor();
      await app.setFaults({ drop: true, paths: ['/zelo/acceptWorkItem'] });
      await button(page, '簽核').click();

      const failed = page.locator('ion-alert', { hasText: '簽核未完成' });
      await failed.waitFor();
      expect(await failed.locator('.alert-message').textContent()).toBe('無法連線至簽核系統\n請稍後再試');
      // The whole alert is read here, buttons included, hence the allowance for "OK".
      expect(englishWords((await failed.textContent()) ?? '', ['OK'])).toEqual([]);
      expect(log.some((line) => /^Failed to approve \S+ : TypeError/.test(line))).toBe(true);
    }));
});
