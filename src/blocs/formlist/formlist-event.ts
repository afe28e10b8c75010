import { KindValue, sameKind } from '../../bloc/bloc';
import {
  type SearchPeriod,
  sameItems,
  searchPeriodText,
  type WorkItem,
} from '../../data/models/detaillist/work-item';
import { workItemsCount, workItemsText } from './formlist-state';

export abstract class FormlistEvent extends KindValue {}

export class FormFetch extends FormlistEvent {
  constructor(readonly period: SearchPeriod) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof FormFetch && other.period === this.period;
  }
  override toString(): string {
    return `FormFetch(${searchPeriodText(this.period)})`;
  }
}

/** Searches within `workItems`, the list now shown, and keeps the current batch mode. */
export class FormlistHandleSearch extends FormlistEvent {
  constructor(
    readonly workItems: readonly WorkItem[],
    readonly isEditing: boolean,
    readonly text: string,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof FormlistHandleSearch &&
      sameItems(other.workItems, this.workItems) &&
      other.isEditing === this.isEditing &&
      other.text === this.text
    );
  }
  override toString(): string {
    return this.describe(workItemsText(this.workItems));
  }
  get debugText(): string {
    return this.describe(workItemsCount(this.workItems));
  }
  private describe(list: string): string {
    return `FormlistHandleSearch(workItems: ${list}, isEditing: ${this.isEditing}, text: ${this.text})`;
  }
}

/** An event that carries the list now shown, or the marked items of it. */
abstract class FormlistItemsEvent extends FormlistEvent {
  constructor(readonly workItems: readonly WorkItem[]) {
    super();
  }
  override equals(other: unknown): boolean {
    return sameKind(this, other) && sameItems((other as FormlistItemsEvent).workItems, this.workItems);
  }
  override toString(): string {
    return this.describe(workItemsText(this.workItems));
  }
  /** The text form with the list counted instead of written out. */
  get debugText(): string {
    return this.describe(workItemsCount(this.workItems));
  }
  protected describe(list: string): string {
    return `${this.constructor.name}(workItems: ${list})`;
  }
}

export class FormlistBatchButtonPressed extends FormlistItemsEvent {}

export class FormlistSelectAllButtonPressed extends FormlistItemsEvent {}

export class FormlistCancelButtonPressed extends FormlistItemsEvent {}

/** `workItems` are the marked items, in list order. */
export class FormlistSignOffButtonPressed extends FormlistItemsEvent {}

/** `workItems` are the marked items, in list order; all are sent back with the one comment. */
export class FormlistReturnButtonPressed extends FormlistItemsEvent {
  constructor(
    workItems: readonly WorkItem[],
    readonly comment: string,
  ) {
    super(workItems);
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FormlistReturnButtonPressed).comment === this.comment;
  }
  protected override describe(list: string): string {
    return `FormlistReturnButtonPressed(workItems: ${list}, comment: ${this.comment})`;
  }
}

/** A cell's check box was ticked (`isMarked`) or cleared. */
export class FormlistMarkChanged extends FormlistEvent {
  constructor(
    readonly workItem: WorkItem,
    readonly isMarked: boolean,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof FormlistMarkChanged &&
      other.workItem.equals(this.workItem) &&
      other.isMarked === this.isMarked
    );
  }
  override toString(): string {
    return `FormlistMarkChanged(${this.workItem}, isMarked: ${this.isMarked})`;
  }
}
