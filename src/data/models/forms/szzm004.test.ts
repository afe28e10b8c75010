/*
 * Checks the handover checklist SZZM004 with its sample document and with documents in which all
 * but a few fields are empty. The sample fixes the complete order of the rows. The smaller cases
 * then vary one rule at a time: the access items in a label, the status of an item and the period
 * of unpaid leave.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { SZZM004 } from './szzm004';

/**
 * Splitting at any white space lets the list run over several lines. Every field the form requires
 * has to be named here, because leaving one out would make all the small documents fail to read.
 */
const names =
  `datForm SerialNumber txbApplierId txbApplierName datLastDay ckbStay datStart datEnd txbAppDeptId
  txbAppDeptName txbAppManagerId txbAppManagerName txbSubId txbSubName txbMail robGA1 txbGA1 ckbGA robGA2 txbGA2
  robGA3 txbGA3 robGA4 txbGA4 txaGA robGA5 txbGA5 robACC1 txbACC1 robACC2 txbACC2 txaACC robACC3 txbACC3 robIT1
  txbIT1 txbIT robIT2 txbIT2 robHR1 txbHR1 txbHR robHR2 txbHR2 robHR3 txbHR3 robHR4 txbHR4`.split(/\s+/);

/** Every field empty, but for the changes. */
const document = (change: Record<string, string> = {}, extra = '') =>
  formXml({ ...Object.fromEntries(names.map((name) => [name, ''])), ...change }, extra);

/**
 * Returns the rows only; a case names just the fields it is about.
 */
const read = (change: Record<string, string> = {}) =>
  readAs(SZZM004, document(change), new MemoryLog()).formRows;

describe('SZZM004', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(SZZM004, sampleDocument('SZZM004'));
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請人資訊',
      ['申請日期', '2026/12/03'],
      ['申請單號', 'SZZM00420261203002'],
      ['申請人員', 'Z20517  黃雅婷'],
      ['最後工作日', '2026/12/31'],
      ['是否留職停薪', '否'],
      ['部門', 'D3120 華南業務部'],
      ['直屬主管', 'Z10388  劉志偉'],
      ['代理人員', 'Z20644  吳佩珊'],
      ['Email(代)', 'peishan.wu@example.com'],
      '# 總務單位',
      ['繳還公司書籍/器材/非消耗文具用品', '完成:已繳還產品型錄2本'],
      ['繳還鑰匙,保全卡', '完成:鑰匙1把、保全卡1張'],
      ['繳還公務配備/用品', '完成:筆電1台'],
      ['固定資產移交', '無須'],
      ['其他:', '無須'],
      '# 財會單位',
      ['歸還員工借支或預支', '無須'],
      ['取消ERP系統權限', '完成:已取消'],
      ['其他:', '無須'],
      '# 資訊單位',
      ['取消Email帳號, TESSARO帳號', '完成:2026/12/31 停用'],
      ['其他資訊系統:CRM', '完成:已停用'],
      '# 人資單位',
      ['歸還識別證', '完成:已繳還'],
      ['結算剩餘休假:年假3天', '完成:併12月薪資結算'],
      ['社會保險轉出及住房公積金停繳', '完成:2027/01 轉出'],
      ['教育訓練違約金', '無須'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['離職申請書.pdf']);
  });

  it.each([
    ['1,3', '繳還鑰匙,停車卡'],
    ['2', '繳還保全卡'],
    ['1,9,2', '繳還鑰匙,,保全卡'],
    ['9,1', '繳還鑰匙'],
    ['1, 2', '繳還鑰匙,'],
    ['', '繳還'],
  ])('access items %j give the label %s', (ckbGA, label) => {
    // The mark "N" fixes the value at 無須, so only the label can differ between the cases.
    const rows = rowsOf(read({ ckbGA, robGA2: 'N' }));
    // The label is what changes, so the row is found by position: the heading, then the books,
    // then the access items.
    expect(rows[rows.indexOf('# 總務單位') + 2]).toEqual([label, '無須']);
  });

  it.each([
    ['N', '已取消', '無須'],
    ['Y', '已取消', '完成:已取消'],
    ['', '', '完成:'],
    ['n', '', '完成:'],
  ])('checklist item %j with note %j shows %s', (robACC2, txbACC2, shown) => {
    // Only "N" gives 無須, and it hides the note even when there is one. An empty or lower-case mark
    // counts as done, with nothing after the colon when the note is empty.
    expect(valuesByLabel(read({ robACC2, txbACC2 }))['取消ERP系統權限']).toBe(shown);
  });

  it.each([
    ['Y', '是', [['留停日（起迄）', '2024/01/01~2024/06/30']]],
    ['N', '否', []],
    ['y', '否', []],
  ])('unpaid-leave mark %j', (ckbStay, shown, period) => {
    // Both dates are filled in for every case, so the cases without a period show that the mark
    // decides and not the presence of dates.
    const rows = rowsOf(read({ ckbStay, datStart: '2024/01/01', datEnd: '2024/06/30' }));
    const from = rows.findIndex((row) => row[0] === '是否留職停薪');
    // The slice runs from the leave row up to but not including the department row, so it also
    // proves that no other row slips in between.
    expect(
      rows.slice(
        from,
        rows.findIndex((row) => row[0] === '部門'),
      ),
    ).toEqual([['是否留職停薪', shown], ...period]);
  });
});
