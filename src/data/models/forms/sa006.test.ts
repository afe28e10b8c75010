/*
 * Checks the rows SA006 produces for a sales discount approval. The complete sample document comes
 * first, followed by the approving authority for codes and dates around two cut-over days,
 * 2022/05/20 and 2023/09/04.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA006 } from './sa006';

const base = {
  txtAppUserId: 'Z1',
  txtAppUser: '王',
  radDecisionMaker: '0',
  txtSaleDiscountNumber: 'SD-1',
  txtCustName: 'c',
  txtRemark: 'r',
  SerialNumber: 'no',
  dteAppDate: '2026/12/03',
};

/**
 * Changes only the code and the date, so a differing result can come from nothing else.
 */
const authorityOf = (radDecisionMaker: string, dteAppDate: string) =>
  valuesByLabel(readAs(SA006, formXml({ ...base, radDecisionMaker, dteAppDate }), new MemoryLog()).formRows)[
    '核決主管'
  ];

describe('SA006', () => {
  it('shows the sample document with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA006, sampleDocument('SA006'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'SA00620261210003'],
      ['申請日期', '2026/12/10'],
      ['申請人', '劉建宏 Z10358'],
      ['核決主管', '總經理(50,000元~100,000元(含))'],
      ['銷貨折讓單號', 'SD-ZM-2612-00044'],
      ['客戶', '群創電子股份有限公司'],
      ['備註', '依年度合約第 5 條，第四季達量折讓 3%。'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['折讓計算表.xlsx', '年度合約.pdf']);
    expect(log.lines).toEqual([]);
  });

  // Code "3" gives three different texts, one for each period. Code "4" names an authority of its
  // own only before 2022/05/20; after that it reads the same as the unknown "9". Before the first
  // cut-over "9" gives an empty text.
  it.each([
    ['3', '2023/09/04', '總經理(50,000元~100,000元(含))'],
    ['3', '2023/09/03', '董事長(50,000以上)'],
    ['3', '2022/05/19', '董事長'],
    ['2', '2022/05/19', '處級主管'],
    ['2', '2022/05/20', '處級主管(50,000元(含)以下)'],
    ['4', '2022/01/01', 'Brevalto執行長'],
    ['4', '2022/05/20', '董事長(50,000以上)'],
    ['4', '2023/09/04', '董事長(100,000以上)'],
    ['9', '2022/01/01', ''],
    ['9', '2023/01/01', '董事長(50,000以上)'],
    ['9', '2026/12/03', '董事長(100,000以上)'],
  ])('code %j dated %j reads %j', (code, date, shown) => {
    expect(authorityOf(code, date)).toBe(shown);
  });

  it.each([
    ['0', '換開發票(含合約轉換)'],
    ['1', '固定折讓(依合約或簽呈)'],
  ])('code %j reads %j in every period', (code, shown) => {
    // One date for each period: the last day of the earliest one and the first days of the two
    // later ones.
    for (const date of ['2022/05/19', '2022/05/20', '2023/09/04'])
      expect(authorityOf(code, date)).toBe(shown);
  });
});
