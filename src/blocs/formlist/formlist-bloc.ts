import { Bloc, type Emitter } from '../../bloc/bloc';
import { hasFormItems } from '../../data/constants';
import { type SearchPeriod, type WorkItem, WorkItemCategory } from '../../data/models/detaillist/work-item';
import type { ZeloRepository } from '../../data/repositories/zelo-repository';
import type { SignoffsInFlight } from '../../data/services/signoffs-in-flight';
import { batchReport } from '../../domain/batch-report';
import { serviceUnreachableMessage } from '../../domain/service-messages';
import {
  cutOffOf,
  notSentText,
  reportLineText,
  runSignoff,
  type SignoffAction,
  type SignoffOutcome,
} from '../../domain/signoff-outcome';
import { newestFirst, searchWorkItems } from '../../domain/work-item-search';
import { isAppSignoff } from '../../domain/work-item-split';
import { type DebugLog, errorText } from '../../platform/debug-log';
import {
  FormFetch,
  FormlistBatchButtonPressed,
  FormlistCancelButtonPressed,
  type FormlistEvent,
  FormlistHandleSearch,
  FormlistMarkChanged,
  FormlistReturnButtonPressed,
  FormlistSelectAllButtonPressed,
  FormlistSignOffButtonPressed,
} from './formlist-event';
import {
  FormFetchError,
  FormFetchFailed,
  FormLoaded,
  FormlistInitial,
  FormlistLoading,
  FormlistMarksChanged,
  FormlistSearchResult,
  FormlistShowFourButtons,
  FormlistShowLoadingProgress,
  FormlistShowMessage,
  FormlistShowOneButton,
  FormlistShowSelectAll,
  type FormlistState,
} from './formlist-state';

export const signOffPauseMs = 1000;

export interface FormlistOptions {
  /** How the batch sign-off waits between items; tests replace it. */
  wait?: (ms: number) => Promise<void>;
  /** Sign-offs of opened forms still on their way: a list fetched before they end could offer their forms. */
  signoffs?: SignoffsInFlight;
}

/** How one kind of batch differs from the other. */
interface Batch {
  signoff: SignoffAction;
  /** Stands between an item's position and the item count in its report line. */
  separator: string;
  /** The pause before each item but the first. */
  pauseMs: number;
  /** Whether the progress shows the report so far or the latest line only. */
  progress: 'report' | 'line';
  /** The service's message on the item. */
  request: (item: WorkItem) => Promise<string>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextTask = () => sleep(0);

/** The logic of one work list: fetch, search, and the batch approve and send back of the pending list. */
export class FormlistBloc extends Bloc<FormlistEvent, FormlistState> {
  private readonly wait: (ms: number) => Promise<void>;
  private readonly signoffs: SignoffsInFlight | undefined;
  private batchRunning = false;
  /** The number of the fetch started last: an older one's answer, landing later, is not shown. */
  private latestFetch = 0;

  constructor(
    private readonly zeloRepository: ZeloRepository,
    readonly category: WorkItemCategory,
    private readonly log: DebugLog,
    options: FormlistOptions = {},
  ) {
    super(new FormlistInitial());
    this.wait = options.wait ?? sleep;
    this.signoffs = options.signoffs;
    this.on(FormFetch, (event, emit) => this._onFormFetch(event, emit));
    this.on(FormlistHandleSearch, (event, emit) => this._onFormlistHandleSearch(event, emit));
    this.on(FormlistBatchButtonPressed, (event, emit) => this._onFormlistBatchButtonPressed(event, emit));
    this.on(FormlistSelectAllButtonPressed, (event, emit) =>
      this._onFormlistSelectAllButtonPressed(event, emit),
    );
    this.on(FormlistCancelButtonPressed, (event, emit) => this._onFormlistCancelButtonPressed(event, emit));
    this.on(FormlistSignOffButtonPressed, (event, emit) => this._onFormlistSignOffButtonPressed(event, emit));
    this.on(FormlistReturnButtonPressed, (event, emit) => this._onFormlistReturnButtonPressed(event, emit));
    this.on(FormlistMarkChanged, (event, emit) => this._onFormlistMarkChanged(event, emit));
  }

  private async _onFormFetch(event: FormFetch, emit: Emitter<FormlistState>) {
    // A fetch would take the batch's progress off the screen; the batch's report asks for one anyway.
    if (this.batchRunning) {
      this.log.debug(`Fetch of ${event.period} skipped: a batch is running`);
      return;
    }
    const fetch = ++this.latestFetch;
    // A batch started since, or a newer fetch, owns the screen: this answer would show an older list.
    const superseded = () => {
      if (fetch === this.latestFetch && !this.batchRunning) return false;
      this.log.debug(`Fetch of ${event.period} dropped: a newer fetch or a batch has started`);
      return true;
    };
    emit(new FormlistLoading());
    try {
      await this.signoffs?.settled();
      const items = await this.fetch(event.period);
      if (superseded()) return;
      emit(items ? new FormLoaded(items, event.period) : new FormFetchFailed());
    } catch (error) {
      if (superseded()) return;
      this.log.debug(`Failed to load work items : ${errorText(error)}`);
      emit(new FormFetchError(serviceUnreachableMessage, event.period));
    }
  }

  /** The sorted list to show; undefined when the service gave no items at all. */
  private async fetch(period: SearchPeriod): Promise<WorkItem[] | undefined> {
    switch (this.category) {
      case WorkItemCategory.pending: {
        // Always the whole pending list, whatever the period.
        const pending = await this.zeloRepository.getPendingWorkItems();
        if (pending.length === 0) return undefined;
        const own = hasFormItems(pending.filter(isAppSignoff));
        return newestFirst(own, (item) => item.createdTimewi);
      }
      case WorkItemCategory.created:
      case WorkItemCategory.finished: {
        const items =
          this.category === WorkItemCategory.created
            ? await this.zeloRepository.getCreatedWorkItems(period)
            : await this.zeloRepository.getFinishedWorkItems(period);
        return items.length === 0 ? undefined : newestFirst(items, (item) => item.createdTime);
      }
    }
  }

  private _onFormlistHandleSearch(event: FormlistHandleSearch, emit: Emitter<FormlistState>) {
    emit(
      new FormlistSearchResult(
        searchWorkItems(event.workItems, event.text),
        event.isEditing,
        this.state.marks,
      ),
    );
  }

  private _onFormlistBatchButtonPressed(event: FormlistBatchButtonPressed, emit: Emitter<FormlistState>) {
    emit(new FormlistShowFourButtons(event.workItems));
  }

  private _onFormlistSelectAllButtonPressed(
    event: FormlistSelectAllButtonPressed,
    emit: Emitter<FormlistState>,
  ) {
    emit(new FormlistShowSelectAll(event.workItems));
  }

  private _onFormlistCancelButtonPressed(event: FormlistCancelButtonPressed, emit: Emitter<FormlistState>) {
    emit(new FormlistShowOneButton(event.workItems, this.state.marks));
  }

  /** Marks change only in batch mode, where the check boxes are shown. */
  private _onFormlistMarkChanged(event: FormlistMarkChanged, emit: Emitter<FormlistState>) {
    const { workItems, isEditing, marks } = this.state;
    if (!isEditing) return;
    const next = new Set(marks);
    if (event.isMarked) next.add(event.workItem.key);
    else next.delete(event.workItem.key);
    emit(new FormlistMarksChanged(workItems, next));
  }

  private _onFormlistSignOffButtonPressed(event: FormlistSignOffButtonPressed, emit: Emitter<FormlistState>) {
    return this.runBatch(event.workItems, emit, {
      signoff: 'approve',
      separator: '/',
      pauseMs: signOffPauseMs,
      progress: 'report',
      request: (item) => this.zeloRepository.approve(item.legal, item.id, item.workItemOID),
    });
  }

  private _onFormlistReturnButtonPressed(event: FormlistReturnButtonPressed, emit: Emitter<FormlistState>) {
    return this.runBatch(event.workItems, emit, {
      signoff: 'sendBack',
      separator: '"',
      pauseMs: 0,
      progress: 'line',
      request: (item) => this.zeloRepository.sendBack(item.legal, event.comment, item.serialNumber, item.id),
    });
  }

  /**
   * Handles the items strictly one after another, each line reporting what became of the item; the batch
   * goes on after a failure, so that the report covers every item, unless the failure shows that no item
   * can get through now (a lapsed login, a service out of reach): each would wait out the same failure, a
   * minute on a network that never answers, while the user cannot leave. The items left are then reported
   * as not sent. Nothing marked: nothing to do. A second tap while a batch runs starts nothing: the guard
   * is set before the first request goes out.
   */
  private async runBatch(items: readonly WorkItem[], emit: Emitter<FormlistState>, batch: Batch) {
    if (items.length === 0 || this.batchRunning) return;
    this.batchRunning = true;
    try {
      let report = '';
      const addLine = (index: number, item: WorkItem, text: string) => {
        const line = `${index + 1}${batch.separator}${items.length} ${item.serialNumber} : ${text}`;
        report += `${line}\n`;
        return line;
      };
      const outcomes: SignoffOutcome[] = [];
      let notSent = 0;
      for (const [index, item] of items.entries()) {
        if (index > 0 && batch.pauseMs > 0) await this.wait(batch.pauseMs);
        // A list closed from outside (a failed refresh logs out) has no one to report to: handle nothing
        // more unseen. The user cannot leave it while the batch runs.
        if (this.isClosed) return;
        emit(new FormlistLoading(true));
        const outcome = await runSignoff(
          batch.signoff,
          item,
          () => batch.request(item),
          this.zeloRepository,
          this.log,
        );
        const line = addLine(index, item, reportLineText(batch.signoff, outcome));
        outcomes.push(outcome);
        emit(new FormlistShowLoadingProgress(batch.progress === 'report' ? report : line));
        // The next item's loading state would otherwise replace this one before the screen has drawn it
        // (states emitted in one run are drawn as the last of them): a batch with no pause between items
        // would tell none of its lines.
        await nextTask();
        const cutOff = cutOffOf(outcome);
        if (cutOff !== undefined) {
          for (let rest = index + 1; rest < items.length; rest++)
            addLine(rest, items[rest] as WorkItem, notSentText(batch.signoff, cutOff));
          notSent = items.length - index - 1;
          break;
        }
      }
      emit(new FormlistShowMessage(batchReport(batch.signoff, report, outcomes, notSent)));
    } finally {
      this.batchRunning = false;
    }
  }
}
