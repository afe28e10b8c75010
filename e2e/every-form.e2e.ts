/*
 * Opens the forms of the pending list one by one and compares each with the rows known for its
 * form id. The expected items are read straight from the service, and the detail page is matched
 * to them by serial number, which gives the form id for the lookup in SAMPLE_ROWS. The list is
 * split into shares that run at the same time, each with an app and page of its own. A displayable
 * form type that turns up in the list without known rows fails the test, so a new demo form needs
 * an entry in the table.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { displayableFormIds } from '../src/data/constants';
import { closeBrowser, listLength, logIn, openApp, scrollToCell } from './harness';

afterAll(closeBrowser);

/**
 * Takes the last page in the document that is not hidden. The locator is evaluated at each use, so
 * one made for a page can point to another after going back.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * The part of a list item that the tests read. The answer is only cast to this type, so a renamed
 * field shows up as a failing filter or lookup and not as a type error.
 */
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
  // Logs in apart from the browser, so the expected items do not depend on the screens under test.
  // The body is an array with the account first and the password second.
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
  // Decides by the activity whether an item belongs in the list. HR002 at APPLICANT_MGR passes
  // although that id does not start with APP01, while the same activity on another form is left
  // out.
  const signedOffHere = (item: PendingItem) =>
    item.activityId.startsWith('APP01') || (item.formId === 'HR002' && item.activityId === 'APPLICANT_MGR');
  // The broken item is left out here although the list on screen shows it; openEveryForm adds it
  // back when it compares the lengths.
  return items.filter(
    (item) => displayableFormIds.has(item.formId) && signedOffHere(item) && item.subject !== brokenSubject,
  );
}

/**
 * What to look for on one form. It is a selection and not the full content: rows that are not
 * named here are not checked, an undefined heading skips that check, and empty sections mean that
 * none are looked for.
 */
interface SampleRows {
  /** The form's first heading band, for forms that open with one. */
  readonly heading: string | undefined;
  /** Label/value rows the sample document shows, with the values as its elements hold them. */
  readonly fields: readonly (readonly [label: string, value: string])[];
  /** Titles of the line-item sections the sample fills, in screen order. */
  readonly sections: readonly string[];
}

/** What each sample document in fixtures/forms shows, by form id: known rows of the forms' row tables. */
const SAMPLE_ROWS: Readonly<Record<string, SampleRows>> = {
  AT001A_1: {
    heading: '申請資訊',
    fields: [
      ['請購單號', 'AT001A20261203012'],
      ['申請日期', '2026/12/03'],
    ],
    sections: ['請購明細'],
  },
  AT002: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'AT00220261203004'],
      ['申請日期', '2026/12/03'],
    ],
    sections: [],
  },
  AT004: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'AT00420261203007'],
      ['申請日期', '2026/12/03'],
    ],
    sections: [],
  },
  AT006: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'AT00620261203002'],
      ['申請日期', '2026/12/03'],
    ],
    sections: ['資產異動明細'],
  },
  AT007: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'AT00720261203005'],
      ['申請日期', '2026/12/03'],
    ],
    sections: ['保全門禁申請明細'],
  },
  AT010: {
    heading: '申請資訊',
    fields: [
      ['法人', 'ZM'],
      ['申請日期', '2026/12/03'],
    ],
    sections: ['保全門禁申請明細', '聯絡人資料'],
  },
  EAM001_H: {
    heading: '申請資訊',
    fields: [
      ['申請日期', '2026/12/03'],
      ['單號', 'EAM001H20261203002'],
    ],
    sections: [],
  },
  EAM001_ZM: {
    heading: '申請資訊',
    fields: [
      ['申請日期', '2026/12/04'],
      ['單號', 'EAM001ZM20261204001'],
    ],
    sections: [],
  },
  EAM002: {
    heading: undefined,
    fields: [
      ['檔號', 'EAM00220261203005'],
      ['簽於', '博華達電子股份有限公司'],
    ],
    sections: [],
  },
  EAM002_ZM: {
    heading: undefined,
    fields: [
      ['檔號', 'EAM002ZM20261202003'],
      ['簽於', '卓茂電子股份有限公司'],
    ],
    sections: [],
  },
  FN001_A2: {
    heading: '申請資訊',
    fields: [
      ['請款單號', 'FN001A220261124002'],
      ['申請日期', '2026/11/24'],
    ],
    sections: ['費用明細'],
  },
  FN002: {
    heading: '申請資訊',
    fields: [
      ['請款單號', 'FN00220261203007'],
      ['申請日期', '2026/12/03'],
    ],
    sections: ['費用明細'],
  },
  FN003: {
    heading: '申請資訊',
    fields: [
      ['請款單號', 'FN00320261202001'],
      ['申請日期', '2026/12/02'],
    ],
    sections: ['費用明細'],
  },
  FN004: {
    heading: undefined,
    fields: [
      ['申請日期', '2026/12/01'],
      ['申請類別', '預算調整'],
    ],
    sections: ['科目調整前預算項目(減項)', '科目調整後預算項目(加項)'],
  },
  FN005: {
    heading: undefined,
    fields: [
      ['申請日期', '2026/12/03'],
      ['申請單號', 'FN00520261203002'],
    ],
    sections: [],
  },
  HR002: {
    heading: '申請人資訊',
    fields: [
      ['公司別', 'ZM'],
      ['申請單號', 'HR00220261203005'],
    ],
    sections: [],
  },
  HR003: {
    heading: '申請資訊',
    fields: [
      ['法人', 'ZM'],
      ['填表日期', '2026/12/03'],
    ],
    sections: [],
  },
  HR004: {
    heading: '申請資訊',
    fields: [
      ['法人', 'JT'],
      ['申請日期', '2026/12/03'],
    ],
    sections: [],
  },
  HR005: {
    heading: '申請資訊',
    fields: [
      ['法人', 'ZM'],
      ['申請日期', '2026/12/03'],
    ],
    sections: [],
  },
  IT001A: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'IT001A20261201003'],
      ['填單日期', '2026/12/01'],
    ],
    sections: [],
  },
  IT002A: {
    heading: '申請資訊',
    fields: [
      ['填單日期', '2026/12/03'],
      ['公司別', 'ZM'],
    ],
    sections: [],
  },
  IT003: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'IT00320261203003'],
      ['申請日期', '2026/12/03'],
    ],
    sections: [],
  },
  IT006: {
    heading: '申請資訊',
    fields: [
      ['填單日期', '2026/12/03'],
      ['申請單號', 'IT00620261203001'],
    ],
    sections: [],
  },
  IT007: {
    heading: '申請資訊',
    fields: [
      ['填單日期', '2026/12/03'],
      ['申請單號', 'IT00720261203002'],
    ],
    sections: [],
  },
  LA001A: {
    heading: '申請人資訊',
    fields: [
      ['申請單號', 'LA001A20261203004'],
      ['申請日', '2026/12/03'],
    ],
    sections: [],
  },
  SA001: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SA00120261203001'],
      ['申請日期', '2026/12/03'],
    ],
    sections: [],
  },
  SA002: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SA00220261204002'],
      ['申請日', '2026/12/04'],
    ],
    sections: [],
  },
  SA003: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SA00320261203004'],
      ['申請日', '2026/12/03'],
    ],
    sections: [],
  },
  SA004: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SA00420261207001'],
      ['申請日期', '2026/12/07'],
    ],
    sections: [],
  },
  SA005: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SA00520261209002'],
      ['申請日期', '2026/12/09'],
    ],
    sections: [],
  },
  SA006: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SA00620261210003'],
      ['申請日期', '2026/12/10'],
    ],
    sections: [],
  },
  SA007: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SA00720261214002'],
      ['申請日期', '2026/12/14'],
    ],
    sections: [],
  },
  SA008: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SA00820261211001'],
      ['申請日期', '2026/12/11'],
    ],
    sections: [],
  },
  SA009: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SA00920261212001'],
      ['申請日', '2026/12/12'],
    ],
    sections: [],
  },
  SA010: {
    heading: '申請資訊',
    fields: [
      ['填表日期', '2026/12/03'],
      ['單號', 'SA01020261203002'],
    ],
    sections: [],
  },
  SA011: {
    heading: '申請資訊',
    fields: [
      ['單號', 'SA01120261203005'],
      ['負責業務', '黃志明 Z10517'],
    ],
    sections: ['樣品清單'],
  },
  SA012: {
    heading: '申請資訊',
    fields: [
      ['法人', 'Tavren科技'],
      ['申請日期', '2026/12/03'],
    ],
    sections: [],
  },
  SA013: {
    heading: '申請資訊',
    fields: [
      ['法人', 'Tavren科技'],
      ['申請日期', '2026/12/03'],
    ],
    sections: [],
  },
  SA014: {
    heading: '申請資訊',
    fields: [
      ['法人', 'Tavren科技'],
      ['申請日期', '2026/12/03'],
    ],
    sections: [],
  },
  SK001: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SK00120261203001'],
      ['提案日期', '2026/12/03'],
    ],
    sections: [],
  },
  SK002: {
    heading: '申請資訊',
    fields: [
      ['申請單號', 'SK00220261203002'],
      ['申請日', '2026/12/03'],
    ],
    sections: [],
  },
  SZZM001: {
    heading: '申請資訊',
    fields: [
      ['申請日期', '2026/12/03'],
      ['單號', 'SZZM00120261203001'],
    ],
    sections: [],
  },
  SZZM002: {
    heading: '申請資訊',
    fields: [
      ['申請日期', '2026/12/03'],
      ['請款單號', 'SZZM00220261203004'],
    ],
    sections: ['費用明細'],
  },
  SZZM004: {
    heading: '申請人資訊',
    fields: [
      ['申請日期', '2026/12/03'],
      ['申請單號', 'SZZM00420261203002'],
    ],
    sections: [],
  },
  aapt110: {
    heading: '申請資訊',
    fields: [
      ['帳款編號', 'AP1-261200031'],
      ['帳款日期', '2026/12/03'],
    ],
    sections: ['請款明細'],
  },
  aglt110: {
    heading: '申請資訊',
    fields: [
      ['傳票編號', 'GL1-261200045'],
      ['傳票日期', '2026/12/03'],
    ],
    sections: ['傳票明細'],
  },
  apmt420: {
    heading: '申請資訊',
    fields: [
      ['請購單號', 'PR1-261200017'],
      ['請購日期', '2026/12/03'],
    ],
    sections: ['請購明細'],
  },
  apmt540: {
    heading: '申請資訊',
    fields: [
      ['採購單號', 'PO1-261200052'],
      ['採購日期', '2026/12/03'],
    ],
    sections: ['採購明細'],
  },
};

/** Waits until the detail shows the sample's heading, rows and sections. */
async function expectSampleRows(detail: Locator, formId: string) {
  // A form id without an entry gives undefined, and the message then names the form. Without this
  // check the destructuring would fail with a less helpful error.
  const sample = SAMPLE_ROWS[formId];
  expect(sample, `no known rows for ${formId}`).toBeDefined();
  const { heading, fields, sections } = sample!;
  // Heading and section titles are awaited in the same way. For FN004, which has no heading, the
  // loop runs over its two budget sections; for AT001A_1 over 申請資訊 and 請購明細. The first match is
  // enough, as a title may occur more than once.
  for (const text of [...(heading === undefined ? [] : [heading]), ...sections]) {
    await detail.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
  }
  for (const [label, value] of fields) {
    // Label and value must stand in the same pair. Both match as parts of the text, so 申請日 also
    // finds a row labelled 申請日期, and the value narrows the choice.
    const row = detail.locator('.form-view-pair', { hasText: label }).filter({ hasText: value });
    await row.first().waitFor({ timeout: 5000 });
  }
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
    // The length is read only after a first cell is there, so that a list still loading is not
    // measured.
    await cells.first().waitFor();
    const count = await listLength(page);
    // One more than the items from the service, for the broken one. If screen and service
    // disagree, the test stops here and not at some form later on.
    expect(count).toBe(items.length + 1);
    // Steps through the list by the number of shares. With 10 entries and 4 shares, share 1 opens
    // the indexes 1, 5 and 9; together the shares reach each index exactly once.
    for (let index = share; index < count; index += shares) {
      // aria-posinset counts from 1, so index 0 is position 1. It names the place in the whole
      // list, whereas nth() would count only the items present in the document.
      const cell = await scrollToCell(page, top(page).locator(`li[aria-posinset="${index + 1}"]`));
      // The broken document opens on the error page, where the wait for the serial number would
      // run out.
      if ((await cell.innerText()).includes(brokenSubject)) continue;
      await cell.getByRole('button').last().click();
      const detail = top(page);
      await detail.getByText('流程序號').waitFor();
      const serial = await detail.locator('.form-view-pair', { hasText: '流程序號' }).innerText();
      // The text of the row holds the label as well as the number, so the number is searched for
      // within it and not compared as a whole.
      const item = items.find((candidate) => serial.includes(candidate.serialNumber));
      expect(item, `no pending item for ${serial}`).toBeDefined();
      await expectSampleRows(detail, item!.formId);
      // Each round has to end on the list, because the next one looks for its cell on the top
      // page.
      await detail.getByRole('button', { name: '返回' }).click();
      await top(page).getByRole('listitem').first().waitFor();
    }
  } finally {
    // Runs after a failed form too, so one share does not leave its app open beside the others.
    await app.close();
  }
}

describe.concurrent('every form type opens from the pending list with its rows', () => {
  const shares = 4;
  for (let share = 0; share < shares; share++) {
    // Each share gets three minutes, as it opens about a quarter of the list one form after
    // another. With fewer shares, each would have more forms to open in that time.
    it(`forms ${share + 1} of every ${shares}`, () => openEveryForm(share, shares), 180_000);
  }
});
