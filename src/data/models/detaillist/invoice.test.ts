import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import { Invoice } from './invoice';

const fieldsOf = (record: string) => FormDocument.parse(record, new MemoryLog()).root.childrenWithId;

describe('Invoice', () => {
  it('shows its rows in the fixed order, whatever the order of the field elements', () => {
    const rows = Invoice.fromXmlArray(
      fieldsOf('<record id="1"><field id="apb10">168,000</field><field id="apb02">1</field></record>'),
    ).formView();
    expect(rows.map((row) => row.label)).toEqual([
      '項次',
      '異動類別',
      '入庫單號',
      '入庫項次',
      '採購單號',
      '採購單項次',
      '料號',
      '品名',
      '數量',
      '單位',
      '科目',
      '部門',
      '原幣單價',
      '原幣金額',
      '本幣單價',
      '本幣金額',
    ]);
    expect([rows[0]!.value, rows[15]!.value]).toEqual(['1', '168,000']);
  });

  it('shows all sixteen rows empty for a record without fields', () => {
    const rows = Invoice.fromXmlArray(fieldsOf('<record id="1"/>')).formView();
    expect(rows.filter((row) => row.value === '')).toHaveLength(16);
  });
});
