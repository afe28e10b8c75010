/*
 * Checks the rows SA003 produces for a sales order approval. The sample document covers the layout
 * and the attachments, and a table of codes and dates then covers the approving authority, whose
 * wording changes on 2022/05/20.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA003 } from './sa003';

const base = {
  txtAppUserId: 'Z1',
  txtAppUser: '王',
  radDecisionMaker: '0',
  txtSaleNumber: 'SO-1',
  txtCustName: 'c',
  txtRemark: 'r',
  SerialNumber: 'no',
  dteAppDate: '2026/12/03',
};

/**
 * Varies only the two inputs of the authority lookup and returns the text of its row.
 */
const authorityOf = (radDecisionMaker: string, dteAppDate: string) =>
  valuesByLabel(readAs(SA003, formXml({ ...base, radDecisionMaker, dteAppDate }), new MemoryLog()).formRows)[
    '核決主管'
  ];

describe('SA003', () => {
  it('shows the sample document with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA003, sampleDocument('SA003'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'SA00320261203004'],
      ['申請日', '2026/12/03'],
      ['申請人', '林家豪 Z10933'],
      ['核決主管', '處級主管(50-80萬(含))'],
      ['銷貨單號', 'SO-ZM-2612-00357'],
      ['客戶', '聯華電子材料股份有限公司'],
      ['備註', '月結 60 天，分兩批出貨。'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual([
      '銷貨單_SO-ZM-2612-00357.pdf',
      '客戶訂單.pdf',
    ]);
    expect(log.lines).toEqual([]);
  });

  // The pairs on 05/19 and 05/20 pin the cut-over day to the new period. Code "2" is listed in
  // neither period and gets that period's remaining text, as does an empty code. An empty date
  // does not reach "2022/05/20" and so falls to the earliest period, which starts at "".
  it.each([
    ['0', '2022/05/19', '業務主管(20-50萬)'],
    ['0', '2022/05/20', '業務主管'],
    ['1', '2022/05/19', '總經理(50萬以上)'],
    ['1', '2022/05/20', '處級主管(50-80萬(含))'],
    ['2', '2021/12/31', '總經理(50萬以上)'],
    ['2', '2026/12/03', '總經理(80萬以上)'],
    ['', '2026/12/03', '總經理(80萬以上)'],
    ['1', '', '總經理(50萬以上)'],
    // Compared as text: another separator orders before the cut-over date.
    ['1', '2022-06-01', '總經理(50萬以上)'],
  ])('code %j dated %j reads %j', (code, date, shown) => {
    expect(authorityOf(code, date)).toBe(shown);
  });
});
