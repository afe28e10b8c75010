/*
 * Exercises the IT007 request against its stored sample document and then with XML built from two
 * fixtures: `required`, and `base`, which adds the optional fields. Besides translated codes, the
 * cases cover the section of requested items, whose rows depend on the names listed in `ckbItem`
 * and on the free text in `txbItemO`. `view` reads a document, `rows` flattens its rows, and
 * `itemRows` cuts out that last section.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { IT007 } from './it007';

/**
 * `ckbItem` and `txbItemO` are empty, so no item is requested until a case sets one of them. The
 * applicant's element comes from `view`, as it carries an attribute.
 */
const required = {
  datForm: '2026/12/03',
  SerialNumber: 'IT2',
  txbATitle: '人資',
  txbACorp: 'JT',
  txbADept: '人資部',
  ckbNewEmp: '',
  txbUserId: 'Z2',
  txbUser: '鄭',
  txbUEmail: 'e',
  robRole: 'FT',
  txbUTitle: '專員',
  txbUCorp: 'JT',
  txbUDept: '財務部',
  robFunc: 'M',
  ckbItem: '',
  txbLdap: 'ldap',
  txbMail: 'mail',
  txbGroup: 'group',
  ckbItemApp: 'ERP',
  drpRole: '會計',
  txbRole: '查詢',
  txbItemO: '',
  datRequest: '2026/12/15',
  txaDesc: '說明',
};

/**
 * Adds the four fields a document may lack; the last test uses `required` directly to leave them
 * out.
 */
const base = {
  ...required,
  datArrival: '',
  datFrom: '2026/12/15',
  datTo: '2027/06/30',
  txaFileAuth: '共用區',
};

const view = (fields: Record<string, string>, extra = '<labApplier label="Z10275">張淑芬</labApplier>') =>
  readAs(IT007, formXml(fields, extra), new MemoryLog()).formRows;
/**
 * Passing on an undefined `extra` still triggers the default applicant in `view`.
 */
const rows = (fields: Record<string, string>, extra?: string) => rowsOf(view(fields, extra));

/** The rows below the heading of the requested items. */
const itemRows = (fields: Record<string, string>) => {
  // Without the heading, `indexOf` gives -1 and the slice starts at 0, so the whole list comes
  // back and the cases expecting no rows fail instead of passing by accident.
  const all = rows(fields);
  return all.slice(all.indexOf('# 申請項目') + 1);
};

describe('IT007', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(IT007, sampleDocument('IT007'));
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['填單日期', '2026/12/03'],
      ['申請單號', 'IT00720261203002'],
      ['申請人', '張淑芬  Z10275'],
      ['職稱', '人資專員'],
      ['公司別', 'JT'],
      ['部門', '人力資源部'],
      '# 帳號使用人申請資料',
      ['是否為新人', '是(報到日期:2026/12/15)'],
      ['工號/姓名', 'Z11026 鄭宇翔'],
      ['E-mail', 'yuxiang.cheng@example.com'],
      ['職稱', '工讀生 兼職'],
      ['公司別', 'JT'],
      ['部門', '財務部'],
      ['申請類型', '新增'],
      ['需求日期', '2026/12/15'],
      ['申請說明', '新進工讀生報到所需帳號'],
      '# 申請項目',
      ['電腦登入帳號', 'yuxiang.cheng'],
      ['電子郵件信箱帳號', 'yuxiang.cheng@example.com'],
      ['Zelo(BPM)登入帳號', ''],
      ['員工SSL VPN連線帳號申請期間', '2026/12/15~2027/06/30'],
      ['應用系統帳號', 'ERP財務模組'],
      ['應用系統帳號權限角色', '會計助理'],
      ['應用系統帳號其他權限角色', '傳票查詢'],
      ['其他', '印表機列印權限'],
    ]);
    expect(form.attachments.map((a) => a.id)).toEqual(['ATT-IT007-1', 'ATT-IT007-2']);
  });

  it('lists every item in the form order, whatever order the document names them in', () => {
    // The names stand in exactly the reverse of the expected order. Seven names give nine rows,
    // because 應用系統帳號 brings its role and other role along, and `txbItemO` adds the tenth, 其他.
    const ckbItem =
      '應用系統帳號,檔案伺服器權限,員工SSL VPN連線帳號,電子郵件信箱群組,Zelo(BPM)登入帳號,電子郵件信箱帳號,電腦登入帳號';
    expect(itemRows({ ...base, ckbItem, txbItemO: '印表機' })).toEqual([
      ['電腦登入帳號', 'ldap'],
      ['電子郵件信箱帳號', 'mail'],
      ['Zelo(BPM)登入帳號', ''],
      ['電子郵件信箱群組', 'group'],
      ['員工SSL VPN連線帳號申請期間', '2026/12/15~2027/06/30'],
      ['檔案伺服器權限', '共用區'],
      ['應用系統帳號', 'ERP'],
      ['應用系統帳號權限角色', '會計'],
      ['應用系統帳號其他權限角色', '查詢'],
      ['其他', '印表機'],
    ]);
  });

  // In the second case the blank after the comma stays part of the name, so ` 檔案伺服器權限` matches
  // nothing and only the first item gets a row.
  it.each([
    ['nothing requested', '', []],
    ['names compared untrimmed', '電腦登入帳號, 檔案伺服器權限', [['電腦登入帳號', 'ldap']]],
    ['an unknown name', '印表機', []],
  ])('adds no rows for %s', (_case, ckbItem, shown) => {
    expect(itemRows({ ...base, ckbItem })).toEqual(shown);
  });

  // The first day counts only together with the mark: without a mark the row is empty even if a
  // date is given, and without a date the mark stands alone, with no brackets.
  it.each([
    ['', '2026/12/15', ''],
    ['是', '', '是'],
    ['是', '2026/12/15', '是(報到日期:2026/12/15)'],
  ])('new-employee mark %j with first day %j shows %j', (ckbNewEmp, datArrival, shown) => {
    expect(valuesByLabel(view({ ...base, ckbNewEmp, datArrival }))['是否為新人']).toBe(shown);
  });

  it.each([
    ['D', '刪除(停用)'],
    ['M', '異動'],
  ])('request kind %j shows %s', (robFunc, shown) => {
    expect(valuesByLabel(view({ ...base, robFunc }))['申請類型']).toBe(shown);
  });

  it('reads documents without the optional dates and file rights as empty', () => {
    const shown = rows({ ...required, ckbNewEmp: '是', ckbItem: '員工SSL VPN連線帳號,檔案伺服器權限' });
    expect(shown).toContainEqual(['是否為新人', '是']);
    // With no `txbItemO` there is no 其他 row, so the two requested items come last. The missing
    // dates read as empty, which leaves just the `~` between them.
    expect(shown.slice(-2)).toEqual([
      ['員工SSL VPN連線帳號申請期間', '~'],
      ['檔案伺服器權限', ''],
    ]);
  });
});
