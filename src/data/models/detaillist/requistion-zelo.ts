import { defineLineItem, type LineItemOf } from './line-item';

/** One line of a purchase requisition made in the e-form system. */
export const RequistionZelo = defineLineItem('RequistionZelo', [
  ['gItem', '項次'],
  ['gmateNo', '料件編號'],
  ['gproductName', '品名'],
  ['gspec', '詳細規格'],
  // The form keeps the requested quantity in its unit column.
  ['gunit', '請購量'],
  ['gDeliveryDate', '預估交貨日'],
  ['gMemo', '備註'],
  ['gdetail_tra_price', '交易單價'],
  ['gdetail_tra_sum', '交易金額'],
  ['gdetail_cur_price', '本幣單價'],
  ['gdetail_cur_sum', '本幣金額'],
  ['gTxtBudgetAccountId', '預算科目編號'],
  ['gTxtBudgetAccountName', '預算科目名稱'],
  ['ghdnBudgetType', '預算類型'],
]);
export type RequistionZelo = LineItemOf<typeof RequistionZelo>;
