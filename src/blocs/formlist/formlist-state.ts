import { KindValue, sameKind } from '../../bloc/bloc';
import {
  type SearchPeriod,
  sameItems,
  searchPeriodText,
  type WorkItem,
} from '../../data/models/detaillist/work-item';

export const workItemsText = (items: readonly WorkItem[]) => `[${items.join(', ')}]`;

/** A list as debug lines show it: counted, not written out. */
export const workItemsCount = (items: readonly WorkItem[]) =>
  items.length === 1 ? '1 item' : `${items.length} items`;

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

  /**
   * The marked items of the list now shown, in list order. An item that the service lists twice is one
   * form: it is signed off and counted once.
   */
  get markedItems(): WorkItem[] {
    const taken = new Set<string>();
    return this.workItems.filter((item) => {
      if (!this.isMarked(item) || taken.has(item.key)) return false;
      taken.add(item.key);
      return true;
    });
  }

  override equals(other: unknown): boolean {
    return (
      sameKind(this, other) &&
      (other as FormlistState).isEditing === this.isEditing &&
      (other as FormlistState).isBatchRunning === this.isBatchRunning &&
      sameItems((other as FormlistState).workItems, this.workItems) &&
      sameMarks((other as FormlistState).marks, this.marks)
    );
  }

  /** The text form around a text of the list; only the states whose text form shows their list have one. */
  protected describe?(list: string): string;

  override toString(): string {
    return this.describe?.(this.listText) ?? super.toString();
  }

  /** The text form with the list counted instead of written out. */
  get debugText(): string {
    return this.describe?.(this.listCount) ?? this.toString();
  }

  /** The list, each marked item flagged. */
  private get listText(): string {
    return `[${this.workItems.map((item) => itemText(item, this.marks)).join(', ')}]`;
  }

  private get listCount(): string {
    const count = workItemsCount(this.workItems);
    const marked = this.marks.size > 0 ? this.markedItems.length : 0;
    return marked > 0 ? `${count}, ${marked} marked` : count;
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
  protected override describe(list: string): string {
    return `FormLoaded(workItems: ${list})`;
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
  protected override describe(list: string): string {
    return `FormlistSearchResult(workItems: ${list}, isEditing: ${this.isEditing})`;
  }
}

/** Batch mode left; the marks are kept, though not shown. */
export class FormlistShowOneButton extends FormlistState {
  constructor(workItems: readonly WorkItem[], marks: Marks) {
    super(workItems, false, marks);
  }
  protected override describe(list: string): string {
    return `FormlistShowOneButton(workItems: ${list})`;
  }
}

/** Batch mode entered, every mark cleared. */
export class FormlistShowFourButtons extends FormlistState {
  constructor(workItems: readonly WorkItem[]) {
    super(workItems, true);
  }
  protected override describe(list: string): string {
    return `FormlistShowFourButtons(workItems: ${list})`;
  }
}

/** Batch mode, every item marked. */
export class FormlistShowSelectAll extends FormlistState {
  constructor(workItems: readonly WorkItem[]) {
    super(workItems, true, new Set(workItems.map((item) => item.key)));
  }
  protected override describe(list: string): string {
    return `FormlistShowSelectAll(workItems: ${list})`;
  }
}

/** Batch mode, after a check box was ticked or cleared. */
export class FormlistMarksChanged extends FormlistState {
  constructor(workItems: readonly WorkItem[], marks: Marks) {
    super(workItems, true, marks);
  }
  protected override describe(list: string): string {
    return `FormlistMarksChanged(workItems: ${list})`;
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
