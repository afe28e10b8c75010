import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { DemoUser } from '../server/seed';
import {
  closeBrowser,
  logIn,
  openCell,
  openList,
  sendBackComments,
  serialOf,
  shownPage,
  waitForTitle,
  withApp,
} from './harness';

// What a user types reaches the service exactly as typed, however a query string or a JSON body could
// read it: the send-back comment (a query value) and the login's account and password (a JSON body).
// The list's search box filters the list already shown and asks the service nothing.

afterAll(closeBrowser);

/** Text that an encoding could cut, shorten or change, one hazard a row, each typed key by key. */
const values = [
  ['query separators', 'a&b=c&comm=x'],
  ['a fragment mark', '#1 請補件'],
  ['percent signs', '100% %41%zz'],
  ['plus signs', '1+1 = 2 ++'],
  ['spaces', '  前後 與  中間  '],
  ['line breaks', '第一行\n第二行\n\n第四行'],
  ['non-Latin text', '請更正：發票號碼 ÄÖß 日本語 한국어 🙂'],
] as const;

/** Typed key by key, as a user does; a line break is the Enter key. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(text);
  expect(await field.inputValue()).toBe(text);
}

const button = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });
const commentField = (page: Page) => page.getByRole('textbox', { name: '請輸入退回原因' });

async function sendBackWith(page: Page, comment: string): Promise<void> {
  await button(page, '退回申請人').click();
  await page.getByRole('dialog', { name: '退回申請人' }).waitFor();
  await typeInto(commentField(page), comment);
  await page.getByRole('button', { name: '送出', exact: true }).click();
}

/** One pending form a row, each of a kind whose detail the app shows. */
const detailForms = [
  '人員帳號申請',
  '資訊帳號申請',
  '名片印製申請',
  '轉帳申請',
  '產品主檔新增變更',
  '報價單核准',
  '門禁卡申請',
];

describe('typed values reach the service as typed', () => {
  it('the send-back comment of a batch', () =>
    withApp(async (app, page) => {
      await logIn(page);
      await openList(page, '待簽核');
      for (const [hazard, comment] of values) {
        await button(page, '批次選取').click();
        const box = shownPage(page).getByRole('checkbox').first();
        const serial = await serialOf(box);
        await box.click();
        await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
        await sendBackWith(page, comment);
        const report = page.locator('ion-alert', { hasText: '退回完成' });
        await report.waitFor();
        expect(await sendBackComments(app.origin, serial), hazard).toEqual([comment]);
        await report.getByRole('button', { name: 'OK' }).click();
        await report.waitFor({ state: 'detached' });
      }
    }));

  it('the send-back comment of one form', () =>
    withApp(async (app, page) => {
      await logIn(page);
      await openList(page, '待簽核');
      for (const [index, [hazard, comment]] of values.entries()) {
        const detail = page.waitForRequest((r) => r.url().includes('/zelo/getProcessInfo'));
        await openCell(page, detailForms[index] ?? '');
        const serial = new URL((await detail).url()).searchParams.get('serialNo') ?? '';
        await sendBackWith(page, comment);
        const done = page.locator('ion-alert', { hasText: '退回成功' });
        await done.waitFor();
        expect(await sendBackComments(app.origin, serial), hazard).toEqual([comment]);
        await done.getByRole('button', { name: 'OK' }).click();
        await waitForTitle(page, '待簽核表單');
      }
    }));

  // A text field takes no line break (Enter sends the form); the app sends the account trimmed.
  const logins = values
    .filter(([hazard]) => hazard !== 'line breaks')
    .map(([hazard, text], index) => ({
      hazard,
      account: `${text.trim()}帳號`,
      password: `${text}密碼`,
      index,
    }));
  const users: DemoUser[] = logins.map(({ account, password, index }) => ({
    account: account.toLowerCase(),
    password,
    userId: `T9000${index}`,
    name: '測試',
    legal: 'ZM',
  }));

  it('the account and the password of a login: the service lets each of them in', () =>
    withApp(
      async (_app, page) => {
        for (const { hazard, account, password } of logins) {
          await page.getByLabel('帳號').waitFor();
          await typeInto(page.getByLabel('帳號'), account);
          await typeInto(page.getByLabel('密碼'), password);
          await page.getByRole('button', { name: '登入' }).click();
          // Only the exact account and password open the home screen; anything else is refused with a message.
          const home = page.getByText('電子表單');
          await home.or(page.locator('ion-toast')).first().waitFor();
          expect(await home.isVisible(), `${hazard}: logged in`).toBe(true);
          await page.getByRole('button', { name: '登出' }).click();
          await page.locator('ion-alert').getByRole('button', { name: '確認' }).click();
        }
      },
      { extraUsers: users },
    ));
});
