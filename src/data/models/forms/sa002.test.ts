/*
 * Checks the rows SA002 produces for a tender application. The sample document fixes the full list
 * of 23 rows, and the remaining cases override single fields of `base` to reach the branches: the
 * extent of the bid, the two deposits, the yes/no answer and the texts joined from several fields.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA002 } from './sa002';

/**
 * The values are short and mostly distinct, so a row that reads the wrong field shows up. Both
 * deposits and the transfer answer are "Y", which lets a case switch off just one of them.
 */
const base = {
  txtAppUserId: 'Z1',
  txtAppUser: '王',
  txtCustName: 'c',
  dteTenderDeadline1: 'd1',
  dteTenderDeadline2: 'd2',
  dteTenderDeadline3: 'd3',
  dteTenderDeadline4: 'd4',
  SerialNumber: 'no',
  dteAppDate: '2026/12/04',
  txtCaseName: 'case',
  txtCaseNo: 'cno',
  txtCaseBudgetTotal: '100',
  radTenderType: '同標案預算總金額',
  txtTenderBudget: '40',
  txtTenderItem: '3',
  txtTenderItemBudget: '10',
  radMotivation: 'm',
  txtMotivationItem: 'mi',
  txtMotivationOther: 'mo',
  radRenewType: 'rt',
  txtRenewTypeDiff: 'rd',
  radBidBondType: 'Y',
  txtBidBondMoney: '5',
  dteBidBondReqDate: 'req',
  radGuaranteeMoneyType: 'Y',
  txtGuaranteeMoney: '6',
  txtGuaranteeMoneyDesc: 'desc',
  chkBidBond2Guarantee: 'Y',
  radContractPeriod: 'cp',
  txtContractPeriodOther: 'cpo',
  txtContractEndYear: '2027',
  txtContractEndMonth: '12',
  txtQuotationNo: 'q',
};

/**
 * `Partial<typeof base>` makes a misspelled field name in a case a type error; otherwise it would
 * slip into the XML unnoticed.
 */
const rowsFor = (changes: Partial<typeof base>) =>
  readAs(SA002, formXml({ ...base, ...changes }), new MemoryLog()).formRows;

describe('SA002', () => {
  it('shows the sample document with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA002, sampleDocument('SA002'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'SA00220261204002'],
      ['申請日', '2026/12/04'],
      ['申請人', '黃志明 Z10517'],
      ['客戶', '臺北市政府資訊局'],
      ['投標截止日1st', '2026/12/18'],
      ['投標截止日2nd', '2026/12/28'],
      ['投標截止日3rd', ''],
      ['投標截止日4th', ''],
      ['標案名稱', '116年度市府機房網路交換器汰換採購案'],
      ['標案案號', 'TPE-IT-11612-07'],
      ['標案預算總金額(NT)', '12,800,000'],
      ['擬投標預算金額/品項', '部分投標 (金額): 新台幣4,500,000'],
      ['標案動機', '既有客戶維繫 核心交換器 '],
      ['續約類型', '續約 規格由 10G 升級為 25G'],
      ['押標金(NT)', '450,000'],
      ['需求日', '2026/12/15'],
      ['履約保證金(NT)', '640,000'],
      ['金額說明', '押標金為投標金額 10%，履約保證金為決標金額 5%'],
      ['押標金轉履保金', '是'],
      ['合約期間', '一年 '],
      ['合約終止日', '2027年12月'],
      ['報價單號', 'QT-ZM-20261130-0118'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual([
      '招標須知.pdf',
      '投標報價明細.xlsx',
      '押標金申請說明.docx',
    ]);
    expect(log.lines).toEqual([]);
  });

  // Budget "40", items "3" and item total "10" come from `base`, so the expected texts show which
  // field lands where.
  it.each([
    ['同標案預算總金額', '同標案預算總金額'],
    ['部分投標 (金額)', '部分投標 (金額): 新台幣40'],
    ['部分投標 (品項)', '部分投標 (品項): 擬投標3項(預算共10項)'],
  ])('tender extent %j shows %j', (radTenderType, shown) => {
    expect(valuesByLabel(rowsFor({ radTenderType }))['擬投標預算金額/品項']).toBe(shown);
  });

  // The second value differs from an offered one only by the missing space before the parenthesis,
  // which is enough for it not to match.
  it.each(['', '部分投標(金額)', '其他'])('tender extent %j leaves the row out', (radTenderType) => {
    const labels = rowsFor({ radTenderType }).map((row) => row.label);
    // One fewer than the 23 rows of a full form, heading included. The slice checks that the
    // neighbours close up, with no blank row between budget and motivation.
    expect(labels).toHaveLength(22);
    expect(labels).not.toContain('擬投標預算金額/品項');
    expect(labels.slice(11, 13)).toEqual(['標案預算總金額(NT)', '標案動機']);
  });

  // Anything but an exact "Y" counts as no, including "y" and an empty value. The required date
  // stays even without a bid bond, and empty parts leave their fixed text behind: "年月" for the end
  // date and a single space for the period.
  it.each([
    [{ radBidBondType: 'N' }, { '押標金(NT)': '無', 需求日: 'req' }],
    [{ radBidBondType: 'y' }, { '押標金(NT)': '無' }],
    [{ radGuaranteeMoneyType: '' }, { '履約保證金(NT)': '無' }],
    [{ chkBidBond2Guarantee: 'N' }, { 押標金轉履保金: '否' }],
    [{ chkBidBond2Guarantee: '' }, { 押標金轉履保金: '否' }],
    [{ txtContractEndYear: '', txtContractEndMonth: '' }, { 合約終止日: '年月' }],
    [{ radContractPeriod: '', txtContractPeriodOther: '' }, { 合約期間: ' ' }],
  ])('%j shows %j', (changes, shown) => {
    // `toMatchObject` compares just the labels listed in the case and ignores the other rows.
    expect(valuesByLabel(rowsFor(changes))).toMatchObject(shown);
  });
});
