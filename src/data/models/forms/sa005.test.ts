/*
 * Checks the rows SA005 produces for a sales return approval. After the complete sample document,
 * a table of codes and dates walks through the three authority periods, and a last case makes sure
 * that an unknown code does not remove the row.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA005 } from './sa005';

const base = {
  txtAppUserId: 'Z1',
  txtAppUser: '王',
  radDecisionMaker: '0',
  txtSaleReturnNumber: 'SR-1',
  txtCustName: 'c',
  txtRemark: 'r',
  SerialNumber: 'no',
  dteAppDate: '2026/12/03',
};

const authorityOf = (radDecisionMaker: string, dteAppDate: string) =>
  valuesByLabel(readAs(SA005, formXml({ ...base, radDecisionMaker, dteAppDate }), new MemoryLog()).formRows)[
    '核決主管'
  ];

describe('SA005', () => {
  it('shows the sample document with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA005, sampleDocument('SA005'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'SA00520261209002'],
      ['申請日期', '2026/12/09'],
      ['申請人', '張雅婷 Z10761'],
      ['核決主管', '處級主管(50,000元(含)以下)'],
      ['銷貨退回單號', 'SR-ZM-2612-00019'],
      ['客戶', '台灣光電元件股份有限公司'],
      ['備註', '客戶來料不良退回 200 pcs，已由品保確認 & 同意換貨。'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['品保檢驗報告.pdf', '不良品照片.png']);
    expect(log.lines).toEqual([]);
  });

  // The same code means different things by date: "1" is the invoice exchange up to 2022/05/19 and
  // a division head's limit afterwards. From 2022/05/20 on only "0" and "1" are listed, so "2" and
  // "6" both show the upper limit, whose holder changes on 2023/09/04. An unlisted code in the
  // earliest period reads as empty.
  it.each([
    ['2', '2023/09/04', '總經理(50,000以上)'],
    ['2', '2023/09/03', '董事長(50,000以上)'],
    ['2', '2022/05/20', '董事長(50,000以上)'],
    ['2', '2022/05/19', '處級主管-依金額'],
    ['0', '2022/05/19', '處級主管-換開發票(含合約轉換)'],
    ['0', '2022/05/20', '換開發票(含合約轉換)'],
    ['1', '2022/05/19', '換開發票(含合約轉換)'],
    ['1', '2023/09/04', '處級主管(50,000元(含)以下)'],
    ['3', '2020/01/01', '處級主管'],
    ['4', '2020/01/01', '董事長'],
    ['5', '2020/01/01', 'Brevalto執行長'],
    ['6', '2020/01/01', ''],
    ['6', '2023/01/01', '董事長(50,000以上)'],
    ['6', '2026/12/03', '總經理(50,000以上)'],
    ['5', '', 'Brevalto執行長'],
  ])('code %j dated %j reads %j', (code, date, shown) => {
    expect(authorityOf(code, date)).toBe(shown);
  });

  it('still shows the authority row when the code is unknown', () => {
    const rows = readAs(
      SA005,
      formXml({ ...base, radDecisionMaker: '6', dteAppDate: '2020/01/01' }),
      new MemoryLog(),
    ).formRows;
    // Checks the label, not the value: the lookup gives "" here, and only an `undefined` authority
    // leaves the row out.
    expect(rows.map((row) => row.label)).toContain('核決主管');
  });
});
