/*
 * Checks the rows SA004 produces for a project shipment approval: the complete sample document
 * first, then the approving authority for selected codes and dates around the 2022/05/20 cut-over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA004 } from './sa004';

const base = {
  txtAppUserId: 'Z1',
  txtAppUser: '王',
  radDecisionMaker: '0',
  txtProjectShipNumber: 'PS-1',
  txtCustName: 'c',
  txtRemark: 'r',
  SerialNumber: 'no',
  dteAppDate: '2026/12/03',
};

/**
 * Goes through the whole form, so it also proves that the code and the application date reach the
 * lookup.
 */
const authorityOf = (radDecisionMaker: string, dteAppDate: string) =>
  valuesByLabel(readAs(SA004, formXml({ ...base, radDecisionMaker, dteAppDate }), new MemoryLog()).formRows)[
    '核決主管'
  ];

describe('SA004', () => {
  it('shows the sample document with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA004, sampleDocument('SA004'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'SA00420261207001'],
      ['申請日期', '2026/12/07'],
      ['申請人', '吳淑芬 Z11205'],
      ['核決主管', '業務主管'],
      ['專案出貨單號', 'PS-JT-2612-00081'],
      ['客戶', '新竹智慧廠務科技股份有限公司'],
      ['備註', '專案：新竹科學園區廠務監控系統，第一期出貨。'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['出貨明細.xlsx', '專案合約摘要.pdf']);
    expect(log.lines).toEqual([]);
  });

  // Code "7" is not listed in any period, so it shows the text for other codes, and that text
  // depends on the date. The last two cases sit on either side of the cut-over.
  it.each([
    ['7', '2023/01/01', '總經理(80萬以上)'],
    ['7', '2021/12/31', '總經理(50萬以上)'],
    ['0', '2022/05/19', '業務主管(20-50萬)'],
    ['1', '2022/05/20', '處級主管(50-80萬(含))'],
  ])('code %j dated %j reads %j', (code, date, shown) => {
    expect(authorityOf(code, date)).toBe(shown);
  });
});
