import { BUDGET_LINE_COLUMNS } from './grd-trans';
import { defineLineItem, type LineItemOf } from './line-item';

/** One budget line added by a budget adjustment. */
export const GrdTrans2 = defineLineItem('GrdTrans2', BUDGET_LINE_COLUMNS);
export type GrdTrans2 = LineItemOf<typeof GrdTrans2>;
