/*
 * Reads the IT001A request from XML through `readAs` and compares the rows it shows, first for the
 * stored sample document, then for XML built from `base` with one field changed. `rowsOf` gives
 * the full list in order, while `valuesByLabel` picks a single row by its label.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { IT001A } from './it001a';

const base = {
  txtApplyerName: '王',
  txtApplyerId: 'Z1',
  datAppDate: 'd',
  txtAppNo: 'no',
  chkNewEmp: '',
  txtCardNo: 'c',
  txtUserId: 'U1',
  txtUserName: '李',
  txtUserTitle: 't',
  txtUserOrgName2: 'o',
  txtUserDeptName: 'dp',
  txtUserEmail: 'e',
  txtUserPhone: 'p',
  datCheckIn: 'ci',
  radRemark: 'r',
  chkWorkPlace: 'w',
  txtOthWorkPlace: 'ow',
  chkApplyType: 'a',
  chkDomain: 'dm',
  radUseFor: 'u',
  txtOthUseFor: 'ou',
  txtAccount: 'acc',
};

describe('IT001A', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(IT001A, sampleDocument('IT001A'), new MemoryLog());
    // The trailing blank in `台北總部 ` and `日常作業 ` comes from joining a choice with its empty free
    // text, so trimming the joined value would break this list.
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'IT001A20261201003'],
      ['填單日期', '2026/12/01'],
      ['申請人', '陳怡君 Z10482'],
      '# 帳號使用人資料',
      ['是否為新進人員申請', '是'],
      ['門禁卡號', '0012345678'],
      ['申請人', '林家豪 Z10933'],
      ['職稱', '業務專員'],
      ['公司別', 'ZM'],
      ['部門', '北區業務部'],
      ['個人聯絡信箱', 'jiahao.lin@example.com'],
      ['聯絡電話', '0912-345-678'],
      ['預計到職日期', '2026/12/15'],
      ['身份', '正式員工'],
      ['主要工作地', '台北總部 '],
      ['申請項目', '網域帳號、電子郵件 brevalto.local'],
      ['用途', '日常作業 '],
      ['登入帳號', 'jiahao.lin'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['新進人員報到單.pdf', '門禁卡照片.png']);
  });

  // The mark is compared untrimmed with the empty string, so a single blank already reads 是.
  it.each([
    ['', '否'],
    [' ', '是'],
    ['Y', '是'],
  ])('new-employee mark %j reads %s', (mark, shown) => {
    const rows = readAs(IT001A, formXml({ ...base, chkNewEmp: mark })).formRows;
    expect(valuesByLabel(rows)['是否為新進人員申請']).toBe(shown);
  });
});
