/*
 * Checks the tender deposit request, above all how its category is chosen from a code, a fixed
 * table and a name typed by the applicant. Fields are optional, so cases give only what they need,
 * and the log shows which elements were looked for and not found exactly once. Rows are checked in
 * order for the sample document and by label elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { FN003H } from './fn003h';

/**
 * Raw XML in `extra` stands beside the fields and can repeat an element, which a record of names
 * cannot do.
 */
function read(fields: Record<string, string>, extra = '') {
  const log = new MemoryLog();
  const form = readAs(FN003H, formXml(fields, extra), log);
  return { form, values: valuesByLabel(form.formRows), log: log.lines };
}

describe('FN003H', () => {
  it('shows the sample document with its fee lines and attachments', () => {
    const log = new MemoryLog();
    const form = readAs(FN003H, sampleDocument('FN003'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['請款單號', 'FN00320261202001'],
      ['申請日期', '2026/12/02'],
      ['標案名稱', '中興捷運號誌系統電源模組採購案_TB-1151202'],
      ['申請人', '林佩珊_Z10317'],
      ['職務名稱', '專案業務主任'],
      ['申請人公司', '博華達電子股份有限公司'],
      ['申請人部門', '專案業務部'],
      ['請款部門', 'S310-政府標案課'],
      '# 請款資料',
      ['申請類別', '押標金'],
      ['帳款類別', '1250 存出保證金'],
      ['受款人性質', '客戶'],
      ['受款人', '中興捷運工程股份有限公司'],
      ['付款日期', '2026/12/10'],
      ['原幣請款金額', '500,000'],
      ['本幣請款金額', '500,000'],
      ['備註', '開標日 2026/12/15，未得標退還'],
    ]);
    expect(form.feeFN003List.map((fee) => rowsOf(fee.formView()))).toEqual([
      [
        ['項次', '1'],
        ['費用類別', '押標金'],
        ['(本幣)含稅總額', '500,000'],
        ['付款說明/備註', '以銀行本票繳納'],
      ],
      [
        ['項次', '2'],
        ['費用類別', '手續費'],
        ['(本幣)含稅總額', '30'],
        ['付款說明/備註', '本票手續費'],
      ],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['投標須知.pdf', '押標金繳納說明.txt']);
    expect(log.lines).toEqual([]);
  });

  it.each([
    [{ apa00: '1' }, '押標金'],
    [{ apa00: '2' }, '履約保證金'],
    [{ apa00: '3', apa00_txt: '其他保證' }, '保固金'],
    [{ apa00: '4', apa00_txt: '工程保留款' }, '工程保留款'],
    [{ apa00: '4', apa00_txt: '' }, ''],
    [{ apa00: '4' }, '4'],
    [{ apa00: '' }, ''],
  ])('category of %j reads %j', (fields, shown) => {
    // A listed code wins over the typed name, so 3 with 其他保證 still reads 保固金. For code 4 the name
    // element decides by its presence: if present but empty it gives an empty category, and only
    // without it does "4" itself appear.
    expect(read(fields).values['申請類別']).toBe(shown);
  });

  it('logs the missing name of another category and shows its code instead', () => {
    // With two name elements neither is chosen. The count is 2 rather than 1, so `depositKind`
    // falls back to the code, and reading the name leaves the log line.
    const { values, log } = read({ apa00: '4' }, '<apa00_txt>a</apa00_txt><apa00_txt>b</apa00_txt>');
    expect(values['申請類別']).toBe('4');
    expect(log).toContain(
      'parse apply other type error : FieldNotFoundError: expected one <apa00_txt>, found 2',
    );
  });

  it('leaves the category empty without its code, whatever name is given', () => {
    // The name is looked up only once a code has been found, so 工程保留款 is not used here although
    // the element is present.
    const { values, log } = read({ apa00_txt: '工程保留款' });
    expect(values['申請類別']).toBe('');
    expect(log).toContain('parse apply type error : FieldNotFoundError: expected one <apa00>, found 0');
  });

  it('shows an empty document with its separators and the fixed payee kind', () => {
    const { form, values, log } = read({});
    // The separators come from joining empty texts, while 客戶 is a fixed text and therefore appears
    // even for an empty document.
    expect(values).toMatchObject({ 標案名稱: '_', 申請人: '_', 請款部門: '-', 受款人性質: '客戶' });
    expect(log).toContain('parse bidName error : FieldNotFoundError: expected one <txbRefNo>, found 0');
    expect(log).toContain('Failed to parse fee : FieldNotFoundError: expected one <Fee>, found 0');
    expect(form.feeFN003List).toEqual([]);
  });
});
