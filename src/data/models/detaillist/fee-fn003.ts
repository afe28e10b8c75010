import { defineLineItem, type LineItemOf } from './line-item';

/** One fee line of a tender deposit payment request; no cost-bearing department, unlike `FeeFN002`. */
export const FeeFN003 = defineLineItem('FeeFN003', [
  ['item', '項次'],
  ['gcostId', '費用類別'],
  ['gdetailNatTaxSum', '(本幣)含稅總額'],
  ['gMemo_txt', '付款說明/備註'],
]);
export type FeeFN003 = LineItemOf<typeof FeeFN003>;
