import { KindValue, sameKind } from '../../bloc/bloc';
import {
  type SearchPeriod,
  sameItems,
  searchPeriodText,
  type WorkItem,
} from '../../data/models/detaillist/work-item';

export const workItemsText = (items: readonly WorkItem[]) => `[${items.join(', ')}]`;

/** The keys (`WorkItem.key`) of the marked items. */
export type Marks = ReadonlySet<string>;

const noMarks: Marks = new Set();

const sameMarks = (a: Marks, b: Marks) => a.size === b.size && [...a].every((key) => b.has(key));

/** An item's text, with ", marked" added inside its closing parenthesis when the item is marked. */
const itemText = (item: WorkItem, marks: Marks) =>
  marks.has(item.key) ? `${item.toString().slice(0, -1)}, marked)` : item.toString();

/**
 * Every state carries the list to show, whether batch mode is on and which items of it are marked; the
 * state is the one owner of the marks. States compare by kind and these three only.
 */
export abstract class FormlistState extends KindValue {
  protected constructor(
    readonly workItems: readonly WorkItem[] = [],
    readonly isEditing = false,
    readonly marks: Marks = noMarks,
  ) {
    super();
  }

  isMarked(item: WorkItem): boolean {
    // Outside batch mode nothing is marked: no item needs its key.
    return this.marks.size > 0 && this.marks.has(item.key);
  }

  /** Whether a batch is being handled: the list is not to be left until its report is shown. */
  get isBatchRunning(): boolean {
    return false;
  }

  /** The marked items of the list now shown, in list order. */
  get markedItems(): WorkItem[] {
    return this.workItems.filter((item) => this.isMarked(item));
  }

  override equals(other: unknown): boolean {
    return (
      sameKind(this, other) &&
      (other as FormlistState).isEditing === this.isEditing &&
      sameItems((other as FormlistState).workItems, this.workItems) &&
      sameMarks((other as FormlistState).marks, this.marks)
    );
  }

  /** The list, each marked item flagged. */
  protected get listText(): string {
    return `[${this.workItems.map((item) => itemText(item, this.marks)).join(', ')}]`;
  }
}

/** A state without a list of its own: empty, not in batch mode. */
abstract class FormlistPlainState extends FormlistState {
  // biome-ignore lint/complexity/noUselessConstructor: public, where the base's is protected
  constructor() {
    super();
  }
}

export class FormlistInitial extends FormlistPlainState {}

/** A request is running: a fetch, or one item of a batch (`duringBatch`). */
export class FormlistLoading extends FormlistPlainState {
  constructor(private readonly duringBatch = false) {
    super();
  }
  override get isBatchRunning(): boolean {
    return this.duringBatch;
  }
}

/** A fetched list, newest first. */
export class FormLoaded extends FormlistState {
  /** `period`: what the list was fetched for, so that the period bar shows what is listed. */
  constructor(
    workItems: readonly WorkItem[],
    readonly period: SearchPeriod,
  ) {
    super(workItems);
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FormLoaded).period === this.period;
  }
  override toString(): string {
    return `FormLoaded(workItems: ${this.listText})`;
  }
}

/** The service gave no items (or refused the request): the screen logs the user out. */
export class FormFetchFailed extends FormlistPlainState {}

/**
 * The request could not be made or its answer not read (no connection, not JSON). Unlike
 * `FormFetchFailed` this is no reason to log out: the screen shows the message and offers to fetch `period`
 * again.
 */
export class FormFetchError extends FormlistState {
  constructor(
    readonly message: string,
    readonly period: SearchPeriod,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof FormFetchError && other.message === this.message && other.period === this.period;
  }
  override toString(): string {
    return `FormFetchError(${this.message}, ${searchPeriodText(this.period)})`;
  }
}

/** The items matching a search; batch mode and the marks of the shown items stay as they were. */
export class FormlistSearchResult extends FormlistState {
  constructor(workItems: readonly WorkItem[], isEditing: boolean, marks: Marks) {
    super(workItems, isEditing, marks);
  }
  override toString(): string {
    return `FormlistSearchResult(workItems: ${this.listText}, isEditing: ${this.isEditing})`;
  }
}

/** Batch mode left; the marks are kept, though not shown. */
export class FormlistShowOneButton extends FormlistState {
  constructor(workItems: readonly WorkItem[], marks: Marks) {
    super(workItems, false, marks);
  }
  override toString(): string {
    return `FormlistShowOneButton(workItems: ${this.listText})`;
  }
}

/** Batch mode entered, every mark cleared. */
export class FormlistShowFourButtons extends FormlistState {
  constructor(workItems: readonly WorkItem[]) {
    super(workItems, true);
  }
  override toString(): string {
    return `FormlistShowFourButtons(workItems: ${this.listText})`;
  }
}

/** Batch mode, every item marked. */
export class FormlistShowSelectAll extends FormlistState {
  constructor(workItems: readonly WorkItem[]) {
    super(workItems, true, new Set(workItems.map((item) => item.key)));
  }
  override toString(): string {
    return `FormlistShowSelectAll(workItems: ${this.listText})`;
  }
}

/** Batch mode, after a check box was ticked or cleared. */
export class FormlistMarksChanged extends FormlistState {
  constructor(workItems: readonly WorkItem[], marks: Marks) {
    super(workItems, true, marks);
  }
  override toString(): string {
    return `FormlistMarksChanged(workItems: ${this.listText})`;
  }
}

/** A batch is running; `progress` reports it. Compares by kind only, like the states without a list. */
export class FormlistShowLoadingProgress extends FormlistState {
  constructor(readonly progress: string) {
    super();
  }
  override get isBatchRunning(): boolean {
    return true;
  }
  override toString(): string {
    return `FormlistShowLoadingProgress(${this.progress})`;
  }
}

/** A batch has finished; `message` is its report. */
export class FormlistShowMessage extends FormlistState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `FormlistShowMessage(${this.message})`;
  }
}
