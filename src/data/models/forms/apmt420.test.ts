/*
 * Checks that APMT420 shows the sample requisition with both of its lines, and that the header
 * survives when the grid is gone. The second test edits the shared sample text before reading it
 * and expects the failure in the log, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { readAs, rowsOf, sampleDocument } from '../../../testing/forms';
import { APMT420 } from './apmt420';

const sample = sampleDocument('apmt420');

describe('APMT420', () => {
  it('shows the sample document with its requisition lines and attachments', () => {
    const log = new MemoryLog();
    const form = readAs(APMT420, sample, log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['請購單號', 'PR1-261200017'],
      ['請購日期', '2026/12/03'],
      ['單據性質', 'REG'],
      ['供應廠商', 'V10112 宏碩精密股份有限公司'],
      ['付款條件', '月結60天'],
      ['價格條件', 'FOB 台灣'],
      ['請購員', '劉建宏'],
      ['請購部門', '工程支援部'],
      ['送貨地址', '新北市汐止區新台五路一段 99 號 12 樓'],
      ['發票地址', '台北市內湖區瑞光路 168 號 5 樓'],
      ['稅別/稅率', 'V1 / 5'],
      ['幣別/匯率', 'NTD / 1'],
      ['本幣幣別', 'NTD'],
      ['本幣總金額', '86,100'],
      ['原幣總金額', '86,100'],
    ]);
    // Both lines are compared in full. The second has an empty remark that keeps its row, so the
    // two lines give ten rows each.
    expect(form.requistionTiptopList.map((line) => rowsOf(line.formView()))).toEqual([
      [
        ['料件編號', 'FIX-JIG-0301'],
        ['品名', '測試治具'],
        ['規格', 'QFN48 燒錄治具'],
        ['單位', 'SET'],
        ['請購量', '3'],
        ['交貨日期', '2026/12/20'],
        ['專案代號', 'P2026-131'],
        ['專案順序', '1'],
        ['專案序號', '1'],
        ['備註', '客戶樣品驗證用'],
      ],
      [
        ['料件編號', 'CBL-USB-C-1M'],
        ['品名', '傳輸線'],
        ['規格', 'USB-C 1M 屏蔽'],
        ['單位', 'PCS'],
        ['請購量', '50'],
        ['交貨日期', '2026/12/15'],
        ['專案代號', 'P2026-131'],
        ['專案順序', '1'],
        ['專案序號', '2'],
        ['備註', ''],
      ],
    ]);
    expect(form.attachments).toHaveLength(2);
    expect(log.lines).toEqual([]);
  });

  it('keeps the rows when the requisition grid is missing', () => {
    const log = new MemoryLog();
    // Here the whole s_pml element is removed, tags included, so the error names s_pml itself as
    // not found. An s_pml element left without records would fail one step later, on records.
    const form = readAs(APMT420, sample.replace(/<s_pml>[\s\S]*<\/s_pml>/, ''), log);
    expect(form.requistionTiptopList).toEqual([]);
    // 1 heading and 15 fields, the same number of rows as with the grid present.
    expect(form.formRows).toHaveLength(16);
    expect(log.lines).toEqual(['Failed to parse fee : FieldNotFoundError: expected one <s_pml>, found 0']);
  });
});
