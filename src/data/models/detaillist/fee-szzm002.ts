import { defineLineItem, type LineItemOf } from './line-item';

/** One payment line of the subsidiary's payment request. */
export const FeeSZZM002 = defineLineItem('FeeSZZM002', [
  ['serialNo', '序號'],
  ['gFee', '付款內容'],
  ['gDept', '費用歸屬部門名稱'],
  ['gPriceNoTax', '未稅金額'],
  ['gTax', '稅額'],
  ['gAble', '可否抵扣'],
  ['gPriceTax', '含稅金額'],
  ['gMemo', '付款說明/備註'],
]);
export type FeeSZZM002 = LineItemOf<typeof FeeSZZM002>;
