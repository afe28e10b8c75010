/*
 * Checks HR004 and HR005 together, because they show the same opening rows and stated use, with
 * HR005 adding two rows in between. Full sample documents fix the complete output, and small built
 * documents vary one thing at a time. The urgency is passed as raw markup, since its reason sits
 * in an attribute that a plain name and value pair cannot carry.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, valuesByLabel } from '../../../testing/forms';
import { HR004 } from './hr004';
import { HR005 } from './hr005';

/**
 * Leaves out the urgency and the use, which documentWith supplies.
 */
const common = {
  txbCorp: 'ZM',
  datForm: '2026/12/03',
  SerialNumber: 'HR0042026',
  txbApplierId: 'Z10645',
  txbApplierName: '鄭雅婷',
  txbAppDeptName: '財務部',
};
/**
 * What HR005 requires beyond the common fields.
 */
const personalData = { ckbType: '查詢', ckbItem: '姓名' };

/** A document with the given urgency element (text and markup) and the use at the end. */
const documentWith = (priority: string, own: Record<string, string> = {}) =>
  formXml({ ...common, ...own, txaDesc: '用途' }, priority);

describe('HR004 and HR005', () => {
  it('HR004 shows its sample document with its attachments', () => {
    const form = readAs(HR004, sampleDocument('HR004'), new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['法人', 'JT'],
      ['申請日期', '2026/12/03'],
      ['申請單號', 'HR00420261203007'],
      ['速別', '急件，原因：年底前須送件主管機關'],
      ['申請人', 'Z10645 鄭雅婷'],
      ['申請單位', '財務部'],
      ['用途說明', '申請在職證明及薪資證明各一份，供銀行辦理房屋貸款使用。'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual(['銀行申請書.pdf']);
  });

  it('HR005 shows its sample document with the way and the kinds of data', () => {
    const form = readAs(HR005, sampleDocument('HR005'), new MemoryLog());
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['法人', 'ZM'],
      ['申請日期', '2026/12/03'],
      ['申請單號', 'HR00520261203008'],
      ['速別', '普通件'],
      ['申請人', 'Z10388 王俊傑'],
      ['申請單位', '人力資源部'],
      ['方式', '查詢,匯出'],
      ['欲使用之個資類別', '姓名,部門,到職日'],
      ['用途說明', '年度員工健康檢查名單，提供合作醫院排程使用，檢查結束後刪除。'],
    ]);
    expect(form.attachments.map((a) => a.originalFileName)).toEqual([
      '健檢排程表.xlsx',
      '個資使用同意書.pdf',
    ]);
  });

  // The reason is appended only when the text is exactly 急件. Without the attribute the label stays
  // with nothing after it, and 普通件 ignores a reason that is present. The trailing blank in the
  // last case makes it a different text, so it is shown unchanged and without a reason.
  it.each([
    ['<robPriority robPriority_txt="主管要求">急件</robPriority>', '急件，原因：主管要求'],
    ['<robPriority>急件</robPriority>', '急件，原因：'],
    ['<robPriority robPriority_txt="主管要求">普通件</robPriority>', '普通件'],
    ['<robPriority>急件 </robPriority>', '急件 '],
  ])('urgency %s reads %j', (priority, shown) => {
    const hr004 = readAs(HR004, documentWith(priority), new MemoryLog());
    const hr005 = readAs(HR005, documentWith(priority, personalData), new MemoryLog());
    expect(valuesByLabel(hr004.formRows)['速別']).toBe(shown);
    expect(valuesByLabel(hr005.formRows)['速別']).toBe(shown);
  });

  it('HR004 needs none of the personal-data fields, HR005 needs both', () => {
    const priority = '<robPriority>普通件</robPriority>';
    // Eight rows are the heading, six common fields and the use. HR005 then fails because ckbType
    // is given without ckbItem.
    expect(readAs(HR004, documentWith(priority), new MemoryLog()).formRows).toHaveLength(8);
    expect(() => readAs(HR005, documentWith(priority, { ckbType: '查詢' }), new MemoryLog())).toThrow();
  });

  // A required element must occur exactly once, so none and two fail alike, even when both copies
  // say the same.
  it.each([
    ['no urgency', documentWith('')],
    ['urgency twice', documentWith('<robPriority>急件</robPriority><robPriority>急件</robPriority>')],
  ])('cannot be shown with %s', (_case, text) => {
    expect(() => readAs(HR004, text, new MemoryLog())).toThrow();
  });
});
