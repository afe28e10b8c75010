/*
 * Checks the asset transfer form by reading XML through `readAs` and comparing the resulting rows,
 * attachments and inventory items. The full layout is checked on the sample document, while the
 * return date cases use small documents that `formXml` builds from `base`. Those cases pass in
 * their own `MemoryLog`, since the logged line is part of what they check.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { AT006 } from './at006';

/**
 * Holds one entry for each field AT006 declares. Apart from `datReturn` they are all `required`,
 * so taking another one out would make the form unreadable.
 */
const base = {
  txtAppNo: 'AT006-1',
  txtApplyerName: '陳怡君',
  txtApplyerId: 'Z10482',
  datAppDate: '2026/12/03',
  txtAppOrgName: 'ZM',
  txtAppDeptName: '北區業務部',
  radTransType: '移轉',
  datReturn: '',
  chkOldOwnerResign: 'Y',
  txtOldOwnerId: 'Z1',
  txtOldOwnerName: '甲',
  txtOldOwnerOrgName: 'ZM',
  txtOldOwnerDeptName: '甲部',
  txtNewOwnerId: 'Z2',
  txtNewOwnerName: '乙',
  txtNewOwnerOrgName: 'JT',
  txtNewOwnerDeptName: '乙部',
  txtTransDescription: '',
  dteProcessDate: '',
  txtTTTransNo: '',
  txtProcessNote: '',
};
/**
 * Leaves the element out altogether, which differs from the empty `datReturn` in `base`: an empty
 * element is present and reads without an error.
 */
const { datReturn: _noReturn, ...withoutReturn } = base;

describe('AT006', () => {
  it('shows the sample transfer with its assets', () => {
    const form = readAs(AT006, sampleDocument('AT006'), new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請單號', 'AT00620261203002'],
      ['申請日期', '2026/12/03'],
      ['申請人', '陳怡君 Z10482'],
      ['公司別', 'ZM'],
      ['部門', '北區業務部'],
      ['異動方式', '借用'],
      ['預計返回日', '2027/01/15'],
      ['原保管人已離職', 'N'],
      ['原保管人', 'Z10482 陳怡君 ZM 北區業務部'],
      ['新保管人', 'Z11206 周冠宇 JT 南區業務部'],
      ['異動說明', '高雄展覽期間借用展示設備'],
      ['處理日期', '2026/12/05'],
      ['TT異動單號', 'TT-FA-20261205-031'],
      ['處理說明', '已於系統完成保管人異動'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['借用切結書.pdf', '設備照片.png']);
    // Index 1 picks the second item of the list, hence 項次 "2"; the other items are not compared.
    expect(form.inventoryList.map((item) => rowsOf(item.formView()))[1]).toEqual([
      ['項次', '2'],
      ['財產編號', 'FA-2025-00107'],
      ['財產名稱', '展示用筆記型電腦'],
      ['型號', 'Latitude 5440'],
      ['資產類別', '電腦設備'],
      ['歸屬法人', 'ZM'],
      ['保管人工號', 'Z10482'],
      ['保管人姓名', '陳怡君'],
      ['實際保管人', '陳怡君'],
      ['(實)保存位置', '內湖總部 5F'],
      ['(新)保存位置', '高雄辦公室 3F'],
    ]);
  });

  // The repeated case appends a filled element to the empty one already in `base`, which makes
  // two. Neither text is used, so the row stays empty although one of them holds a date.
  it.each([
    ['missing', formXml(withoutReturn), 'FieldNotFoundError: expected one <datReturn>, found 0'],
    [
      'repeated',
      formXml(base, '<datReturn>2027/01/15</datReturn>'),
      'FieldNotFoundError: expected one <datReturn>, found 2',
    ],
  ])('loads with a %s return date, shown empty', (_case, xml, error) => {
    const log = new MemoryLog();
    const form = readAs(AT006, xml, log);
    expect(valuesByLabel(form.formRows)['預計返回日']).toBe('');
    // `toContain` needs one whole line to match, prefix and error text together, but allows other
    // lines in the log.
    expect(log.lines).toContain(`parse return date error : ${error}`);
  });
});
