import type { Attachment } from '../detaillist/attachment';
import type { LineItem } from '../detaillist/line-item';
import type { FormRow } from '../form-row';
import { recordOfKeys } from '../record-of-keys';

/**
 * Every line-item list a form can fill, with the title of its section, in the order the detail screen
 * lists them. A new list is one more row here; the content type and its empty value follow from it.
 */
export const LINE_ITEM_LISTS = [
  ['voucherList', '傳票明細'],
  ['invoiceList', '請款明細'],
  ['purchaseList', '採購明細'],
  ['entranceGuardList', '保全門禁申請明細'],
  ['inventoryList', '資產異動明細'],
  ['requistionZeloList', '請購明細'],
  ['feeFN002List', '費用明細'],
  ['feeFN003List', '費用明細'],
  ['requistionTiptopList', '請購明細'],
  ['grdTransList', '科目調整前預算項目(減項)'],
  ['grdTrans2List', '科目調整後預算項目(加項)'],
  ['grdAT010List', '聯絡人資料'],
  ['feeSzzm002List', '費用明細'],
  ['sa011ItemList', '樣品清單'],
] as const;

export type LineItemListName = (typeof LINE_ITEM_LISTS)[number][0];
export type LineItems = readonly LineItem<string>[];

/** Everything the detail screen shows of a form document. */
export type FormContent = {
  readonly formRows: readonly FormRow[];
  readonly attachments: readonly Attachment[];
} & { readonly [L in LineItemListName]: LineItems };

const EMPTY: FormContent = recordOfKeys<keyof FormContent, readonly never[]>(
  ['formRows', 'attachments', ...LINE_ITEM_LISTS.map(([name]) => name)],
  [],
);

/** A content with nothing in it; its empty lists are shared, which is safe as they are read-only. */
export function emptyFormContent(): FormContent {
  return { ...EMPTY };
}
