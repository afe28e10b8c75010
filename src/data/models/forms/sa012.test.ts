/*
 * Exercises the SA012 form definition by building small XML documents, reading them with it and
 * comparing the labels and values of the rows that come out. A new customer is checked against the
 * sample document, while a change is checked against markup put together here from shared text
 * fields, selection lists and an application kind. The remaining cases vary one part at a time:
 * the kind, the status code, a list's attribute or a missing element.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA012 } from './sa012';

/** Text fields; the selection lists and the application kind are written as markup. */
const texts: Record<string, string> = {
  txbCorp: 'ZM',
  datForm: '2026/12/03',
  SerialNumber: 'SA012001',
  occ01: 'C1',
  occ18: '宏穎',
  occ19: '公司',
  occ18E: '宏穎新',
  occ19E: '公司E',
  occ11: '12345678',
  occ02: '簡稱',
  occ02E: '簡稱E',
  occ28: '負責人',
  occ28E: '負責人E',
  occ231: '發票地址',
  occ241: '送貨地址',
  occ12: '2009/04/16',
  occ261: '03-1',
  occ271: '03-2',
  occ13: '100',
  occ15: '10',
  occ29: '聯絡人',
  occ292: '215',
  txaDesc: '備註',
  occ1004: '1',
  occ1004E: '3',
};
/**
 * Keyed by element name so that a test can replace one list's markup and keep the rest. The shown
 * text sits in lbl, except for occ04, where it sits in label.
 */
const lists: Record<string, string> = {
  occ03: '<occ03 lbl="一般企業">B</occ03>',
  occ04: '<occ04 label="黃志明">Z1</occ04>',
  occ33: '<occ33 lbl="無">N</occ33>',
  occ45: '<occ45 lbl="月結60天">M60</occ45>',
  occ45E: '<occ45E lbl="月結90天">M90</occ45E>',
  occ43: '<occ43 lbl="工業電子">IE</occ43>',
};

/**
 * With no arguments this gives a change with a reason. The default kind applies only to undefined,
 * so passing an empty string leaves the robType element out altogether. Spreading the overrides
 * last lets them replace the shared fields and lists.
 */
const document = (
  robType = '<robType robType_txt="地址變更">modify</robType>',
  listMarkup: Record<string, string> = {},
  fields: Record<string, string> = {},
) => formXml({ ...texts, ...fields }, robType + Object.values({ ...lists, ...listMarkup }).join(''));
/**
 * Each call reads a freshly built document with its own log, so cases share no state.
 */
const read = (...args: Parameters<typeof document>) => readAs(SA012, document(...args), new MemoryLog());

describe('SA012', () => {
  it('shows the sample new customer with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA012, sampleDocument('SA012'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['法人', 'Tavren科技'],
      ['申請日期', '2026/12/03'],
      ['申請類別', '新增'],
      ['申請單號', 'SA01220261203001'],
      ['客戶編號', 'C20411'],
      ['公司全名', '宏穎精密電子股份有限公司'],
      ['統一編號', '53871246'],
      ['客戶簡稱', '宏穎精密'],
      ['負責人', '蔡承翰'],
      ['發票地址', '新竹縣竹北市台元一街8號5樓'],
      ['送貨地址', '新竹縣湖口鄉光復北路12號'],
      ['成立日期', '2009/04/16'],
      ['公司電話', '03-5528168'],
      ['傳真', '03-5528169'],
      ['資本額', '120,000,000'],
      ['員工人數', '85'],
      ['客戶類別', '一般企業'],
      ['聯絡人', '江佩珊'],
      ['聯絡人分機', '215'],
      ['負責業務', '黃志明 Z10517'],
      ['關係企業', '無'],
      ['收款條件', '月結60天 T/T'],
      ['銷售分類', '工業電子'],
      ['備註', '新客戶，首批採購工控模組，預計每季下單。'],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-SA012-1', 'ATT-SA012-2']);
    // Reading a complete document must leave the log empty.
    expect(log.lines).toEqual([]);
  });

  // Fields such as the addresses and the capital are in the document here too, so the exact list
  // also proves that a change leaves them out.
  it('shows a change with the data it may touch, each beside its changed value', () => {
    expect(rowsOf(read().formRows)).toEqual([
      '# 申請資訊',
      ['法人', 'ZM'],
      ['申請日期', '2026/12/03'],
      ['申請類別', '變更, 原因:地址變更'],
      ['申請單號', 'SA012001'],
      ['狀況', '確認'],
      ['變更後狀況', '停止交易'],
      ['客戶編號', 'C1'],
      ['公司全名', '宏穎公司'],
      ['變更後公司全名', '宏穎新公司E'],
      ['統一編號', '12345678'],
      ['客戶簡稱', '簡稱'],
      ['變更後客戶簡稱', '簡稱E'],
      ['負責人', '負責人'],
      ['變更後負責人', '負責人E'],
      ['收款條件', '月結60天'],
      ['變更後收款條件', '月結90天'],
    ]);
  });

  // The counts tell the branches apart: five opening rows plus 12 for a change make 17, and plus
  // 20 for a new customer make 25. Only the exact text modify selects a change, so Modify and an
  // empty kind both read as new.
  it.each([
    ['modify without a reason', '<robType>modify</robType>', '變更, 原因:', 17],
    ['new', '<robType robType_txt="地址變更">new</robType>', '新增', 25],
    ['Modify in other case', '<robType>Modify</robType>', '新增', 25],
    ['empty', '<robType></robType>', '新增', 25],
  ])('reads the application kind %s', (_case, robType, kind, count) => {
    const rows = read(robType).formRows;
    expect([valuesByLabel(rows)['申請類別'], rows.length]).toEqual([kind, count]);
  });

  // Codes outside the table give an empty value, but the row itself stays.
  it.each([
    ['1', '確認'],
    ['3', '停止交易'],
    ['2', ''],
    ['', ''],
  ])('shows the status %j as %j', (occ1004, shown) => {
    expect(valuesByLabel(read(undefined, {}, { occ1004 }).formRows)['狀況']).toBe(shown);
  });

  // The occ04 given here has lbl where label is read, so its value is empty; the second occ43 is
  // ignored.
  it('takes a selection list from its first element and reads an absent attribute as empty', () => {
    const rows = read('<robType>new</robType>', {
      occ04: '<occ04 lbl="黃志明">Z1</occ04>',
      occ43: '<occ43 lbl="工業電子">IE</occ43><occ43 lbl="醫療">MD</occ43>',
    }).formRows;
    expect([valuesByLabel(rows)['負責業務'], valuesByLabel(rows)['銷售分類']]).toEqual(['', '工業電子']);
  });

  // Presence is checked for the whole document, whichever rows would be shown. The last case
  // deletes the empty element by its exact spelling, because an element that is present but empty
  // is accepted.
  it.each([
    ['a selection list never shown in a change', document(undefined, { occ04: '' })],
    ['the application kind', document('')],
    ['a part of the full name', document(undefined, {}, { occ19E: '' }).replace('<occ19E></occ19E>', '')],
  ])('cannot be shown without %s', (_case, text) => {
    expect(() => readAs(SA012, text, new MemoryLog())).toThrow();
  });
});
