/*
 * Checks the budget request, which carries two grids of the same shape: lines taken away in
 * `grdTrans` and lines added in `grdTrans2`. The sample document covers the rows, both lists and
 * the attachments. The other cases build small documents to show that a missing or repeated grid,
 * or a missing field, is logged and leaves only its own part empty.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument } from '../../../testing/forms';
import { FN004 } from './fn004';

/**
 * Builds a grid record with just the number and the amount. That is enough for the cases using it,
 * which look at `gAmount` or expect no lines.
 */
const budgetLine = (no: string, amount: string) =>
  `<record id="${no}"><field id="gNo">${no}</field><field id="gAmount">${amount}</field></record>`;

describe('FN004', () => {
  it('shows the sample document with both budget grids and its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(FN004, sampleDocument('FN004'), log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 卓茂電子股份有限公司',
      ['申請日期', '2026/12/01'],
      ['申請類別', '預算調整'],
      ['申請單位', '資訊部 M110'],
      ['預算年度', '2026'],
      ['追加或調整說明', '伺服器汰換提前，調撥第四季軟體授權預算支應硬體維護'],
      ['影響損益新台幣金額', '0'],
    ]);
    expect(form.grdTransList.map((line) => rowsOf(line.formView()))).toEqual([
      [
        ['項次', '1'],
        ['部門代號', 'M110'],
        ['部門名稱', '資訊部'],
        ['月份', '11'],
        ['科目代號', '6285'],
        ['科目名稱', '軟體授權費'],
        ['金額', '-120,000'],
      ],
      [
        ['項次', '2'],
        ['部門代號', 'M110'],
        ['部門名稱', '資訊部'],
        ['月份', '12'],
        ['科目代號', '6285'],
        ['科目名稱', '軟體授權費'],
        ['金額', '-80,000'],
      ],
    ]);
    // The sample is a pure transfer: -120,000 and -80,000 in the first grid are balanced by
    // 200,000 here, in keeping with the profit effect of 0 in the rows.
    expect(form.grdTrans2List.map((line) => rowsOf(line.formView()))).toEqual([
      [
        ['項次', '1'],
        ['部門代號', 'M110'],
        ['部門名稱', '資訊部'],
        ['月份', '12'],
        ['科目代號', '6230'],
        ['科目名稱', '修繕費'],
        ['金額', '200,000'],
      ],
    ]);
    expect(form.attachments).toHaveLength(2);
    expect(log.lines).toEqual([]);
  });

  it('reads each grid on its own: a missing second grid leaves only that list empty', () => {
    const log = new MemoryLog();
    const form = readAs(
      FN004,
      formXml(
        { txbCorp: '博華達電子股份有限公司' },
        `<grdTrans><records>${budgetLine('1', '-5')}</records></grdTrans>`,
      ),
      log,
    );
    // The amount is read from `values`, not from the rendered rows, because the record lacks the
    // other columns.
    expect(form.grdTransList.map((line) => line.values.gAmount)).toEqual(['-5']);
    expect(form.grdTrans2List).toEqual([]);
    expect(log.lines).toContain(
      'Failed to parse grdTrans2 : FieldNotFoundError: expected one <grdTrans2>, found 0',
    );
  });

  it('logs a repeated first grid under its own name', () => {
    const grid = `<grdTrans><records>${budgetLine('1', '-5')}</records></grdTrans>`;
    const log = new MemoryLog();
    // A repeated grid is neither merged nor read from its first copy: the list stays empty, and
    // the message reports 2 found.
    const form = readAs(FN004, formXml({}, grid + grid), log);
    expect(form.grdTransList).toEqual([]);
    expect(log.lines).toContain(
      'Failed to parse grdTrans : FieldNotFoundError: expected one <grdTrans>, found 2',
    );
  });

  it('shows an empty heading and separator for a document without fields', () => {
    const log = new MemoryLog();
    const rows = rowsOf(readAs(FN004, '<form/>', log).formRows);
    // The heading row stays even without a company name, and the unit keeps the blank that joins
    // its two empty parts. Rows are not dropped for being empty, so positions stay fixed.
    expect(rows.slice(0, 4)).toEqual(['# ', ['申請日期', ''], ['申請類別', ''], ['申請單位', ' ']]);
    expect(log.lines).toContain(
      'parse applicantCompany error : FieldNotFoundError: expected one <txbCorp>, found 0',
    );
  });
});
