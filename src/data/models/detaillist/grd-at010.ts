import { defineLineItem, type LineItemOf } from './line-item';

/** One contact person of a supplier. */
export const GrdAT010 = defineLineItem('GrdAT010', [
  ['gContact', '聯絡人'],
  ['gTEL', '電話'],
  ['gMail', '電子郵件'],
  ['gMemo', '備註'],
]);
export type GrdAT010 = LineItemOf<typeof GrdAT010>;
