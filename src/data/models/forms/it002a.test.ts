/*
 * Reads the stored IT002A sample document and compares its complete row list and its attachment.
 */
import { describe, expect, it } from 'vitest';
import { readAs, rowsOf, sampleDocument } from '../../../testing/forms';
import { IT002A } from './it002a';

describe('IT002A', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(IT002A, sampleDocument('IT002A'));
    // The purpose text holds a bare `&`, which XML has to store escaped or as CDATA, so this list
    // also shows that values arrive decoded.
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請人', '許志明 Z10751'],
      ['填單日期', '2026/12/03'],
      ['公司別', 'ZM'],
      ['部門', '產品行銷部'],
      ['需求日期', '2027/01/15'],
      ['需求主題', '庫存週報自動寄送'],
      ['使用目的', '每週一 08:00 自動寄送各產品線庫存與在途數量報表給 PM & 業務主管'],
    ]);
    expect(form.attachments.map((a) => [a.id, a.originalFileName])).toEqual([
      ['ATT-IT002A-1', '庫存週報範例.xlsx'],
    ]);
  });
});
