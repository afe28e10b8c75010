/*
 * Checks the access-card form: the full layout, attachments and access lines on the sample
 * document, and the decoding of the card user code on documents built from `base`. Each case reads
 * its document afresh through `readAs` and looks at the rows that come out.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { AT007 } from './at007';

/**
 * Each field of AT007 is `required`, so all of them need an entry here; an empty text is enough,
 * as for the card number.
 */
const base = {
  radAppType: '0',
  SerialNumber: 'AT007-1',
  txtAppUser: '李宗翰',
  txtAppUserId: 'Z10815',
  txtAppUserTitle: '專案經理',
  txtAppOrgUnit: '系統整合部',
  txtAppTel: '2315',
  txtAppEmail: 'a@example.com',
  dteAppDate: '2026/12/03',
  dteReqDateS: '2026/12/08',
  dteReqDateE: '2027/03/31',
  txtMemo: '',
  txtCardNo: '',
  dteActiveS: '',
  dteActiveE: '',
  txtRemark: '',
};

describe('AT007', () => {
  it('shows the sample application with its access lines', () => {
    const form = readAs(AT007, sampleDocument('AT007'), new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'AT00720261203005'],
      ['申請日期', '2026/12/03'],
      ['申請人', '李宗翰-Z10815'],
      ['實際進出人員', '外部人員'],
      ['職稱', '專案經理'],
      ['單位', '系統整合部'],
      ['電話', '02-2657-8800 #2315'],
      ['email', 'tsunghan.li@example.com'],
      ['需求日(起)', '2026/12/08'],
      ['需求日(迄)', '2027/03/31'],
      ['補充說明', '駐點顧問 2 名，需進出機房'],
      '# 管理單位處理紀錄',
      ['卡號', '0098765432'],
      ['門禁生效日(起)', '2026/12/08'],
      ['門禁生效日(迄)', '2027/03/31'],
      ['承辦人員註記', '已設定機房夜間門禁'],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-AT007-1', 'ATT-AT007-2']);
    // Compares both records in full and in order, so a swapped or lost access line fails the test.
    expect(form.entranceGuardList.map((item) => rowsOf(item.formView()))).toEqual([
      [
        ['項次', '1'],
        ['申請類型', '新增'],
        ['區域名稱', '內湖總部 5F 辦公區'],
        ['附註', '上班時段'],
      ],
      [
        ['項次', '2'],
        ['申請類型', '新增'],
        ['區域名稱', '內湖總部 B1 機房'],
        ['附註', '需陪同進出'],
      ],
    ]);
  });

  // "3" and the empty code are not in the table and come back unchanged. "toString" guards the
  // kind of lookup: a plain object would find its inherited function under that key, where a `Map`
  // finds nothing.
  it.each([
    ['0', '一般員工'],
    ['1', '新進員工'],
    ['2', '外部人員'],
    ['3', '3'],
    ['', ''],
    ['toString', 'toString'],
  ])('shows card user kind %j as %j', (code, shown) => {
    // The code comes after the spread so that it replaces the "0" of `base`.
    const form = readAs(AT007, formXml({ ...base, radAppType: code }), new MemoryLog());
    expect(valuesByLabel(form.formRows)['實際進出人員']).toBe(shown);
  });
});
