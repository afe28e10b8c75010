/*
 * Declares a thirteen-column line item; ids are matched whole, which keeps `pmn31` and `pmn31t`,
 * or `pmn04` and `pmn041`, apart.
 */
import { defineLineItem, type LineItemOf } from './line-item';

/** One line of an ERP purchase order. */
export const Purchase = defineLineItem('Purchase', [
  ['pmn02', '項次'],
  ['pmn24', '請購單號'],
  ['pmn25', '請購單號項次'],
  ['pmn04', '料件編號'],
  ['pmn041', '品名規格'],
  ['ima021', '規格'],
  ['pmn07', '採購單位'],
  ['pmn20', '採購量'],
  ['pmn31', '未稅單價'],
  ['pmn31t', '含稅單價'],
  ['pmn33', '原始交貨日期'],
  ['pmn34', '原廠到廠日期'],
  ['pmn122', '專案代號'],
]);
export type Purchase = LineItemOf<typeof Purchase>;
