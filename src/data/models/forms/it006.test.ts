/*
 * Exercises the IT006 request against its stored sample document and then case by case: the
 * translated codes, the choice between two role lists, the joined item list and the applicant's
 * label. The cases go through `read`, which builds XML from a changed copy of `base` and returns
 * the values by label.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { IT006 } from './it006';

/**
 * `labApplier` is left out because it needs an attribute besides its text; `read` adds it as a
 * ready-made element. Both role lists are filled, so the unchanged fixture shows which one wins.
 */
const base = {
  datForm: '2026/12/03',
  SerialNumber: 'IT1',
  txbATitle: '經理',
  txbACorp: 'ZM',
  txbADept: '業務部',
  txbUserId: 'Z1',
  txbUser: '林',
  txbUEmail: 'e',
  robRole: 'FT',
  txbUTitle: '專員',
  txbUCorp: 'ZM',
  txbUDept: '業務部',
  robFunc: 'N',
  ckbItem1: 'CRM',
  ckbItem2: '',
  txbItemO: '',
  drpRole_ZM: '業務',
  drpRole_H: '助理',
  txbRole: '',
  datRequest: '2026/12/10',
  txaDesc: '說明',
};

const applicant = '<labApplier label="Z10482">陳怡君</labApplier>';

/**
 * Labels such as 職稱 and 公司別 occur in both the applicant's and the user's section. The 職稱 cases
 * below rely on the lookup returning the user's row, the later of the two.
 */
const read = (fields: Record<string, string>, extra = applicant) =>
  valuesByLabel(readAs(IT006, formXml(fields, extra), new MemoryLog()).formRows);

describe('IT006', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(IT006, sampleDocument('IT006'));
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['填單日期', '2026/12/03'],
      ['申請單號', 'IT00620261203001'],
      ['申請人', '陳怡君  Z10482'],
      ['職稱', '業務經理'],
      ['公司別', 'ZM'],
      ['部門', '北區業務部'],
      '# 帳號使用人申請資料',
      ['工號/姓名', 'Z10933 林家豪'],
      ['E-mail', 'jiahao.lin@example.com'],
      ['職稱', '業務專員 正職'],
      ['公司別', 'ZM'],
      ['部門', '北區業務部'],
      ['申請類型', '新增'],
      ['申請項目', 'CRM客戶管理系統,報價系統'],
      ['權限角色', '業務人員'],
      ['其他權限角色', '報價查詢'],
      ['需求日期', '2026/12/10'],
      ['申請說明', '新進業務人員需建立客戶資料及查詢報價'],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-IT006-1']);
  });

  // Only the exact codes `N` and `M` are translated as such; everything else, even the empty text
  // or a lower-case `n`, reads as a removal.
  it.each([
    ['N', '新增'],
    ['M', '異動'],
    ['D', '刪除(停用)'],
    ['', '刪除(停用)'],
    ['n', '刪除(停用)'],
  ])('request kind %j shows %s', (robFunc, shown) => {
    expect(read({ ...base, robFunc })['申請類型']).toBe(shown);
  });

  // The kind of employment is appended to the job title, so the expected values start with 專員 from
  // `base`.
  it.each([
    ['FT', '專員 正職'],
    ['PT', '專員 兼職'],
    ['', '專員 兼職(無工號)'],
    ['ft', '專員 兼職(無工號)'],
  ])('employment kind %j shows %s', (robRole, shown) => {
    expect(read({ ...base, robRole })['職稱']).toBe(shown);
  });

  it.each([
    ['the ZM role when filled', {}, '業務'],
    ['the other role when the ZM role is empty', { drpRole_ZM: '' }, '助理'],
  ])('shows %s', (_case, change, shown) => {
    expect(read({ ...base, ...change })['權限角色']).toBe(shown);
  });

  // The comma appears only when there is another item, so an empty one leaves no trailing comma.
  it.each([
    ['', 'CRM'],
    ['報價', 'CRM,報價'],
  ])('other item %j lists %s', (txbItemO, shown) => {
    expect(read({ ...base, txbItemO })['申請項目']).toBe(shown);
  });

  // A missing attribute yields the literal text `null`, not an empty string, after the two joining
  // blanks.
  it('shows "null" for an applicant without a label', () => {
    expect(read(base, '<labApplier>陳怡君</labApplier>')['申請人']).toBe('陳怡君  null');
  });
});
