import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, logIn, openApp, screenshot } from './harness';

afterAll(closeBrowser);

describe('login', () => {
  it('shows the version, refuses a wrong password, and signs in to the home counts', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await page.getByText('版本：1.13.0').waitFor();
      await screenshot(page, 'login');
      await logIn(page, 'demo', 'wrong');
      await page.getByText('帳號密碼錯誤').waitFor();
      await page.getByRole('button', { name: '知道了' }).waitFor();
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      expect(await page.getByText('Brevalto_v1.13.0').isVisible()).toBe(true);
      await screenshot(page, 'home');
    } finally {
      await app.close();
    }
  });
});
