/*
 * Declares an eleven-column line item shown in array order; ids are matched exactly, so `gfaj56`
 * must keep its lower-case form to be filled.
 */
import { defineLineItem, type LineItemOf } from './line-item';

/** One asset of an asset custody transfer. */
export const Inventory = defineLineItem('Inventory', [
  ['gItem', '項次'],
  ['gTxtInventoryNo', '財產編號'],
  ['gTxtInventoryName', '財產名稱'],
  ['gTxtInventoryModel', '型號'],
  ['gTxbCategory', '資產類別'],
  ['gTxtInventoryOrgName', '歸屬法人'],
  ['gTxtActualOwnerId', '保管人工號'],
  ['gTxtActualOwnerName', '保管人姓名'],
  ['gfaj56', '實際保管人'],
  ['gTxbPositionName', '(實)保存位置'],
  ['gTxbPositionNew', '(新)保存位置'],
]);
export type Inventory = LineItemOf<typeof Inventory>;
