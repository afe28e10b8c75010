/*
 * Checks how SA009 turns a document into labelled rows, with most care for the promotion method,
 * whose text comes from a code table or from a free-text field. The sample test compares all rows
 * in order, the others change a few base fields and look up one row, and one test also pins what
 * is logged when the free text can't be read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA009 } from './sa009';

const base = {
  txtAppUserId: 'Z1',
  txtAppUser: '王',
  txtAppOrgName: 'JT',
  radPromotionCatelog: '1',
  radPromotionType: '1',
  radPromotionTypeOther: '',
  txtAvgProfitMargin: '10%',
  txtProfitMargin_s: '5%',
  txtProfitMargin_e: '15%',
  radDecisionMaker: '1',
  txtActivityName: 'a',
  dteActivity_S: 's',
  dteActivity_E: 'e',
  txtRemark: 'r',
  SerialNumber: 'no',
  dteAppDate: '2026/12/12',
  txtAppDeptName: 'd',
};

const valuesOf = (changes: Partial<typeof base>) =>
  valuesByLabel(readAs(SA009, formXml({ ...base, ...changes }), new MemoryLog()).formRows);

describe('SA009', () => {
  it('shows the sample document with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA009, sampleDocument('SA009'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'SA00920261212001'],
      ['申請日', '2026/12/12'],
      ['申請人', '鄭佩珊 Z10815'],
      ['核決主管', '處級主管'],
      ['公司別', 'JT'],
      ['部門', '通路業務處'],
      ['促銷品類別', '即期品'],
      ['促銷品方式', '滿額禮'],
      ['平均利潤率', '9.2%'],
      ['利潤率區間', '6% ~ 12%'],
      ['活動名稱', '年終即期被動元件出清'],
      ['活動日期(起)', '2026/12/15'],
      ['活動日期(迄)', '2027/01/15'],
      ['備註', '單筆訂單滿 NT$50,000 贈送樣品盒乙組。'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual([
      '促銷活動企劃.docx',
      '即期品庫存清單.xlsx',
    ]);
    expect(log.lines).toEqual([]);
  });

  // Codes count from '1' in this form, so '0' is below the first step and '6' past the last; both
  // read as empty.
  it.each([
    ['0', ''],
    ['1', '部級主管'],
    ['2', '處級主管'],
    ['3', '總經理'],
    ['4', '董事長'],
    ['5', '母公司執行長'],
    ['6', ''],
  ])('authority code %j reads %j', (radDecisionMaker, shown) => {
    expect(valuesOf({ radDecisionMaker })['核決主管']).toBe(shown);
  });

  // Goods have no free text to fall back on, so an unknown code leaves the value empty.
  it.each([
    ['1', '正常品'],
    ['2', '即期品'],
    ['0', ''],
    ['', ''],
  ])('promoted goods %j read %j', (radPromotionCatelog, shown) => {
    expect(valuesOf({ radPromotionCatelog })['促銷品類別']).toBe(shown);
  });

  // The free text is set in every case: codes '1' to '4' must ignore it, while '5' and the empty
  // code must show it.
  it.each([
    ['1', '折扣'],
    ['2', '滿額禮'],
    ['3', '滿量'],
    ['4', '組合'],
    ['5', '買一送一'],
    ['', '買一送一'],
  ])('promotion method %j reads %j', (radPromotionType, shown) => {
    expect(valuesOf({ radPromotionType, radPromotionTypeOther: '買一送一' })['促銷品方式']).toBe(shown);
  });

  it.each([
    ['missing', ''],
    ['repeated', '<radPromotionTypeOther>又一個</radPromotionTypeOther>'],
  ])('is still shown with the free-text method %s, logging why', (_case, extra) => {
    const { radPromotionTypeOther: _dropped, ...rest } = base;
    // The missing case leaves the element out; the repeated case keeps the empty one from base and
    // adds a second, so neither document has exactly one.
    const fields = extra === '' ? rest : base;
    const log = new MemoryLog();
    const form = readAs(SA009, formXml({ ...fields, radPromotionType: '5' }, extra), log);
    expect(valuesByLabel(form.formRows)['促銷品方式']).toBe('');
    // The order counts: the field's own message with a reason after it, then the one about
    // attachments.
    expect(log.lines).toEqual([
      expect.stringMatching(/^can't parse promotionTypeOther : ./),
      expect.stringMatching(/^Failed to parse attachment : /),
    ]);
  });

  it('shows the bare separator when the margin range is empty', () => {
    expect(valuesOf({ txtProfitMargin_s: '', txtProfitMargin_e: '' })['利潤率區間']).toBe(' ~ ');
  });
});
