/*
 * Compares the rows of the IT003 request with the stored sample document, then runs tables of
 * codes through the two fields that are translated for display. Those cases build XML from `base`
 * with one code replaced and look the result up by label.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { IT003 } from './it003';

/**
 * The second worker's fields are present but empty: the form requires them even when nobody has
 * filled them in.
 */
const base = {
  SerialNumber: 'IT3',
  dteAppDate: '2026/12/03',
  dteReqDate: '2026/12/08',
  txtAppUserId: 'Z10614',
  txtAppUserName: '楊佳蓉',
  txtAppOrgName: 'JT',
  txtAppDeptName: '採購部',
  txtAppTitleName: '專員',
  txtKeyInUserId: 'Z10614',
  txtKeyInUserName: '楊佳蓉',
  txtKeyInOrgName: 'JT',
  txtKeyInDeptName: '採購部',
  radAppType: 'NEW',
  radSystemType: 'TIPTOP',
  txtMemo: '',
  txtWorkManId1: '',
  txtWorkManName1: '',
  datWorkDate1: '',
  txtWorkResult1: '',
  txtMemo1: '',
  txtWorkManId2: '',
  txtWorkManName2: '',
  datWorkDate2: '',
  txtWorkResult2: '',
  txtMemo2: '',
};

const read = (fields: Record<string, string>) => readAs(IT003, formXml(fields), new MemoryLog());

describe('IT003', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(IT003, sampleDocument('IT003'));
    // Labels such as 處理日期 and 補充說明 occur more than once, so the order of this list is what ties
    // them to a worker. With no second worker, the blank between number and name remains as the
    // whole value.
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'IT00320261203003'],
      ['申請日期', '2026/12/03'],
      ['申請人', 'Z10614 / 楊佳蓉'],
      ['需求日期', '2026/12/08'],
      ['公司別', 'JT'],
      ['部門', '採購部'],
      ['職稱', '採購專員'],
      ['異動別', '新申請'],
      ['系統別', 'KelvaneERP'],
      '# 權限申請資料',
      ['補充說明', '需開通請購單(apmt420)及採購單(apmt540)維護權限'],
      '# 資訊單位紀錄',
      ['處理人員1', 'Z10122 謝承翰'],
      ['處理日期', '2026/12/04'],
      ['處理結果', '已設定'],
      ['補充說明', '已加入採購作業群組'],
      ['處理人員2', ' '],
      ['處理日期', ''],
      ['處理結果', ''],
      ['補充說明', ''],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-IT003-1', 'ATT-IT003-2']);
  });

  // Codes match exactly, including case: `new` is not `NEW` and is shown as it stands, as is the
  // empty code.
  it.each([
    ['NEW', '新申請'],
    ['REMOVE', '停用移除'],
    ['new', 'new'],
    ['', ''],
  ])('kind of change %j shows %j', (radAppType, shown) => {
    expect(valuesByLabel(read({ ...base, radAppType }).formRows)['異動別']).toBe(shown);
  });

  // `SAP` has no entry in the table and falls back to the code itself, whereas `I-ERP` and `Y-ERP`
  // are replaced by display names.
  it.each([
    ['TIPTOP', 'TIPTOP'],
    ['I-ERP', 'KelvaneERP'],
    ['Y-ERP', '用友ERP'],
    ['SAP', 'SAP'],
    ['', ''],
  ])('ERP system %j shows %j', (radSystemType, shown) => {
    expect(valuesByLabel(read({ ...base, radSystemType }).formRows)['系統別']).toBe(shown);
  });
});
