import { defineLineItem, type LineItemColumn, type LineItemOf } from './line-item';

/** Columns of a budget line; the lines taken away and the lines added by an adjustment share them. */
export const BUDGET_LINE_COLUMNS = [
  ['gNo', '項次'],
  ['gDeptId', '部門代號'],
  ['gDept', '部門名稱'],
  ['gMonth', '月份'],
  ['gAccountId', '科目代號'],
  ['gAccount', '科目名稱'],
  ['gAmount', '金額'],
] as const satisfies readonly LineItemColumn<string>[];

/** One budget line taken away by a budget adjustment. */
export const GrdTrans = defineLineItem('GrdTrans', BUDGET_LINE_COLUMNS);
export type GrdTrans = LineItemOf<typeof GrdTrans>;
