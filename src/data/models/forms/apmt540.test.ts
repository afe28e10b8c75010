/*
 * Checks that APMT540 shows the sample purchase order: its header rows, the first of its two lines
 * in full, and the attachments in document order. The empty log at the end confirms that neither
 * the grid nor the attachments had to fall back to an empty list.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { readAs, rowsOf, sampleDocument } from '../../../testing/forms';
import { APMT540 } from './apmt540';

const sample = sampleDocument('apmt540');

describe('APMT540', () => {
  it('shows the sample document with its purchase lines and attachments', () => {
    const log = new MemoryLog();
    const form = readAs(APMT540, sample, log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['採購單號', 'PO1-261200052'],
      ['採購日期', '2026/12/03'],
      ['採購單性質', 'REG'],
      ['資料來源', '3'],
      ['供應廠商', 'V10027 台灣光電元件股份有限公司'],
      ['付款方式', 'T60 月結60天'],
      ['送貨地址', '新北市汐止區新台五路一段 99 號 12 樓'],
      ['帳單地址', '台北市內湖區瑞光路 168 號 5 樓'],
      ['採購員', 'Z10633 吳雅婷'],
      ['採購部門', 'P100 採購部'],
      ['稅別', 'V1 5'],
      ['幣別', 'USD 31.85'],
      ['本幣幣別', 'NTD'],
      ['未稅總金額', '9,600.00'],
      ['含稅總金額', '10,080.00'],
      ['本幣總金額', '321,048'],
    ]);
    // The expected prices are the document's own values. They agree with the 5 percent tax rate in
    // the header, 0.09 x 1.05 = 0.0945, but the header rows are built without such arithmetic.
    expect(rowsOf(form.purchaseList[0]!.formView())).toEqual([
      ['項次', '1'],
      ['請購單號', 'PR1-261100094'],
      ['請購單號項次', '1'],
      ['料件編號', 'OPT-PC817C-T'],
      ['品名規格', '光耦合器 PC817C'],
      ['規格', 'DIP-4 捲帶包裝'],
      ['採購單位', 'PCS'],
      ['採購量', '80,000'],
      ['未稅單價', '0.09'],
      ['含稅單價', '0.0945'],
      ['原始交貨日期', '2027/01/10'],
      ['原廠到廠日期', '2027/01/06'],
      ['專案代號', 'P2026-118'],
    ]);
    expect(form.purchaseList).toHaveLength(2);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['原廠報價單.pdf', '交期確認.txt']);
    expect(log.lines).toEqual([]);
  });
});
