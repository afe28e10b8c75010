/*
 * Checks how SA007 turns a document into labelled rows. One test compares all rows of a sample
 * document in order; the others change one or two fields of a minimal form and look up a single
 * row by its label.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA007 } from './sa007';

/**
 * Has a value for each of the thirteen fields SA007 requires, so a case names only what it
 * changes.
 */
const base = {
  txtAppUserId: 'Z1',
  txtAppUser: '王',
  txtAppOrgName: 'ZM',
  radApplyType: '0',
  txtAvgProfitMargin: '10%',
  radDecisionMaker: '0',
  txtProductName: 'p',
  txtRemark: 'r',
  SerialNumber: 'no',
  dteAppDate: '2026/12/03',
  txtAppDeptName: 'd',
  txtProfitMargin_s: '5%',
  txtProfitMargin_e: '15%',
};

/**
 * Changes are spread last and so replace the base values.
 */
const valuesOf = (changes: Partial<typeof base>) =>
  valuesByLabel(readAs(SA007, formXml({ ...base, ...changes }), new MemoryLog()).formRows);

describe('SA007', () => {
  it('shows the sample document with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA007, sampleDocument('SA007'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'SA00720261214002'],
      ['申請日期', '2026/12/14'],
      ['申請人', '許志豪 Z10624'],
      ['核決主管', '處級主管'],
      ['公司別', 'ZM'],
      ['部門', '車用電子事業處'],
      ['申請類型', '定價變更'],
      ['平均利潤率', '18.5%'],
      ['利潤率區間', '15% ~ 22%'],
      ['產品名稱', '車用 CAN 收發器 TJA1043 系列'],
      ['備註', '原廠調漲 6%，同步調整經銷定價。'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['定價試算表.xlsx', '原廠調價通知.pdf']);
    // A field that could not be read would leave a line here.
    expect(log.lines).toEqual([]);
  });

  // Codes count from '0'; '5' lies past the last step and reads as empty, as does a missing
  // choice.
  it.each([
    ['0', '部級主管'],
    ['1', '處級主管'],
    ['2', '總經理'],
    ['3', '董事長'],
    ['4', '母公司執行長'],
    ['5', ''],
    ['', ''],
  ])('authority code %j reads %j', (radDecisionMaker, shown) => {
    expect(valuesOf({ radDecisionMaker })['核決主管']).toBe(shown);
  });

  // Only '0' means a new price, so the empty code falls to 定價變更.
  it.each([
    ['0', '定價'],
    ['1', '定價變更'],
    ['', '定價變更'],
  ])('application kind %j reads %j', (radApplyType, shown) => {
    expect(valuesOf({ radApplyType })['申請類型']).toBe(shown);
  });

  it('shows the bare separator when the margin range is empty', () => {
    expect(valuesOf({ txtProfitMargin_s: '', txtProfitMargin_e: '' })['利潤率區間']).toBe(' ~ ');
  });
});
