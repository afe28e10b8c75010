/*
 * Runs the login screen from end to end: refused and accepted sign-ins, the remembered account,
 * the forced update and a failure right after sign-in. Every test opens its own app with the
 * conditions it needs and closes it in a `finally`, so a failed check leaves no app open for the
 * next one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, logIn, nextFrames, openApp, screenshot } from './harness';

afterAll(closeBrowser);

describe('login', () => {
  it('shows the version, refuses a wrong password, and signs in to the home counts', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await page.getByText('版本：1.13.0').waitFor();
      await screenshot(page, 'login');
      // Three spaces are not empty strings, yet both fields must be reported as missing.
      await logIn(page, '   ', '   ');
      await page.getByRole('alert').filter({ hasText: '請輸入帳號' }).waitFor();
      await page.getByRole('alert').filter({ hasText: '請輸入密碼' }).waitFor();
      await screenshot(page, 'login-invalid');
      await logIn(page, 'demo', 'wrong');
      // The service's own wording of the refusal.
      await page.getByText('帳號或密碼錯誤').waitFor();
      await page.getByRole('button', { name: '知道了' }).waitFor();
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      // `isVisible` answers at once without waiting, so it relies on the wait above for the home
      // page to be there.
      expect(await page.getByText('Brevalto_v1.13.0').isVisible()).toBe(true);
      expect(await page.getByRole('button', { name: /^待簽核 \d+$/ }).isVisible()).toBe(true);
      await screenshot(page, 'home');
    } finally {
      await app.close();
    }
  });

  it('prefills a remembered account, and forgets it when "記住帳號" is cleared', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      await page.reload();
      await page.getByText('版本：1.13.0').waitFor();
      // The account is polled because it may be filled in after the screen appears; the password
      // is then read once.
      await expect.poll(() => page.getByLabel('帳號').inputValue()).toBe('demo');
      expect(await page.getByLabel('密碼').inputValue()).toBe('demo1234');

      await page.getByText('記住帳號').click();
      // The cleared box is followed by another sign-in before the reload, so what is tested is the
      // choice as submitted.
      await page.getByRole('button', { name: '登入' }).click();
      await page.getByText('電子表單').waitFor();
      await page.reload();
      await page.getByLabel('帳號').waitFor();
      // Empty fields would match immediately, before a late prefill; letting frames pass gives one
      // the chance to show.
      await nextFrames(page);
      expect([
        await page.getByLabel('帳號').inputValue(),
        await page.getByLabel('密碼').inputValue(),
      ]).toEqual(['', '']);
    } finally {
      await app.close();
    }
  });

  it('blocks an outdated app behind the update dialog without ever showing the form', async () => {
    const app = await openApp({ newerVersion: true });
    const { page } = app;
    try {
      await page.getByRole('progressbar').first().waitFor();
      await page.getByText('需要更新版本').waitFor();
      expect(await page.getByRole('button', { name: '前往更新' }).isVisible()).toBe(true);
      expect(await page.getByRole('button', { name: '登入' }).count()).toBe(0);
      // The listener leaves a mark on the body, so a dialog that closed and came straight back
      // would still be noticed.
      await page.evaluate(() =>
        document.addEventListener('ionAlertWillDismiss', () =>
          document.body.setAttribute('data-dismissed', ''),
        ),
      );
      // Waiting starts before the click, since a page opened during it could otherwise be missed.
      const downloadPage = page.context().waitForEvent('page');
      await page.getByRole('button', { name: '前往更新' }).click();
      await (await downloadPage).close();
      await nextFrames(page);
      expect(await page.locator('body[data-dismissed]').count()).toBe(0);
      expect(await page.getByText('需要更新版本').isVisible()).toBe(true);
      await screenshot(page, 'update-required');
    } finally {
      await app.close();
    }
  });

  it('returns to the login screen with a message when the service cannot be reached after sign-in', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await page.getByText('版本：1.13.0').waitFor();
      // Set after the version text appears, so the login screen loads normally and the fault comes
      // into play from the sign-in on.
      await app.setFaults({ notJson: true, paths: ['/zelo/searchUserWorkItems'] });
      await logIn(page);
      await page.getByText('無法連線至簽核系統，請稍後再試').waitFor();
      await page.getByRole('button', { name: '登入' }).waitFor();
    } finally {
      await app.close();
    }
  });
});
