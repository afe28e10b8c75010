/*
 * Serves the app a copy of the form samples in which two attachment names are replaced by
 * misleading ones, then checks both what the attachment sheet shows and what file name a download
 * suggests. The copy must be altered before the app opens, since the app is given its folder.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, closeBrowser, logIn, openApp, openCell, shownPage } from './harness';

const fixtures = fileURLToPath(new URL('../fixtures/forms', import.meta.url));

// The account-request sample, with attachment names a careless or hostile sender could type.
const hostileNames: [string, string][] = [
  ['新進人員報到單.pdf', '..\\..\\invoice&#x202E;fdp.exe'],
  ['門禁卡照片.png', '/etc/../CON.xlsx'],
];

describe('attachments with hostile names', () => {
  let formsDir: string;
  let app: AppSession;

  beforeAll(async () => {
    formsDir = mkdtempSync(join(tmpdir(), 'quorvia-forms-'));
    cpSync(fixtures, formsDir, { recursive: true });
    const path = join(formsDir, 'IT001A.xml');
    let document = readFileSync(path, 'utf8');
    // With a string pattern, `replace` changes the first occurrence only.
    for (const [from, to] of hostileNames) document = document.replace(from, to);
    writeFileSync(path, document);
    app = await openApp({ formsDir });
  });
  afterAll(async () => {
    // `app` is still unset if the setup failed before opening it, and the clean-up must go on
    // regardless.
    await app?.close();
    await closeBrowser();
    rmSync(formsDir, { recursive: true, force: true });
  });

  it('are listed without their disguise and saved under a safe name with their real extension', async () => {
    const { page } = app;
    await logIn(page);
    await page.getByRole('button', { name: /^待簽核/ }).click();
    await openCell(page, '人員帳號申請');
    const entry = shownPage(page).locator('ion-item', { hasText: '附件' });
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    const sheet = page.locator('ion-action-sheet');
    // The right-to-left override would make this read "invoiceexe.pdf".
    await sheet.getByRole('button', { name: '..\\..\\invoicefdp.exe', exact: true }).waitFor();

    // Folder parts are dropped from the saved name, and CON, a reserved device name on Windows,
    // gets an underscore in front.
    for (const [label, saved] of [
      ['..\\..\\invoicefdp.exe', 'invoicefdp.exe'],
      ['/etc/../CON.xlsx', '_CON.xlsx'],
    ]) {
      if (!(await sheet.isVisible())) await entry.click();
      // Listening starts before the tap, so that a quick download is not missed.
      const download = page.waitForEvent('download');
      await sheet.getByRole('button', { name: label, exact: true }).click();
      expect((await download).suggestedFilename()).toBe(saved);
    }
  });
});
