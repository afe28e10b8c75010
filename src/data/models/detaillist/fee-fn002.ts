import { defineLineItem, type LineItemOf } from './line-item';

/** One fee line of an expense payment request. */
export const FeeFN002 = defineLineItem('FeeFN002', [
  ['item', '項次'],
  ['gcostId', '費用類別'],
  ['grelDeptName', '費用分攤'],
  ['gdetailNatTaxSum', '(本幣)含稅總額'],
  ['gMemo_txt', '付款說明/備註'],
]);
export type FeeFN002 = LineItemOf<typeof FeeFN002>;
