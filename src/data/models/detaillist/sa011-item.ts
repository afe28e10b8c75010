import { defineLineItem, type LineItemOf } from './line-item';

/** One item of a sample-sale list. A field element without `id` fills nothing. */
export const SA011Item = defineLineItem('SA011Item', [
  ['serialNo', '序號'],
  ['grdItemNo', '料號'],
  ['grdItem', '品名'],
  ['grdQty', '數量'],
  ['grdUnit', '單位'],
  ['grdPrice', '標售單價'],
  ['grdSum', '標售總價'],
  ['grdMemo', '備註'],
]);
export type SA011Item = LineItemOf<typeof SA011Item>;
