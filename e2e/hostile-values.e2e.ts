/*
 * Checks that values typed by other people stay plain text and leave the layout intact. The first
 * test writes a forms folder with one altered sample, starts the demo service on it and opens that
 * form's detail. The second replaces a name in the list's answer on its way to the page and
 * measures the cell. The folder is made when the module loads and removed after the browser has
 * closed.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, logIn, openCell, openList, shownPage, withApp } from './harness';

const fixtures = fileURLToPath(new URL('../fixtures/forms', import.meta.url));
const formsDir = mkdtempSync(join(tmpdir(), 'quorvia-hostile-'));

afterAll(async () => {
  await closeBrowser();
  rmSync(formsDir, { recursive: true, force: true });
});

/**
 * Two ways to run code, a script element and an image that fails to load; either would set
 * `__ran`, which the test reads back.
 */
const markup = '<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">';
const unbroken = 'W'.repeat(400);
/**
 * U+202E shows what follows it from right to left, so "exe.txt" would be read as "txt.exe".
 */
const override = 'Jack \u202Eexe.txt';

/** The business-card sample with values that other people typed: markup, one long word, a direction override. */
function writeHostileSample(): void {
  cpSync(fixtures, formsDir, { recursive: true });
  // The ampersand goes first; replaced last, it would turn `&lt;` into `&amp;lt;`.
  const xmlText = (text: string) =>
    text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('"', '&quot;');
  // Each pattern takes in the `<` of the closing tag, so each replacement has to put it back.
  const sample = readFileSync(join(fixtures, 'AT002.xml'), 'utf8')
    .replace(/<txtAppMemo>[^<]*</, `<txtAppMemo>${xmlText(markup)}<`)
    .replace(/<txtAppOfficeEngAddress>[^<]*</, `<txtAppOfficeEngAddress>${unbroken}<`)
    .replace(/<txtAppUserEngName>[^<]*</, `<txtAppUserEngName>${override}<`);
  writeFileSync(join(formsDir, 'AT002.xml'), sample);
}

describe('values that other people typed', () => {
  it('show as inert text, never run, and never widen the page', async () => {
    writeHostileSample();
    await withApp(
      async (_app, page) => {
        await logIn(page);
        await openList(page, '待簽核');
        await openCell(page, '名片印製申請');
        const detail = shownPage(page);
        await detail.getByText(markup, { exact: true }).waitFor();
        await detail.getByText(unbroken, { exact: true }).waitFor();
        await detail.getByText(`林家豪 ${override}`, { exact: true }).waitFor();

        expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
        expect(await detail.locator('script, img[onerror]').count()).toBe(0);
        const width = await page.evaluate(() => ({
          page: document.documentElement.scrollWidth,
          view: window.innerWidth,
        }));
        expect(width.page).toBeLessThanOrEqual(width.view);
        const longRow = await detail.getByText(unbroken, { exact: true }).boundingBox();
        // Measured on its own, since a container that clips its content would hide an overflow
        // from the page's scroll width.
        expect(longRow && longRow.x + longRow.width).toBeLessThanOrEqual(width.view);
      },
      { formsDir },
    );
  });

  it('in a list cell keep the cell two short lines high, however long they are', () =>
    withApp(async (_app, page) => {
      // 15 characters repeated 300 times make a name of 4500.
      const name = '年度設備採購與維護合約續約審查'.repeat(300);
      // In place before the login, so that the list's first request already gets the long name.
      await page.route('**/zelo/searchUserWorkItems?*', async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { data: Record<string, unknown>[] };
        for (const item of answer.data) item.processInstanceName = name;
        await route.fulfill({ response, json: answer });
      });
      await logIn(page);
      await openList(page, '待簽核');
      const cell = shownPage(page).locator('.apply-list-cell').first();
      await cell.locator('.apply-list-cell-process', { hasText: name }).waitFor();
      expect((await cell.boundingBox())?.height).toBeLessThan(150);
    }));
});
