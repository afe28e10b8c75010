/*
 * Alters one answer of the list service on its way to the app, then checks that the list offers a
 * retry and that the retry works on the unaltered answer.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, logIn, openList, shownPage, withApp } from './harness';

afterAll(closeBrowser);

describe('a work list the app cannot read', () => {
  it('with text in a number field of one item shows a message and a retry, not a broken page', () =>
    withApp(async (_app, page) => {
      const pageErrors: string[] = [];
      // Listens from before the login, so uncaught errors during the whole walk are gathered.
      page.on('pageerror', (error) => pageErrors.push(error.message));
      // The service's own answer, with one item's time given as text.
      await page.route('**/zelo/searchUserInvokeList?*', async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { data: Record<string, unknown>[] };
        const [first] = answer.data;
        // Only the JSON type changes: 1700 becomes "1700".
        if (first) first.createdTime = String(first.createdTime);
        await route.fulfill({ response, json: answer });
      });
      await logIn(page);
      await openList(page, '已發起');

      const error = shownPage(page).getByRole('alert').filter({ hasText: '無法連線至簽核系統，請稍後再試' });
      await error.waitFor();
      // Without this the retry would get the altered answer again.
      await page.unrouteAll();
      await error.getByRole('button', { name: '重試' }).click();
      await shownPage(page).getByRole('listitem').first().waitFor();
      expect(pageErrors).toEqual([]);
    }));
});
