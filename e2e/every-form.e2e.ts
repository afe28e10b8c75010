import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { lineItemSections } from '../src/blocs/detail/detail-state';
import { displayableFormIds } from '../src/data/constants';
import { RowType } from '../src/data/models/form-row';
import { readForm } from '../src/data/models/forms/form-registry';
import { sampleDocument } from '../src/testing/forms';
import { closeBrowser, logIn, openApp } from './harness';

afterAll(closeBrowser);

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const quiet = { debug: () => {} };

interface PendingItem {
  serialNumber: string;
  formId: string;
  activityId: string;
  subject: string;
}

/** The demo item whose document is broken on purpose; it shows the error page. */
const brokenSubject = '資訊需求：報表匯出（文件損毀）';

/** The demo user's pending items of displayable forms, as the service lists them. */
async function pendingItems(origin: string): Promise<PendingItem[]> {
  const api = `${origin}/edp/api/1.0`;
  const login = await fetch(`${api}/accounts/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(['brevalto\\demo', 'demo1234']),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const list = await fetch(`${api}/zelo/searchUserWorkItems?timeType=4`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const items = ((await list.json()) as { data: PendingItem[] }).data;
  const signedOffHere = (item: PendingItem) =>
    item.activityId.startsWith('APP01') || (item.formId === 'HR002' && item.activityId === 'APPLICANT_MGR');
  return items.filter(
    (item) => displayableFormIds.has(item.formId) && signedOffHere(item) && item.subject !== brokenSubject,
  );
}

/** What the detail must show: the form's first heading and field label, and its line-item sections. */
function expectedTexts(formId: string): string[] {
  const content = readForm(formId, sampleDocument(formId), quiet);
  const firstHeading = content.formRows.find((row) => row.type === RowType.isHeading);
  const firstField = content.formRows.find((row) => row.type === RowType.multiRow);
  const sections = lineItemSections(content).map((section) => section.title);
  return [firstHeading?.label, firstField?.label, ...sections].filter((text): text is string => !!text);
}

/** Opens every pending form whose index in the list falls in this share, one after another. */
async function openEveryForm(share: number, shares: number) {
  const app = await openApp();
  const { page } = app;
  try {
    const items = await pendingItems(app.origin);
    await logIn(page);
    await page.getByRole('button', { name: /^待簽核/ }).click();
    const cells = top(page).getByRole('listitem');
    await cells.first().waitFor();
    const count = await cells.count();
    expect(count).toBe(items.length + 1);
    for (let index = share; index < count; index += shares) {
      const cell = top(page).getByRole('listitem').nth(index);
      if ((await cell.innerText()).includes(brokenSubject)) continue;
      await cell.getByRole('button').last().click();
      const detail = top(page);
      await detail.getByText('流程序號').waitFor();
      const serial = await detail.locator('.form-view-pair', { hasText: '流程序號' }).innerText();
      const item = items.find((candidate) => serial.includes(candidate.serialNumber));
      expect(item, `no pending item for ${serial}`).toBeDefined();
      for (const text of expectedTexts(item!.formId)) {
        await detail.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
      }
      await detail.getByRole('button', { name: '返回' }).click();
      await top(page).getByRole('listitem').first().waitFor();
    }
  } finally {
    await app.close();
  }
}

describe.concurrent('every form type opens from the pending list with its rows', () => {
  const shares = 4;
  for (let share = 0; share < shares; share++) {
    it(`forms ${share + 1} of every ${shares}`, () => openEveryForm(share, shares), 180_000);
  }
});
