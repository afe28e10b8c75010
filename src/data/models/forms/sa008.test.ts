/*
 * Checks the rows and attachments SA008 gives for a sample document, and that an authority code in
 * the XML does not add a row. Both tests go through readAs, so they cover field reading and row
 * building together.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument } from '../../../testing/forms';
import { SA008 } from './sa008';

const base = {
  txtAppUserId: 'Z1',
  txtAppUser: '王',
  txtProjReturnNumber: 'PR-1',
  txtCustName: 'c',
  txtRemark: 'r',
  SerialNumber: 'no',
  dteAppDate: '2026/12/03',
};

describe('SA008', () => {
  it('shows the sample document with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA008, sampleDocument('SA008'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'SA00820261211001'],
      ['申請日期', '2026/12/11'],
      ['申請人', '蔡明哲 Z11042'],
      ['專案出貨退回單號', 'PR-JT-2612-00006'],
      ['客戶', '中興捷運工程股份有限公司'],
      ['備註', '驗收規格不符，退回 2 台工業電腦，改出新機種。'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['退回說明.docx', '驗收紀錄.pdf']);
    expect(log.lines).toEqual([]);
  });

  // SA008 declares no radDecisionMaker field, so the extra element must pass unnoticed. The code
  // '1' would give a title in SA007, which makes it a real test value.
  it('ignores an approving authority the form does not have', () => {
    const rows = readAs(SA008, formXml({ ...base, radDecisionMaker: '1' }), new MemoryLog()).formRows;
    expect(rows.map((row) => row.label)).not.toContain('核決主管');
  });
});
