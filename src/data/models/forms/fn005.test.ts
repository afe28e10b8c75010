/*
 * Checks the request for keeping or returning guarantee documents, whose rows depend on the
 * purpose in `robA`. Small documents are built by `documentOf`, because purpose and category may
 * carry an extra text in an attribute, not in an element of their own. The cases cover the rows
 * shown for each purpose, the wording of 其他, and the error when an element is missing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { FN005 } from './fn005';

/** A document with every element; `robA` and `ckbB` carry the attributes given. */
function documentOf(
  robA: string,
  ckbB = '本票',
  attributes: { robA?: string; ckbB?: string } = {},
  drop = '',
) {
  // An undefined value leaves the attribute out entirely, which is the case the {} rows below rely
  // on. Texts are inserted without escaping, so they must not contain quotes or markup.
  const attr = (name: string, value: string | undefined) =>
    value === undefined ? '' : ` ${name}="${value}"`;
  const fields: Record<string, string> = {
    txbCorp: '卓茂電子股份有限公司',
    datForm: '2026/12/03',
    SerialNumber: 'FN005-1',
    txbCust: '宏碩精密股份有限公司',
    txbContract: 'C-1',
    datPeriod: '2027/06/30',
    txbDesc: '保證票據',
    drpItem: '本票',
    txbItem: '1 張',
    drpCurr: 'USD',
    txbCurr: '20,000',
    txbCon: '驗收後',
    txbBack: '押標',
    datBack: '2027/01/05',
  };
  // `drop` removes one element completely, and the empty default matches no name. It cannot remove
  // `robA` or `ckbB`, which are written separately below.
  const body = Object.entries(fields)
    .filter(([name]) => name !== drop)
    .map(([name, value]) => `<${name}>${value}</${name}>`)
    .join('');
  return (
    `<form><robA${attr('robA_txt', attributes.robA)}>${robA}</robA>` +
    `<ckbB${attr('ckbB_txt', attributes.ckbB)}>${ckbB}</ckbB>${body}</form>`
  );
}

/**
 * A heading carries its text as its label, which is why the company name is the first entry of
 * `COMMON`.
 */
const labels = (text: string) => readAs(FN005, text, new MemoryLog()).formRows.map((row) => row.label);
const COMMON = ['卓茂電子股份有限公司', '申請日期', '申請單號', '用途', '類別', '名稱', '合約編號或案號'];
const DETAILS = ['保管期間', '事由', '項目', '金額'];

describe('FN005', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(FN005, sampleDocument('FN005'), new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 博華達電子股份有限公司',
      ['申請日期', '2026/12/03'],
      ['申請單號', 'FN00520261203002'],
      ['用途', '保管'],
      ['類別', '履約保證金保證書'],
      ['名稱', '宏達精密工業股份有限公司'],
      ['合約編號或案號', 'HD-2026-0457'],
      ['保管期間', '2026/12/03 ~ 2027/12/31'],
      ['事由', '客戶開立之履約保證書正本，交財務部保管'],
      ['項目', '保證書 第一銀行履約保證書 1 紙'],
      ['金額', '新台幣 1,500,000元'],
      ['領回條件', '合約履行完畢並經客戶驗收後領回'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual([
      '履約保證書影本.pdf',
      '保證書正本照片.png',
    ]);
  });

  it.each([
    ['保管', ['領回條件']],
    ['保管(轉換)', ['領回條件']],
    ['領回', ['領回(借閱)原因', '預計領回(借閱)日期']],
    ['其他', ['領回(借閱)原因', '預計領回(借閱)日期']],
    ['寄存', []],
    ['保管 ', []],
  ])('purpose %j shows the common rows and then %j', (purpose, tail) => {
    // The whole list is compared, so a row of the wrong purpose would fail too. 保管 with a trailing
    // blank matches no known purpose and gets no closing rows, just like 寄存.
    expect(labels(documentOf(purpose))).toEqual([...COMMON, ...DETAILS, ...tail]);
  });

  it.each<[string, { robA?: string }, string]>([
    ['其他', { robA: '押標金返還' }, '其他:押標金返還'],
    ['其他', {}, '其他:'],
    ['領回', { robA: '押標金返還' }, '領回'],
  ])('purpose %j with attributes %j reads %j', (purpose, attributes, shown) => {
    // The attribute counts only for 其他; the colon stays when it is absent, and 領回 ignores it.
    const form = readAs(FN005, documentOf(purpose, '本票', attributes), new MemoryLog());
    expect(valuesByLabel(form.formRows)['用途']).toBe(shown);
  });

  it.each([
    ['其他', { ckbB: '信用狀' }, '其他：信用狀'],
    ['其他', {}, '其他：'],
    ['本票', { ckbB: '信用狀' }, '本票'],
  ])('category %j with attributes %j is stored as %j', (category, attributes, stored) => {
    // The same rule applies to the category, but with a full-width colon where the purpose uses a
    // narrow one.
    const form = readAs(FN005, documentOf('保管', category, attributes), new MemoryLog());
    expect(valuesByLabel(form.formRows)['類別']).toBe(stored);
  });

  it('joins the item and the amount with a blank', () => {
    const values = valuesByLabel(readAs(FN005, documentOf('保管'), new MemoryLog()).formRows);
    expect([values['項目'], values['金額']]).toEqual(['本票 1 張', 'USD 20,000元']);
  });

  it.each(['txbCon', 'drpCurr', 'datBack'])(
    'cannot be shown without %s, even when its row is hidden',
    (name) => {
      // Under 領回 the row for `txbCon` is not shown, yet its absence still throws: elements are
      // required whatever the purpose. Passing the name to `toThrow` checks that the message
      // mentions the missing element.
      expect(() => readAs(FN005, documentOf('領回', '本票', {}, name), new MemoryLog())).toThrow(name);
    },
  );
});
