/*
 * Checks that AAPT110 turns the sample XML into the expected labelled rows, invoice lines and
 * attachments, and that it still loads when the invoice grid is empty. The sample text is loaded
 * once and shared; strings are immutable, so the second test derives its own variant from it. Each
 * test hands in a new MemoryLog, because a grid failure shows up there and not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { readAs, rowsOf, sampleDocument } from '../../../testing/forms';
import { AAPT110 } from './aapt110';

const sample = sampleDocument('aapt110');

describe('AAPT110', () => {
  it('shows the sample document with its invoice lines and attachments', () => {
    const log = new MemoryLog();
    const form = readAs(AAPT110, sample, log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['帳款編號', 'AP1-261200031'],
      ['帳款日期', '2026/12/03'],
      ['請款廠商', 'V10027 台灣光電元件股份有限公司'],
      ['付款廠商', 'V10027 台灣光電元件股份有限公司'],
      ['人員', 'Z10633 吳雅婷'],
      ['部門', '採購部 P100'],
      '# 請款資料',
      ['類別', '11'],
      ['說明', '進貨應付帳款'],
      ['稅別/稅率', 'T1 / 5'],
      ['幣別/匯率', 'NTD / 1'],
      ['發票號碼', 'QB48213576'],
      ['本幣幣別', 'NTD'],
      ['付款方式', 'T30'],
      ['付款類別', '2'],
      ['付款日', '2027/01/31'],
      ['允許票期', '30'],
      ['票到期日', '2027/03/02'],
      ['付款處理', '電匯'],
      ['本幣單身合計金額', '260,400'],
      ['備註', '11 月份光耦合器進貨'],
    ]);
    expect(rowsOf(form.invoiceList[1]!.formView())).toEqual([
      ['項次', '2'],
      ['異動類別', '1'],
      ['入庫單號', 'RC1-261100231'],
      ['入庫項次', '2'],
      ['採購單號', 'PO1-261000088'],
      ['採購單項次', '2'],
      ['料號', 'OPT-TLP185-GB'],
      ['品名', '光耦合器 TLP185'],
      ['數量', '24,000'],
      ['單位', 'PCS'],
      ['科目', '1231'],
      ['部門', 'P100'],
      ['原幣單價', '3.5'],
      ['原幣金額', '84,000'],
      ['本幣單價', '3.5'],
      ['本幣金額', '84,000'],
    ]);
    expect(form.invoiceList).toHaveLength(2);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-aapt110-1', 'ATT-aapt110-2']);
    // A failed grid is logged and replaced by an empty list, so the empty log shows that no such
    // fallback took place.
    expect(log.lines).toEqual([]);
  });

  it('loads a document whose invoice grid holds no records, with an empty invoice list', () => {
    const log = new MemoryLog();
    // The pattern uses [\s\S] because a dot would stop at line breaks. The s_apb element itself
    // stays, now empty, so the error is about the missing records element and not about s_apb.
    const form = readAs(AAPT110, sample.replace(/<s_apb>[\s\S]*<\/s_apb>/, '<s_apb/>'), log);
    expect(form.invoiceList).toEqual([]);
    expect(form.attachments).toHaveLength(2);
    // 2 headings and 20 fields: the header rows do not depend on the grid.
    expect(form.formRows).toHaveLength(22);
    expect(log.lines).toEqual([
      'Failed to parse fee : FieldNotFoundError: expected one <records> in <s_apb>, found 0',
    ]);
  });
});
