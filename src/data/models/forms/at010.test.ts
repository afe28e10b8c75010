/*
 * Checks the supplier form in its two shapes, a change and a new supplier, which share most rows
 * and differ in the rest. The sample document covers the change in full, and documents built from
 * `base` cover the new supplier, the choice between the two, the status codes, the grids and the
 * unreadable cases. The `robType` element is handed over as raw XML because its attribute matters
 * as well as its text.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { AT010 } from './at010';

/** Every field but `robType`, which the cases add with or without its reason attribute. */
const base = {
  txbCorp: 'ZM',
  datForm: '2026/12/03',
  SerialNumber: 'AT010-1',
  pmc05: '0',
  pmc05E: '0',
  pmc01: 'V1',
  pmc02: '原料',
  pmc081: '甲公司',
  pmc082: '股份有限公司',
  pmc081E: '乙公司',
  pmc082E: '有限公司',
  pmc24: '1',
  pmc24E: '1E',
  pmc03: '甲',
  pmc03E: '乙',
  pmc091: '地址',
  pmc091E: '新地址',
  pmc52: '發票地址',
  pmc52E: '新發票地址',
  txbOwner: '負責人',
  datFound: '1998/05/20',
  txbCapital: '100',
  pmc10: '電話',
  pmc11: '傳真',
  txaItem: '營業項目',
  pmc17: '月結',
  pmc17E: '月結E',
  pmf04: '戶名',
  pmf04E: '戶名E',
  pmc55: '分行',
  pmc55E: '分行E',
  pmc56: '帳號',
  pmc56E: '帳號E',
  txaMemo: '',
};

/**
 * `changes` replaces values of `base`, and `robType` is appended as it is written. The log is
 * thrown away, so cases that check log lines call `readAs` themselves.
 */
const read = (robType: string, changes: Partial<typeof base> = {}) =>
  readAs(AT010, formXml({ ...base, ...changes }, robType), new MemoryLog());
const change = '<robType robType_txt="地址搬遷">modify</robType>';
const addition = '<robType>add</robType>';

describe('AT010', () => {
  it('shows the sample change with both grids', () => {
    const form = readAs(AT010, sampleDocument('AT010'), new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['法人', 'ZM'],
      ['申請日期', '2026/12/03'],
      ['申請單號', 'AT01020261203001'],
      ['申請類別', '變更, 原因:地址搬遷'],
      ['交易狀況', '確認'],
      ['變更後交易狀況', '確認'],
      ['供應商編號', 'V20391'],
      ['供應商全名', '宏碩精密股份有限公司'],
      ['變更後供應商全名', '宏碩精密股份有限公司'],
      ['統一編號', '53017286'],
      ['變更後統一編號', '53017286'],
      ['供應商簡稱', '宏碩'],
      ['變更後供應商簡稱', '宏碩'],
      ['公司地址', '新北市三重區重新路五段 609 巷 12 號'],
      ['變更後公司地址', '桃園市龜山區文化二路 88 號'],
      ['發票地址', '新北市三重區重新路五段 609 巷 12 號'],
      ['變更後發票地址', '桃園市龜山區文化二路 88 號'],
      '# 銀行資料',
      ['付款方式', '電匯 月結 60 天'],
      ['變更後付款方式', '電匯 月結 60 天'],
      ['戶名', '宏碩精密股份有限公司'],
      ['變更後戶名', '宏碩精密股份有限公司'],
      ['銀行分行', '第一銀行 三重分行'],
      ['變更後銀行分行', '第一銀行 龜山分行'],
      ['銀行帳號', '123-45-678901'],
      ['變更後銀行帳號', '321-45-098765'],
      ['備註', '自 2027/01/01 起以新址開立發票'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['變更登記表.pdf', '存摺封面.png']);
    expect(form.grdAT010List.map((item) => rowsOf(item.formView()))).toEqual([
      [
        ['聯絡人', '蔡明哲'],
        ['電話', '03-328-7766 #201'],
        ['電子郵件', 'mingzhe.tsai@example.com'],
        ['備註', '業務窗口'],
      ],
      [
        ['聯絡人', '郭美玲'],
        ['電話', '03-328-7766 #305'],
        ['電子郵件', 'meiling.kuo@example.com'],
        ['備註', '帳務 & 發票'],
      ],
    ]);
    // The access lines are compared by a single value, which is enough to show that this grid
    // fills its own list and keeps its order.
    expect(form.entranceGuardList.map((item) => item.values.gHdnApplyArea)).toEqual([
      '內湖倉 收貨區',
      '內湖總部 1F 大廳',
    ]);
  });

  // The full name comes from two elements: "甲公司" and "股份有限公司" are joined without a space. The
  // after-change values are present in `base`, so their absence here comes from the kind of
  // application and not from missing data.
  it('shows a new supplier with its own rows and without the after-change rows', () => {
    expect(rowsOf(read(addition).formRows)).toEqual([
      '# 申請資訊',
      ['法人', 'ZM'],
      ['申請日期', '2026/12/03'],
      ['申請單號', 'AT010-1'],
      ['申請類別', '新增'],
      ['交易狀況', '開立'],
      ['供應商編號', 'V1'],
      ['供應商類別', '原料'],
      ['供應商全名', '甲公司股份有限公司'],
      ['統一編號', '1'],
      ['供應商簡稱', '甲'],
      ['公司地址', '地址'],
      ['發票地址', '發票地址'],
      ['負責人', '負責人'],
      ['成立日期', '1998/05/20'],
      ['資本額', '100'],
      ['公司電話', '電話'],
      ['傳真', '傳真'],
      ['營業項目', '營業項目'],
      '# 銀行資料',
      ['付款方式', '月結'],
      ['戶名', '戶名'],
      ['銀行分行', '分行'],
      ['銀行帳號', '帳號'],
      ['備註', ''],
    ]);
  });

  // A change has 18 common rows plus 10 of its own, 28 in all; a new supplier has 18 plus 7, 25 in
  // all. The comparison is case-sensitive, so "Modify" counts as an addition and its reason "x" is
  // not shown. A missing reason attribute reads the same as an empty one.
  it.each([
    ['a change with its reason', change, '變更, 原因:地址搬遷', 28],
    ['a change without a reason', '<robType>modify</robType>', '變更, 原因:', 28],
    ['a change with an empty reason', '<robType robType_txt="">modify</robType>', '變更, 原因:', 28],
    ['an addition', addition, '新增', 25],
    ['an empty kind', '<robType></robType>', '新增', 25],
    ['an upper-case kind', '<robType robType_txt="x">Modify</robType>', '新增', 25],
  ])('reads %s', (_case, robType, kind, rowCount) => {
    const form = read(robType);
    expect(valuesByLabel(form.formRows)['申請類別']).toBe(kind);
    expect(form.formRows).toHaveLength(rowCount);
  });

  // "2" has no entry in the table, and neither have the empty code and "constructor", so all three
  // show an empty text. Unlike the card user code of AT007, an unknown code is not shown itself.
  it.each([
    ['0', '開立'],
    ['1', '確認'],
    ['2', ''],
    ['3', '停止交易'],
    ['', ''],
    ['constructor', ''],
  ])('shows trading status %j as %j, before and after a change', (code, shown) => {
    // The document has to be a change, since an addition has no 變更後交易狀況 row to compare.
    const values = valuesByLabel(read(change, { pmc05: code, pmc05E: code }).formRows);
    expect([values['交易狀況'], values['變更後交易狀況']]).toEqual([shown, shown]);
  });

  it('reads the contacts and the access lines independently', () => {
    const log = new MemoryLog();
    // A grid with a single record holding a single field; `base` has no grid elements, so the
    // `gridApply` grid stays missing.
    const contacts =
      '<Contact><records><record id="1"><field id="gContact">王</field></record></records></Contact>';
    const form = readAs(AT010, formXml(base, addition + contacts), log);
    expect(form.grdAT010List.map((item) => item.values.gContact)).toEqual(['王']);
    expect(form.entranceGuardList).toEqual([]);
    // A missing grid leaves its list empty and logs a line, and the rest of the form is still
    // read. That is the difference from a missing `required` field.
    expect(log.lines).toContain(
      'Failed to parse fee : FieldNotFoundError: expected one <gridApply>, found 0',
    );

    // A second log keeps the lines of this reading apart from those of the first.
    const withoutContacts = new MemoryLog();
    expect(readAs(AT010, formXml(base, addition), withoutContacts).grdAT010List).toEqual([]);
    expect(withoutContacts.lines).toContain(
      'Failed to parse grdTrans : FieldNotFoundError: expected one <Contact>, found 0',
    );
  });

  const { pmc082E: _dropped, ...withoutNamePart } = base;
  // A repeated `robType` fails even though its reason is read from the first such element, because
  // the kind itself is `required` and needs exactly one.
  it.each([
    ['without the kind of application', formXml(base)],
    ['with the kind of application twice', formXml(base, change + addition)],
    ['without the second part of a name after the change', formXml(withoutNamePart, change)],
  ])('cannot be shown %s', (_case, xml) => {
    // The call is wrapped in a function so that `expect` can catch the error; run directly, it
    // would throw before the check.
    expect(() => readAs(AT010, xml, new MemoryLog())).toThrow();
  });
});
