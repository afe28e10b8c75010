/*
 * Declares a sixteen-column line item; rows follow this array order, not the numbers in the ids,
 * so moving an entry moves its row.
 */
import { defineLineItem, type LineItemOf } from './line-item';

/** One line of an ERP payable document. */
export const Invoice = defineLineItem('Invoice', [
  ['apb02', '項次'],
  ['apb29', '異動類別'],
  ['apb21', '入庫單號'],
  ['apb22', '入庫項次'],
  ['apb06', '採購單號'],
  ['apb07', '採購單項次'],
  ['apb12', '料號'],
  ['apb27', '品名'],
  ['apb09', '數量'],
  ['apb28', '單位'],
  ['apb25', '科目'],
  ['apb26', '部門'],
  ['apb23', '原幣單價'],
  ['apb24', '原幣金額'],
  ['apb08', '本幣單價'],
  ['apb10', '本幣金額'],
]);
export type Invoice = LineItemOf<typeof Invoice>;
