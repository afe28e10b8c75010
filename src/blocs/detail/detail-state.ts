import { sameKind } from '../../bloc/bloc';
import type { Attachment } from '../../data/models/detaillist/attachment';
import type { DetailData } from '../../data/models/detaillist/detail-data';
import type { LineItem } from '../../data/models/detaillist/line-item';
import { type FormRow, field, heading } from '../../data/models/form-row';
import type { FormContent, LineItemListName } from '../../data/models/forms/form-registry';

/** States of the detail screen; any two of the same kind are equal whatever their fields. */
export abstract class DetailState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
  toString(): string {
    return this.constructor.name;
  }
}

export class DetailInitial extends DetailState {}

/** A load or a sign-off request is running. */
export class DetailLoading extends DetailState {}

type LineItems = readonly LineItem<string>[];

/** The form is shown: the detail and what the form registry read from its document. */
export class DetailLoaded extends DetailState implements FormContent {
  readonly formRows: readonly FormRow[];
  readonly attachments: readonly Attachment[];
  readonly feeFN002List: LineItems;
  readonly feeFN003List: LineItems;
  readonly requistionTiptopList: LineItems;
  readonly requistionZeloList: LineItems;
  readonly entranceGuardList: LineItems;
  readonly inventoryList: LineItems;
  readonly invoiceList: LineItems;
  readonly purchaseList: LineItems;
  readonly voucherList: LineItems;
  readonly grdTransList: LineItems;
  readonly grdTrans2List: LineItems;
  readonly feeSzzm002List: LineItems;
  readonly sa011ItemList: LineItems;
  readonly grdAT010List: LineItems;

  constructor(
    readonly detailData: DetailData,
    content: FormContent,
  ) {
    super();
    this.formRows = content.formRows;
    this.attachments = content.attachments;
    this.feeFN002List = content.feeFN002List;
    this.feeFN003List = content.feeFN003List;
    this.requistionTiptopList = content.requistionTiptopList;
    this.requistionZeloList = content.requistionZeloList;
    this.entranceGuardList = content.entranceGuardList;
    this.inventoryList = content.inventoryList;
    this.invoiceList = content.invoiceList;
    this.purchaseList = content.purchaseList;
    this.voucherList = content.voucherList;
    this.grdTransList = content.grdTransList;
    this.grdTrans2List = content.grdTrans2List;
    this.feeSzzm002List = content.feeSzzm002List;
    this.sa011ItemList = content.sa011ItemList;
    this.grdAT010List = content.grdAT010List;
  }

  override toString(): string {
    return `DetailLoaded(${this.detailData}, rows: ${this.formRows.length}, attachments: ${this.attachments.length})`;
  }
}

/** The load failed; shown as "資料錯誤". */
export class DetailError extends DetailState {}

/** The screen is to open the send-back dialog. */
export class DetailShowAlert extends DetailState {
  constructor(readonly detailData: DetailData) {
    super();
  }
}

/** The approval request returned; `message` is the service's own wording of the outcome. */
export class DetailFinishApprove extends DetailState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `DetailFinishApprove(${this.message})`;
  }
}

/** The send-back request returned; `message` is the service's own wording of the outcome. */
export class DetailFinishConfirm extends DetailState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `DetailFinishConfirm(${this.message})`;
  }
}

/**
 * An approve or send-back request failed before the service could answer with a message. Shown once as a
 * dialog; the machine then returns to the loaded form, so the user can try again or leave.
 */
export class DetailSignoffFailed extends DetailState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  override toString(): string {
    return `DetailSignoffFailed(${this.title}, ${this.message})`;
  }
}

/** The rows above the form: the process name as a band, then the four header fields. */
export function detailHeaderRows(detailData: DetailData): FormRow[] {
  return [
    heading(detailData.processName),
    field('流程序號', detailData.serialNo),
    field('主旨', detailData.subject),
    field('填單人', detailData.requesterName),
    // The date part of a timestamp; a shorter text is shown whole.
    field('填單日期', detailData.createdTime.slice(0, 10)),
  ];
}

export interface LineItemSection {
  readonly title: string;
  readonly items: LineItems;
}

/** Line-item sections in the order the detail screen lists them. */
const SECTIONS: readonly (readonly [LineItemListName, string])[] = [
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
];

/** One section per non-empty line-item list, in display order. */
export function lineItemSections(content: Pick<FormContent, LineItemListName>): LineItemSection[] {
  return SECTIONS.filter(([list]) => content[list].length > 0).map(([list, title]) => ({
    title,
    items: content[list],
  }));
}
