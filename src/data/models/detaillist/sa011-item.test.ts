/*
 * Checks how a grid record's elements fill an `SA011Item`: rows come in declared order, elements
 * without a matching id are ignored, and a repeated id keeps its last text.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { rowsOf } from '../../../testing/forms';
import { FormDocument } from '../../xml/form-document';
import { SA011Item } from './sa011-item';

/** The child elements of one grid record, all of them, also those without `id`. */
const fieldsOf = (markup: string) =>
  FormDocument.parse(`<record id="1">${markup}</record>`, new MemoryLog()).root.children;

describe('SA011Item', () => {
  it('shows every field in order, empty ones included', () => {
    // `grdMemo` is given first yet shown last, and `grdSum` is not given at all, so its row must
    // still appear with an empty value.
    const item = SA011Item.fromXmlArray(
      fieldsOf(
        '<field id="grdMemo">含充電座</field><field id="serialNo">1</field><field id="grdItemNo">MD-OX2210A</field>' +
          '<field id="grdItem">血氧濃度計</field><field id="grdQty">5</field><field id="grdUnit">台</field>' +
          '<field id="grdPrice">2,380</field>',
      ),
    );
    expect(rowsOf(item.formView())).toEqual([
      ['序號', '1'],
      ['料號', 'MD-OX2210A'],
      ['品名', '血氧濃度計'],
      ['數量', '5'],
      ['單位', '台'],
      ['標售單價', '2,380'],
      ['標售總價', ''],
      ['備註', '含充電座'],
    ]);
  });

  it.each([
    ['no field elements', ''],
    ['an element without id', '<field>1</field>'],
    ['an empty id', '<field id="">1</field>'],
    ['an id that differs in letter case', '<field id="SerialNo">1</field>'],
  ])('fills nothing from %s', (_case, markup) => {
    const rows = SA011Item.fromXmlArray(fieldsOf(markup)).formView();
    // The length is checked as well, because `every` alone would also pass on an empty list.
    expect(rows).toHaveLength(8);
    expect(rows.every((row) => row.value === '')).toBe(true);
  });

  it('keeps the later of two elements with the same id and keeps line breaks', () => {
    // The tag here is `f`, not `field`: only the id decides what is filled. Elements are read in
    // document order, so the second text overwrites the first.
    const item = SA011Item.fromXmlArray(fieldsOf('<f id="grdMemo">舊</f><f id="grdMemo">第一行\n第二行</f>'));
    expect(item.values.grdMemo).toBe('第一行\n第二行');
  });
});
