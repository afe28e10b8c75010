import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument } from '../../../testing/forms';
import { IT002A } from './it002a';

const base = {
  txtApplyerName: '許志明',
  txtApplyerId: 'Z10751',
  datAppDate: '2026/12/03',
  txtAppOrgName: 'ZM',
  txtAppDeptName: '行銷部',
  datReqDate: '2027/01/15',
  txtTopic: '週報',
  txtDesc: '目的',
};

describe('IT002A', () => {
  it('shows the sample document with its attachments', () => {
    const form = readAs(IT002A, sampleDocument('IT002A'));
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['申請人', '許志明 Z10751'],
      ['填單日期', '2026/12/03'],
      ['公司別', 'ZM'],
      ['部門', '產品行銷部'],
      ['需求日期', '2027/01/15'],
      ['需求主題', '庫存週報自動寄送'],
      ['使用目的', '每週一 08:00 自動寄送各產品線庫存與在途數量報表給 PM & 業務主管'],
    ]);
    expect(form.attachments.map((a) => [a.id, a.originalFileName])).toEqual([
      ['ATT-IT002A-1', '庫存週報範例.xlsx'],
    ]);
  });

  it('has no attachments, and logs it, when the document has none', () => {
    const log = new MemoryLog();
    expect(readAs(IT002A, formXml(base), log).attachments).toEqual([]);
    expect(log.lines).toEqual([
      'Failed to parse attachment : FieldNotFoundError: expected one <Attachment>, found 0',
    ]);
  });

  it('cannot be shown without a required field or with it twice', () => {
    const { txtTopic: _dropped, ...missing } = base;
    expect(() => readAs(IT002A, formXml(missing), new MemoryLog())).toThrow();
    expect(() => readAs(IT002A, formXml(base, '<txtDesc/>'), new MemoryLog())).toThrow();
  });
});
