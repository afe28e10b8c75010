import { KindValue } from '../../bloc/bloc';
import type { DetailData } from '../../data/models/detaillist/detail-data';
import { type FormRow, field, heading } from '../../data/models/form-row';
import { type FormContent, LINE_ITEM_LISTS, type LineItems } from '../../data/models/forms/form-content';

/** States of the detail screen; any two of the same kind are equal whatever their fields. */
export abstract class DetailState extends KindValue {}

export class DetailInitial extends DetailState {}

/** A load or a sign-off request is running. */
export class DetailLoading extends DetailState {}

/** The form is shown: the detail and what the form registry read from its document. */
export class DetailLoaded extends DetailState {
  constructor(
    readonly detailData: DetailData,
    readonly content: FormContent,
  ) {
    super();
  }

  override toString(): string {
    return `DetailLoaded(${this.detailData}, rows: ${this.content.formRows.length}, attachments: ${this.content.attachments.length})`;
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

/** An attachment could not be fetched or opened, and why. Shown once; the machine then returns to the form. */
export class DetailAttachmentFailed extends DetailState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `DetailAttachmentFailed(${this.message})`;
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

/** One section per non-empty line-item list, in display order. */
export function lineItemSections(content: FormContent): LineItemSection[] {
  return LINE_ITEM_LISTS.filter(([list]) => content[list].length > 0).map(([list, title]) => ({
    title,
    items: content[list],
  }));
}
