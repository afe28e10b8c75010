import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, logIn, openApp, openList, phoneContext } from './harness';

afterAll(closeBrowser);

describe('code loaded after the first frame', () => {
  it('the page stack still opens pages when its first load was cut off', async () => {
    const context = await phoneContext();
    let attempts = 0;
    await context.route('**/assets/ion-nav-*.js', (route) =>
      attempts++ === 0 ? route.abort() : route.continue(),
    );
    const app = await openApp({}, context);
    try {
      await expect.poll(() => attempts).toBe(1);
      await logIn(app.page);
      await openList(app.page, '待簽核');
      expect(attempts).toBe(2);
    } finally {
      await app.close();
      await context.close();
    }
  });
});
