/*
 * Checks how AT002 shows a business-card order, above all how coded values become printed text.
 * One test reads the sample document; the others start from base, change one coded field through
 * rowValue and look at a single row. They cover known codes, unknown codes that must pass through
 * unchanged, and the code that stands for no fax number.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { AT002 } from './at002';

/**
 * A complete set of required fields. Both the office and the telephone code are known ones, so a
 * test that changes one field still has a valid value in the other.
 */
const base = {
  txtKeyinUser: '吳佩珊',
  txtKeyinOrgUnitName: '行政管理部',
  SerialNumber: 'AT002-1',
  txtKeyinDate: '2026/12/03',
  txtOrderNum: '1',
  chkNewEmployee: '',
  txtAppOrgName: '公司',
  txtAppOrgEngName: 'Co.',
  txtAppOrgUniNumberId: '24681357',
  txtAppDeptChtName: '部門',
  txtAppDeptEngName: 'Dept.',
  txtAppTitleChtName: '職稱',
  txtAppTitleEngName: 'Title',
  txtAppUserChtName: '姓名',
  txtAppUserEngName: 'Name',
  txtAppEmail: 'a@example.com',
  txtMobilePhone: '0912-000-000',
  txbOffice: '3',
  txbOfficeTel: '102',
  txtAppOfficeAddress: '地址',
  txbOfficeFax: '02-2657-0000',
  txbExt: '100',
  txtAppOfficeEngAddress: 'Address',
  txtAppMemo: '',
};

/**
 * Lays the changes over base, reads the resulting document and returns the value shown under one
 * label. Partial limits the changes to names that base has, so a misspelled field fails to
 * compile.
 */
const rowValue = (changes: Partial<typeof base>, label: string) =>
  valuesByLabel(readAs(AT002, formXml({ ...base, ...changes }), new MemoryLog()).formRows)[label];

describe('AT002', () => {
  it('shows the sample business-card order', () => {
    const form = readAs(AT002, sampleDocument('AT002'), new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請人', '吳佩珊 行政管理部'],
      ['申請單號', 'AT00220261203004'],
      ['申請日期', '2026/12/03'],
      '# 名片申請資訊',
      ['印製盒數', '2'],
      ['新人', 'Y'],
      ['公司別', '伯瑞爾托電子股份有限公司 Brevalto Electronics Co., Ltd.'],
      ['統一編號', '24681357'],
      ['部門別', '北區業務部 North Sales Dept.'],
      ['職稱', '業務專員 Sales Specialist'],
      ['姓名', '林家豪 Jack Lin'],
      ['email', 'jiahao.lin@example.com'],
      ['行動電話', '0912-345-678'],
      ['辦公室', '南港經貿大樓 8F'],
      ['傳真', ''],
      ['電話', '(02)2788-3300'],
      ['分機', '3521'],
      ['地址', '台北市南港區經貿二路 168 號 8 樓'],
      ['英文地址', '8F., No. 168, Jingmao 2nd Rd., Nangang Dist., Taipei City'],
      ['補充說明', '英文姓名請依護照拼法'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['名片樣稿.png']);
  });

  // The set size proves that no two codes share an office name. Since an unknown code would be
  // shown as itself, the check for "3" also proves that this code is really translated.
  it('knows eight offices, each by its own name', () => {
    const names = ['3', '8', '9', '11', '12', '13', '14', '15'].map((code) =>
      rowValue({ txbOffice: code }, '辦公室'),
    );
    expect(new Set(names).size).toBe(8);
    expect(names).not.toContain('3');
  });

  // Codes match exactly, so "3 " with a trailing blank is unknown and shown as it is. The
  // "constructor" case guards the use of a Map: a lookup in a plain object would find the
  // inherited member of that name. For the fax, 9999 gives an empty value while 99999 is an
  // ordinary number.
  it.each([
    ['an unknown office code', { txbOffice: '7' }, '辦公室', '7'],
    ['an office code with a space', { txbOffice: '3 ' }, '辦公室', '3 '],
    ['an office code that names an object member', { txbOffice: 'constructor' }, '辦公室', 'constructor'],
    ['the no-fax code', { txbOfficeFax: '9999' }, '傳真', ''],
    ['a fax number', { txbOfficeFax: '99999' }, '傳真', '99999'],
    ['an unknown telephone code', { txbOfficeTel: '103' }, '電話', '103'],
    ['an empty telephone code', { txbOfficeTel: '' }, '電話', ''],
  ])('shows %s as it is meant', (_case, changes, label, shown) => {
    expect(rowValue(changes, label)).toBe(shown);
  });

  // Comparing codes with each other checks the grouping without repeating the numbers: 105, 106,
  // 108, 109 and 110 agree, as do 104 and 107. One code from each group then has to give four
  // different numbers.
  it('maps telephone codes to four switchboards, shared as the offices share them', () => {
    const number = (code: string) => rowValue({ txbOfficeTel: code }, '電話');
    expect(number('109')).toBe(number('105'));
    expect(['106', '108', '110'].map(number)).toEqual([number('105'), number('105'), number('105')]);
    expect(number('107')).toBe(number('104'));
    expect(new Set(['102', '111', '104', '105'].map(number)).size).toBe(4);
    // An untranslated code would be shown as itself and would still count as distinct above, so
    // this checks that 102 is really looked up.
    expect(number('102')).not.toBe('102');
  });
});
