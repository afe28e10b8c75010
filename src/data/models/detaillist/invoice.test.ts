/*
 * Checks that the rows follow the column declaration instead of the markup, and that a record
 * without fields gives only empty values.
 */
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
    // `apb10` comes first in the markup but is declared last of sixteen columns, so its text is
    // expected at index 15.
    expect([rows[0], rows[15]].map((row) => [row?.label, row?.value])).toEqual([
      ['項次', '1'],
      ['本幣金額', '168,000'],
    ]);
  });

  it('shows every row empty for a record without fields', () => {
    const rows = Invoice.fromXmlArray(fieldsOf('<record id="1"/>')).formView();
    expect(rows.every((row) => row.value === '')).toBe(true);
  });
});
