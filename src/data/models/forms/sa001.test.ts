/*
 * Checks the rows SA001 produces for a quotation approval, first for the complete sample document
 * and then for small variations of a minimal set of fields. The variations cover the two values
 * that are decoded and not copied: the approving authority and the quotation number.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA001 } from './sa001';

const base = {
  txtAppUserId: 'Z1',
  txtAppUser: '王',
  radDecisionMaker: '0',
  chkERPQuotNumber: 'YES',
  txtERPQuotNumber: 'QT-1',
  txtCustName: 'c',
  txtRemark: 'r',
  SerialNumber: 'no',
  dteAppDate: '2026/12/03',
};

const valuesOf = (fields: Record<string, string>) =>
  valuesByLabel(readAs(SA001, formXml(fields), new MemoryLog()).formRows);

describe('SA001', () => {
  // An empty log at the end shows that reading a complete document reports nothing.
  it('shows the sample document with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA001, sampleDocument('SA001'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'SA00120261203001'],
      ['申請日期', '2026/12/03'],
      ['申請人', '陳怡君 Z10482'],
      ['核決主管', '董事長'],
      ['ERP報價單號', 'QT-ZM-20261203-0042'],
      ['客戶', '宏達精密工業股份有限公司'],
      ['備註', '年度框架報價，含 MCU 與電源管理 IC 共 12 項料號，交期 8 週。'],
    ]);
    expect(form.attachments.map((a) => [a.id, a.originalFileName])).toEqual([
      ['ATT-SA001-1', '報價單_QT-ZM-20261203-0042.pdf'],
      ['ATT-SA001-2', '成本分析.xlsx'],
    ]);
    expect(log.lines).toEqual([]);
  });

  // Unlisted codes give an empty value, but the row stays. "constructor" is a name that plain
  // objects inherit, so it would find something if the codes were kept in an object and not in a
  // `Map`.
  it.each([
    ['0', '董事長'],
    ['1', 'Brevalto執行長'],
    ['2', ''],
    ['', ''],
    ['constructor', ''],
  ])('authority code %j reads %j, whatever the date', (code, shown) => {
    for (const dteAppDate of ['2020/01/01', '2026/12/03']) {
      expect(valuesOf({ ...base, radDecisionMaker: code, dteAppDate })['核決主管']).toBe(shown);
    }
  });

  // Only the exact mark "NO" hides the number; lower case or an empty mark still shows "QT-1".
  it.each([
    ['NO', '無'],
    ['no', 'QT-1'],
    ['', 'QT-1'],
  ])('quotation mark %j shows %j', (mark, shown) => {
    expect(valuesOf({ ...base, chkERPQuotNumber: mark })['ERP報價單號']).toBe(shown);
  });
});
