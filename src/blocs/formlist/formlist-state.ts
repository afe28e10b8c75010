import { sameKind } from '../../bloc/bloc';
import {
  type SearchPeriod,
  sameItems,
  searchPeriodText,
  type WorkItem,
} from '../../data/models/detaillist/work-item';

export const workItemsText = (items: readonly WorkItem[]) => `[${items.join(', ')}]`;

/**
 * Every state carries the list to show and whether batch mode is on. States compare by kind and these two
 * only; the items carry their marks, so states that share a list show the current marks.
 */
export abstract class FormlistState {
  protected constructor(
    readonly workItems: readonly WorkItem[] = [],
    readonly isEditing = false,
  ) {}
  equals(other: unknown): boolean {
    return (
      sameKind(this, other) &&
      (other as FormlistState).isEditing === this.isEditing &&
      sameItems((other as FormlistState).workItems, this.workItems)
    );
  }
  toString(): string {
    return this.constructor.name;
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

export class FormlistLoading extends FormlistPlainState {}

/** A fetched list, newest first. */
export class FormLoaded extends FormlistState {
  constructor(workItems: readonly WorkItem[]) {
    super(workItems);
  }
  override toString(): string {
    return `FormLoaded(workItems: ${workItemsText(this.workItems)})`;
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

export class FormlistSearchResult extends FormlistState {
  constructor(workItems: readonly WorkItem[], isEditing: boolean) {
    super(workItems, isEditing);
  }
  override toString(): string {
    return `FormlistSearchResult(workItems: ${workItemsText(this.workItems)}, isEditing: ${this.isEditing})`;
  }
}

/** Batch mode left. */
export class FormlistShowOneButton extends FormlistState {
  constructor(workItems: readonly WorkItem[]) {
    super(workItems);
  }
  override toString(): string {
    return `FormlistShowOneButton(workItems: ${workItemsText(this.workItems)})`;
  }
}

/** Batch mode entered, every mark cleared. */
export class FormlistShowFourButtons extends FormlistState {
  constructor(workItems: readonly WorkItem[]) {
    super(workItems, true);
  }
  override toString(): string {
    return `FormlistShowFourButtons(workItems: ${workItemsText(this.workItems)})`;
  }
}

/** Batch mode, every item marked. */
export class FormlistShowSelectAll extends FormlistState {
  constructor(workItems: readonly WorkItem[]) {
    super(workItems, true);
  }
  override toString(): string {
    return `FormlistShowSelectAll(workItems: ${workItemsText(this.workItems)})`;
  }
}

/** A batch is running; `progress` reports it. Compares by kind only, like the states without a list. */
export class FormlistShowLoadingProgress extends FormlistState {
  constructor(readonly progress: string) {
    super();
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
