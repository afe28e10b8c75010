/*
 * Checks that two record types built from one shared column list give identical rows, and that
 * field ids are matched case-sensitively. Parsed markup goes through `fromXmlArray` and then
 * `formView`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { rowsOf } from '../../../testing/forms';
import { FormDocument } from '../../xml/form-document';
import { GrdTrans } from './grd-trans';
import { GrdTrans2 } from './grd-trans2';

const fieldsOf = (record: string) => FormDocument.parse(record, new MemoryLog()).root.childrenWithId;

describe('GrdTrans and GrdTrans2', () => {
  // Only three of the seven columns are filled, so the other four rows must appear with empty text
  // instead of being dropped.
  const record = fieldsOf(
    '<record id="1"><field id="gNo">1</field><field id="gDept">資訊部</field><field id="gAmount">-80,000</field></record>',
  );

  it('budget lines taken away and added show the same rows for the same values', () => {
    const rows = rowsOf(GrdTrans.fromXmlArray(record).formView());
    expect(rows).toEqual([
      ['項次', '1'],
      ['部門代號', ''],
      ['部門名稱', '資訊部'],
      ['月份', ''],
      ['科目代號', ''],
      ['科目名稱', ''],
      ['金額', '-80,000'],
    ]);
    expect(rowsOf(GrdTrans2.fromXmlArray(record).formView())).toEqual(rows);
  });

  it('fills nothing from an id that differs only in letter case', () => {
    // `gamount` is not `gAmount`, so the 5 lands in no slot.
    const rows = GrdTrans2.fromXmlArray(
      fieldsOf('<record id="1"><field id="gamount">5</field></record>'),
    ).formView();
    expect(rows.map((row) => row.value)).toEqual(['', '', '', '', '', '', '']);
  });
});
