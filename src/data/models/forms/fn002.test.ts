/*
 * Checks the expense payment request from XML to rows, fee lines and log. Its fields are optional,
 * so a missing or repeated element gives an empty text and a log line instead of an error; many
 * cases therefore pass only the fields they need and ignore the rest. The tables of cases pin the
 * exact comparisons behind each text: date boundary, letter case, trailing blanks and unknown
 * codes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { FN002 } from './fn002';

/**
 * `extra` is raw XML placed beside the fields. It allows what a record of names cannot express,
 * such as a repeated element or a grid.
 */
function read(fields: Record<string, string>, extra = '') {
  const log = new MemoryLog();
  const form = readAs(FN002, formXml(fields, extra), log);
  return { form, values: valuesByLabel(form.formRows), log: log.lines };
}

describe('FN002', () => {
  it('shows the sample document with its fee lines and attachments', () => {
    const log = new MemoryLog();
    const form = readAs(FN002, sampleDocument('FN002'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['請款單號', 'FN00220261203007'],
      ['申請日期', '2026/12/03'],
      ['速別', '急件:客戶年底結案，需於月底前付款'],
      ['申請人', '陳怡君_Z10482'],
      ['職務名稱', '業務經理'],
      ['申請人公司', '博華達電子股份有限公司'],
      ['申請人部門', '北區業務部'],
      ['請款部門', 'S110-北區業務一課'],
      '# 請款資料',
      ['申請類別', '交際費(客戶)'],
      ['帳款類別', '6110 交際費'],
      ['受款人性質', '廠商'],
      ['受款人', 'V20381 晶華餐飲股份有限公司'],
      ['交易幣別', 'NTD_新台幣'],
      ['匯率', '1'],
      ['專案編號', 'P2026-118 車用電源模組推廣'],
      ['付款方式', '月結45天'],
      ['預估付款日', '2027/01/15'],
      ['原幣請款金額', '18,900'],
      ['本幣請款金額', '18,900'],
      ['備註', '宴請宏達精密採購部 & 研發部'],
    ]);
    expect(form.feeFN002List.map((fee) => rowsOf(fee.formView()))).toEqual([
      [
        ['項次', '1'],
        ['費用類別', '交際費-餐費'],
        ['費用分攤', '北區業務一課'],
        ['(本幣)含稅總額', '12,600'],
        ['付款說明/備註', '12/01 客戶餐敘'],
      ],
      [
        ['項次', '2'],
        ['費用類別', '交際費-禮品'],
        ['費用分攤', '北區業務一課'],
        ['(本幣)含稅總額', '6,300'],
        ['付款說明/備註', '年節禮盒 6 盒'],
      ],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-FN002-1', 'ATT-FN002-2']);
    // An empty log proves that each field, the fee grid and the attachments were found exactly
    // once in the sample.
    expect(log.lines).toEqual([]);
  });

  // The blank project number comes from joining two empty texts with a space, and the payment date
  // shows the urgent date with its suffix in place of the ordinary one.
  it('shows the expense request sent under its older form id', () => {
    const form = readAs(FN002, sampleDocument('FN001_A2'), new MemoryLog());
    expect(valuesByLabel(form.formRows)).toMatchObject({
      申請類別: '國外差旅',
      受款人性質: '員工',
      付款方式: '員工款',
      預估付款日: '2026/12/05 (急件付款)',
      專案編號: ' ',
    });
    expect(form.feeFN002List).toHaveLength(3);
  });

  it.each([
    ['6', '2023/09/04', '罰金/捐款'],
    ['6', '2023/09/03', '會簽人資'],
    ['3', '2023/09/04', '交際費(客戶)'],
    ['3', '2023/09/03', '交際費'],
    ['7', '2026/12/03', '交際費(其他)'],
    ['9', '2023/09/04', '折讓'],
    ['9', '2023/09/03', '會簽人資'],
    ['', '2024/01/02', '折讓'],
    ['1', '2023/09/03', '請款'],
    ['constructor', '2024/01/02', '折讓'],
    ['constructor', '2023/09/03', '會簽人資'],
  ])('category %j applied for on %s reads %s', (apa00, AppDate, shown) => {
    // The dates lie on both sides of the cut-over, and 2023/09/04 itself already uses the newer
    // table. Code 6 is unknown to the older table, so one day earlier it falls to that table's
    // default, 會簽人資. The code "constructor" makes sure that a name inherited by plain objects is
    // not mistaken for a category.
    expect(read({ apa00, AppDate }).values['申請類別']).toBe(shown);
  });

  it('reads the category by the older table when the date is missing, and leaves it empty without a category', () => {
    // Without its element the date is read as an empty text, which sorts before the cut-over, so
    // code 6 again gets the older default.
    expect(read({ apa00: '6' }).values['申請類別']).toBe('會簽人資');
    const { values, log } = read({ AppDate: '2024/01/02' });
    expect(values['申請類別']).toBe('');
    expect(log).toContain('parse apply type error : FieldNotFoundError: expected one <apa00>, found 0');
  });

  it.each([
    ['急件', '趕工', '急件:趕工'],
    ['急件', '', '急件:'],
    ['普通', '趕工', '普通'],
    ['急件 ', '趕工', '急件 '],
  ])('priority %j with reason %j reads %j', (robPriority, txbReason, shown) => {
    // The comparison is exact: "急件 " with a trailing blank is not urgent, so its reason is
    // dropped. A true match keeps the colon even when the reason is empty.
    expect(read({ robPriority, txbReason }).values['速別']).toBe(shown);
  });

  it.each([
    ['Y', '2024/01/05 (急件付款)'],
    ['y', '2024/01/20'],
    ['', '2024/01/20'],
  ])('urgent payment mark %j gives the payment date %s', (ckbUrgent, shown) => {
    // Both dates are given each time, so the mark alone decides which one is shown; a lower-case
    // "y" does not count.
    const { values } = read({ ckbUrgent, datUrgent: '2024/01/05', payDate: '2024/01/20' });
    expect(values['預估付款日']).toBe(shown);
  });

  it.each([
    ['B03', '月結60天'],
    ['C02', '銀行自動扣款'],
    ['D01', 'D01'],
    ['b03', 'b03'],
    ['toString', 'toString'],
  ])('terms of payment %s read %s', (apa11, shown) => {
    // A code outside the table is shown unchanged, which includes "b03" because the lookup
    // respects letter case.
    expect(read({ apa11 }).values['付款方式']).toBe(shown);
  });

  it.each([
    ['0', '廠商'],
    ['1', '員工'],
    ['', '員工'],
  ])('payee kind %j reads %s', (PayTargetType_rad, shown) => {
    expect(read({ PayTargetType_rad }).values['受款人性質']).toBe(shown);
  });

  it('leaves the payee kind empty when its element is missing or repeated', () => {
    // Two elements are treated like none: the code becomes undefined and the text empty. An
    // element that is present but empty is different and reads 員工.
    const repeated = read({ PayTargetType_rad: '0' }, '<PayTargetType_rad>0</PayTargetType_rad>');
    expect(repeated.values['受款人性質']).toBe('');
    expect(repeated.log).toEqual(
      expect.arrayContaining([
        'parse payeeType error : FieldNotFoundError: expected one <PayTargetType_rad>, found 2',
      ]),
    );
    expect(read({}).values['受款人性質']).toBe('');
  });

  it('shows an empty document with its separators and logs every field', () => {
    const { form, values, log } = read({});
    expect(values).toMatchObject({
      申請人: '_',
      請款部門: '-',
      帳款類別: ' ',
      交易幣別: '_',
      預估付款日: '',
    });
    // One line for each of the 29 fields, one for the fee grid and one for the attachments make
    // 31. Adding or removing an optional field changes this number.
    expect(log).toHaveLength(31);
    expect(log).toContain('parse account type code error FieldNotFoundError: expected one <apa36>, found 0');
    expect(log).toContain('Failed to parse fee : FieldNotFoundError: expected one <Fee>, found 0');
    expect(log).toContain(
      'Failed to parse attachment : FieldNotFoundError: expected one <Attachment>, found 0',
    );
    expect(form.feeFN002List).toEqual([]);
  });

  it('keeps no fee lines from a grid without records', () => {
    // The grid element exists here but has no <records>, so the log names the inner element,
    // unlike the message for a missing <Fee>.
    const { form, log } = read({ SerialNumber: 'FN1' }, '<Fee></Fee>');
    expect(form.feeFN002List).toEqual([]);
    expect(log).toContain(
      'Failed to parse fee : FieldNotFoundError: expected one <records> in <Fee>, found 0',
    );
  });

  it('cannot be read from text that is not well-formed', () => {
    // Only gaps in a well-formed document are tolerated; a broken one throws before there is a
    // form to show.
    expect(() => readAs(FN002, '<form><apa00>1</form>', new MemoryLog())).toThrow();
  });
});
