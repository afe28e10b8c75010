/*
 * Checks the rows, voucher lines and attachments that AGLT110 gives for the sample document, then
 * what happens when one optional element is missing. Those cases cut a single element out of the
 * shared sample text, read the result with a new log, and compare both the shown value and the
 * exact log line. The log prefixes of the form definition are therefore fixed by these tests too.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { AGLT110 } from './aglt110';

const sample = sampleDocument('aglt110');
/**
 * Cuts out the first element of that name, provided it holds text without child elements; a name
 * that does not occur leaves the sample unchanged. The closing bracket in the pattern keeps
 * abaud05 from matching abaud05_txt.
 */
const withoutElement = (name: string) => sample.replace(new RegExp(`<${name}>[^<]*</${name}>`), '');

describe('AGLT110', () => {
  it('shows the sample document with its voucher lines and attachments', () => {
    const log = new MemoryLog();
    const form = readAs(AGLT110, sample, log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['傳票編號', 'GL1-261200045'],
      ['傳票日期', '2026/12/03'],
      ['帳別', '00'],
      ['急件', 'N'],
      ['版本', '0'],
      ['會計年期', '2026 / 12'],
      ['輸入日期', '2026/12/03'],
      ['輸入人員', 'Z10219'],
      ['申請人', '張淑芬 Z10219'],
      ['收支科目', '1113'],
      ['科目名稱', '銀行存款'],
      ['來源碼', 'GL'],
      ['來源單據Zelo表單號', 'FN00220261201011'],
      ['備註', '12 月份辦公室租金'],
      ['帳務類別', '2 轉帳傳票'],
      ['本幣借方金額合計', '157,500'],
      ['本幣貸方金額合計', '157,500'],
    ]);
    // The third line has no department and just one of the four 異動碼 values; the empty ones still
    // appear as rows.
    expect(rowsOf(form.voucherList[2]!.formView())).toEqual([
      ['項次', '3'],
      ['科目編號', '1113'],
      ['科目名稱', '銀行存款'],
      ['部門編號', ''],
      ['部門名稱', ''],
      ['借/貸', '2'],
      ['幣別', 'NTD'],
      ['匯率', '1'],
      ['原幣金額', '157,500'],
      ['本幣金額', '157,500'],
      ['摘要', '匯付房東 恆曜科技股份有限公司'],
      ['異動碼-1', 'T01'],
      ['異動碼-2', ''],
      ['異動碼-3', ''],
      ['異動碼-4', ''],
    ]);
    expect(form.voucherList).toHaveLength(3);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['租賃合約.pdf']);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['abaud06', '急件', 'parse is emergency error : '],
    ['abaud02', '來源單據Zelo表單號', 'parse source zelo number error : '],
  ])('without %s shows %s empty and logs it', (name, label, logText) => {
    const log = new MemoryLog();
    const rows = readAs(AGLT110, withoutElement(name), log).formRows;
    expect(valuesByLabel(rows)[label]).toBe('');
    expect(log.lines).toEqual([`${logText}FieldNotFoundError: expected one <${name}>, found 0`]);
  });

  // Code and name are joined with a blank that stays when one side is missing: without abaud05 the
  // row is a blank and the name, without abaud05_txt it is "2" and a blank.
  it.each([
    ['abaud05', ' 轉帳傳票', 'parse account type code error : '],
    ['abaud05_txt', '2 ', 'parse account type name error : '],
  ])('without %s shows the accounting category as %j and logs it', (name, shown, logText) => {
    const log = new MemoryLog();
    expect(valuesByLabel(readAs(AGLT110, withoutElement(name), log).formRows)['帳務類別']).toBe(shown);
    expect(log.lines).toEqual([`${logText}FieldNotFoundError: expected one <${name}>, found 0`]);
  });
});
