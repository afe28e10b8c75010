/*
 * Declares a four-column line item whose array order is the order of its display rows.
 */
import { defineLineItem, type LineItemOf } from './line-item';

/** One access-control request line. */
export const EntranceGuard = defineLineItem('EntranceGuard', [
  ['gItem', '項次'],
  ['gHdnApplyType', '申請類型'],
  ['gHdnApplyArea', '區域名稱'],
  ['gTxtApplyINote', '附註'],
]);
export type EntranceGuard = LineItemOf<typeof EntranceGuard>;
