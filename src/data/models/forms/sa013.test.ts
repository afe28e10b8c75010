/*
 * Exercises the SA013 credit rating: which rows each kind of customer gets, how scores become
 * text, and which scores make the form unreadable. A valid company form is the starting point, and
 * a set of overrides turns it into a foundation's form; single fields are then varied on top. The
 * tables of cases probe the edges of the score bands, the gaps between listed scores and the exact
 * matching of the texts that switch rows on or off.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SA013 } from './sa013';

/** A company rated with valid scores; the foundation scores are empty, as a company's form leaves them. */
const base: Record<string, string> = {
  txbCorp: 'ZM',
  drpForm: '股份有限公司',
  datForm: '2026/12/03',
  SerialNumber: 'SA013001',
  robType: '新增',
  txbCustId: 'C1',
  txbCustName: '客戶',
  txbCustAbb: '簡稱',
  txbTaxId: '12345678',
  txbCapital: '100',
  drpScore1H: '',
  txaScore1HMemo: 'm1H',
  drpScore1C: '2',
  txaScore1CMemo: 'm1C',
  drpScore2H: '',
  txaScore2HMemo: 'm2H',
  drpScore2C: '0',
  txaScore2CMemo: 'm2C',
  drpScore3: '4',
  txaScore3Memo: 'm3',
  drpScore4: '0',
  txaScore4Memo: 'm4',
  txbScore: '6',
  txbLevel: 'D',
  txbEst: '10',
  txbAmountAvg: '20',
  txaItem: '說明',
  txbTerms1: '月結',
  txbAmountF: '1',
  txbAmountA: '30',
};
/**
 * Spread over the base, this selects the foundation variant and empties the company scores. Those
 * empty scores would fail if they were parsed, so every successful foundation case also shows that
 * the unused variant is left alone.
 */
const foundation = { drpForm: '財團法人', drpScore1H: '4', drpScore2H: '0', drpScore1C: '', drpScore2C: '' };

/**
 * Later fields win over the base, and extra adds raw markup for elements that need attributes.
 */
const read = (fields: Record<string, string>, extra = '') =>
  readAs(SA013, formXml({ ...base, ...fields }, extra), new MemoryLog());
const values = (fields: Record<string, string>) => valuesByLabel(read(fields).formRows);
const labels = (fields: Record<string, string>) => read(fields).formRows.map((row) => row.label);

describe('SA013', () => {
  it('shows the sample rating of a company with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SA013, sampleDocument('SA013'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['法人', 'Tavren科技'],
      ['申請日期', '2026/12/03'],
      ['申請單號', 'SA01320261203004'],
      ['申請類別', '變更，變更前額度:300萬'],
      ['客戶別', '股份有限公司'],
      ['客戶名稱', 'C20411 宏穎精密電子股份有限公司'],
      ['客戶簡稱', '宏穎精密'],
      ['統一編號', '53871246'],
      ['實收資本額', '120,000,000'],
      '# 財務狀況定量分析評估項目',
      ['1.公司組織型態/資本額', '6分: 股份有限公司/新台幣3千萬元(含)以上\n實收資本額1.2億元'],
      ['2.年度交易金額/簽約金額', '12分: 新台幣500萬元以上, 未達1,000萬元\n2026年交易金額約820萬元'],
      ['3.交易紀錄', '5分: 付款紀錄正常\n近一年均於到期日前付款'],
      ['4.公司營運狀況', '4分: 財務報表盈餘淨值5元(含)以上~未達10元\n2025年財報每股淨值7.8元'],
      ['小計(滿分40分)', '27'],
      ['信用等級', 'B'],
      ['新客戶以每月預估交易金額', '0元'],
      ['一年內每月平均專案出貨金額', '1,350,000元'],
      ['說明', '客戶明年擴產，月採購量預計增加一倍，申請調高信用額度。'],
      ['交易條件', '月結60天 T/T'],
      ['申請總信用額度', '5,000,000元'],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-SA013-1', 'ATT-SA013-2']);
    expect(log.lines).toEqual([]);
  });

  // The empty drpScore4 would be rejected for a company; here it must not be parsed at all.
  it('rates a foundation by its kind of institution and without financial state', () => {
    const rows = rowsOf(read({ ...foundation, drpScore2H: '8', drpScore4: '' }).formRows);
    // Index 10 follows the opening heading and its nine fields, so the slice covers the rating
    // heading and the first three scores.
    expect(rows.slice(10, 14)).toEqual([
      '# 財務狀況定量分析評估項目',
      ['1.醫療院所型態', '4分: 個人\nm1H'],
      ['2.年度交易金額/簽約金額', '8分: 新台幣500萬元以上, 未達1,000萬元\nm2H'],
      ['3.交易紀錄', '4分: 無交易紀錄\nm3'],
    ]);
    // A heading is a plain string here, so its first item is just the character #; only field rows
    // can match the label.
    expect(rows.map((row) => row[0])).not.toContain('4.公司營運狀況');
  });

  // A whole number that is not in the table, such as 5, leaves the score text empty, yet the line
  // break and the memo remain.
  it.each([
    ['4', '4分: 個人'],
    ['8', '8分: 診所/檢驗所'],
    ['12', '12分: 區域醫院/地區醫院'],
    ['16', '16分: 私立教學醫院/醫學中心'],
    ['20', '20分: 公立醫院/退輔會體系'],
    ['5', ''],
  ])('foundation score 1 of %s reads %j', (drpScore1H, text) => {
    expect(values({ ...foundation, drpScore1H })['1.醫療院所型態']).toBe(`${text}\nm1H`);
  });

  // The same rule with the company's own table: 4 means a person for a foundation but a company
  // below a capital threshold here.
  it.each([
    ['2', '2分: 其他/不提供資料'],
    ['4', '4分: 股份有限公司/新台幣3千萬元(不含)以下'],
    ['6', '6分: 股份有限公司/新台幣3千萬元(含)以上'],
    ['8', '8分: 公開發行公司(興櫃)'],
    ['10', '10分: 上市上櫃公司/跨國知名企業/福委會'],
    ['3', ''],
  ])('company score 1 of %s reads %j', (drpScore1C, text) => {
    expect(values({ drpScore1C })['1.公司組織型態/資本額']).toBe(`${text}\nm1C`);
  });

  // Both ends of the bands are tried because the same score falls differently per variant: 10 is
  // the top for a foundation but lies in the 6 to 10 band for a company. Numbers beyond the scale,
  // such as 16 or -1, give no text. A middle band repeats the score as typed, so 08 prints as 08分,
  // while 015 equals the top score and prints as 15分.
  it.each([
    ['foundation', '10', '10分: 新台幣1,000萬元(含)以上'],
    ['foundation', '9', '9分: 新台幣500萬元以上, 未達1,000萬元'],
    ['foundation', '7', '7分: 新台幣500萬元以上, 未達1,000萬元'],
    ['foundation', '6', '6分: 新台幣50萬元以上, 未達500萬元'],
    ['foundation', '5', '5分: 新台幣50萬元以上, 未達500萬元'],
    ['foundation', '4', '4分: 新台幣10萬元以上, 未達50萬元'],
    ['foundation', '1', '1分: 新台幣10萬元以上, 未達50萬元'],
    ['foundation', '0', '0分: 未達新台幣10萬元'],
    ['foundation', '15', ''],
    ['foundation', '-1', ''],
    ['company', '15', '15分: 新台幣1,000萬元(含)以上'],
    ['company', '14', '14分: 新台幣500萬元以上, 未達1,000萬元'],
    ['company', '11', '11分: 新台幣500萬元以上, 未達1,000萬元'],
    ['company', '10', '10分: 新台幣50萬元以上, 未達500萬元'],
    ['company', '6', '6分: 新台幣50萬元以上, 未達500萬元'],
    ['company', '5', '5分: 新台幣10萬元以上, 未達50萬元'],
    ['company', '1', '1分: 新台幣10萬元以上, 未達50萬元'],
    ['company', '0', '0分: 未達新台幣10萬元'],
    ['company', '16', ''],
    ['company', '08', '08分: 新台幣50萬元以上, 未達500萬元'],
    ['company', '015', '15分: 新台幣1,000萬元(含)以上'],
  ])('%s score 2 of %s reads %j', (variant, score, text) => {
    // The score goes into the field its variant reads; the other variant's field would be ignored.
    const fields = variant === 'foundation' ? { ...foundation, drpScore2H: score } : { drpScore2C: score };
    const memo = variant === 'foundation' ? 'm2H' : 'm2C';
    expect(values(fields)['2.年度交易金額/簽約金額']).toBe(`${text}\n${memo}`);
  });

  // The listed scores are not consecutive, so 1 is a valid number without a text.
  it.each([
    ['0', '0分: 有呆帳紀錄/退票紀錄'],
    ['1', ''],
    ['2', '2分: 帳款逾期3月以上'],
    ['3', '3分: 帳款逾期1-2月'],
    ['4', '4分: 無交易紀錄'],
    ['5', '5分: 付款紀錄正常'],
    ['10', '10分: 付款紀錄正常且連續交易超過3年'],
  ])('score 3 of %s reads %j', (drpScore3, text) => {
    expect(values({ drpScore3 })['3.交易紀錄']).toBe(`${text}\nm3`);
  });

  it.each([
    ['0', '0分: 未提供財務報表'],
    ['1', '1分: 財務報表虧損淨值為負'],
    ['2', '2分: 財務報表虧損淨值為正'],
    ['3', '3分: 財務報表盈餘淨值5元以下'],
    ['4', '4分: 財務報表盈餘淨值5元(含)以上~未達10元'],
    ['5', '5分: 財務報表盈餘淨值10元(含)以上/福委會'],
    ['6', ''],
  ])('score 4 of %s reads %j', (drpScore4, text) => {
    expect(values({ drpScore4 })['4.公司營運狀況']).toBe(`${text}\nm4`);
  });

  // These texts must be refused rather than partly parsed: a plain parseInt would turn 1.5 into 1,
  // " 5" into 5 and 0x8 into 0, and show a wrong rating. Each score is tested under a variant that
  // uses it.
  it.each([
    ['a company', {}, 'drpScore4', ''],
    ['a company', {}, 'drpScore1C', 'A'],
    ['a company', {}, 'drpScore2C', '1.5'],
    ['a company', {}, 'drpScore3', ' 5'],
    ['a foundation', foundation, 'drpScore1H', ''],
    ['a foundation', foundation, 'drpScore2H', '0x8'],
    ['a foundation', foundation, 'drpScore3', ''],
  ])('cannot show %s whose %s is %j', (_case, variant, name, score) => {
    expect(() => read({ ...variant, [name]: score })).toThrow(/whole number/);
  });

  it.each([
    ['變更', '<robType robType_txt="500萬">變更</robType>', '變更，變更前額度:500萬'],
    ['變更 without its former limit', '<robType>變更</robType>', '變更，變更前額度:'],
    ['another kind', '<robType robType_txt="500萬">新申請</robType>', '新申請'],
  ])('reads the application kind %s', (_case, element, shown) => {
    // The base kind is taken out so that the element with the attribute is the only robType in the
    // document.
    const { robType: _kind, ...rest } = base;
    const form = readAs(SA013, formXml(rest, element), new MemoryLog());
    expect(valuesByLabel(form.formRows)['申請類別']).toBe(shown);
  });

  // The match is exact, including case, so tavren科技 does not get the row.
  it.each([
    ['Tavren科技', true],
    ['tavren科技', false],
    ['ZM', false],
  ])('shows the project average for the legal entity %j: %s', (txbCorp, shown) => {
    expect(labels({ txbCorp }).includes('一年內每月平均專案出貨金額')).toBe(shown);
  });
});
