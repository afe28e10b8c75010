/*
 * Declares a ten-column line item shown in array order; unlike `Purchase`, it has no 項次 row and
 * starts with `pml04`.
 */
import { defineLineItem, type LineItemOf } from './line-item';

/** One line of an ERP purchase requisition. */
export const RequistionTipTop = defineLineItem('RequistionTipTop', [
  ['pml04', '料件編號'],
  ['pml041', '品名'],
  ['ima021', '規格'],
  ['pml07', '單位'],
  ['pml20', '請購量'],
  ['pml33', '交貨日期'],
  ['pml12', '專案代號'],
  ['pml121', '專案順序'],
  ['pml122', '專案序號'],
  ['pml06', '備註'],
]);
export type RequistionTipTop = LineItemOf<typeof RequistionTipTop>;
