import { Bloc, type Emitter } from '../../bloc/bloc';
import { hasFormItems } from '../../data/constants';
import { type SearchPeriod, type WorkItem, WorkItemCategory } from '../../data/models/detaillist/work-item';
import type { ZeloRepository } from '../../data/repositories/zelo-repository';
import { failedRequestText, serviceUnreachableMessage } from '../../domain/service-messages';
import { newestFirst, searchWorkItems } from '../../domain/work-item-search';
import { isAppSignoff } from '../../domain/work-item-split';
import { type DebugLog, errorText } from '../../platform/debug-log';
import {
  FormFetch,
  FormlistBatchButtonPressed,
  FormlistCancelButtonPressed,
  type FormlistEvent,
  FormlistHandleSearch,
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
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The logic of one work list: fetch, search, and the batch approve and send back of the pending list. */
export class FormlistBloc extends Bloc<FormlistEvent, FormlistState> {
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly zeloRepository: ZeloRepository,
    readonly category: WorkItemCategory,
    private readonly log: DebugLog,
    options: FormlistOptions = {},
  ) {
    super(new FormlistInitial());
    this.wait = options.wait ?? sleep;
    this.on(FormFetch, (event, emit) => this._onFormFetch(event, emit));
    this.on(FormlistHandleSearch, (event, emit) => this._onFormlistHandleSearch(event, emit));
    this.on(FormlistBatchButtonPressed, (event, emit) => this._onFormlistBatchButtonPressed(event, emit));
    this.on(FormlistSelectAllButtonPressed, (event, emit) =>
      this._onFormlistSelectAllButtonPressed(event, emit),
    );
    this.on(FormlistCancelButtonPressed, (event, emit) => this._onFormlistCancelButtonPressed(event, emit));
    this.on(FormlistSignOffButtonPressed, (event, emit) => this._onFormlistSignOffButtonPressed(event, emit));
    this.on(FormlistReturnButtonPressed, (event, emit) => this._onFormlistReturnButtonPressed(event, emit));
  }

  private async _onFormFetch(event: FormFetch, emit: Emitter<FormlistState>) {
    emit(new FormlistLoading());
    try {
      const items = await this.fetch(event.period);
      emit(items ? new FormLoaded(items) : new FormFetchFailed());
    } catch (error) {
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
        const own = await hasFormItems(pending.filter(isAppSignoff));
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
    emit(new FormlistSearchResult(searchWorkItems(event.workItems, event.text), event.isEditing));
  }

  private _onFormlistBatchButtonPressed(event: FormlistBatchButtonPressed, emit: Emitter<FormlistState>) {
    for (const item of event.workItems) item.isMarked = false;
    emit(new FormlistShowFourButtons(event.workItems));
  }

  private _onFormlistSelectAllButtonPressed(
    event: FormlistSelectAllButtonPressed,
    emit: Emitter<FormlistState>,
  ) {
    for (const item of event.workItems) item.isMarked = true;
    emit(new FormlistShowSelectAll(event.workItems));
  }

  private _onFormlistCancelButtonPressed(event: FormlistCancelButtonPressed, emit: Emitter<FormlistState>) {
    emit(new FormlistShowOneButton(event.workItems));
  }

  private async _onFormlistSignOffButtonPressed(
    event: FormlistSignOffButtonPressed,
    emit: Emitter<FormlistState>,
  ) {
    const count = event.workItems.length;
    let report = '';
    for (const [index, item] of event.workItems.entries()) {
      if (index > 0) await this.wait(signOffPauseMs);
      // A closed list has no one to report to: sign off nothing more unseen.
      if (this.isClosed) return;
      emit(new FormlistLoading());
      const message = await this.outcome('sign off', item, () =>
        this.zeloRepository.approve(item.legal, item.id, item.workItemOID),
      );
      report += `${index + 1}/${count} ${item.serialNumber} : ${message}\n`;
      emit(new FormlistShowLoadingProgress(report));
    }
    emit(new FormlistShowMessage(`簽核完成\n${report}`));
  }

  private async _onFormlistReturnButtonPressed(
    event: FormlistReturnButtonPressed,
    emit: Emitter<FormlistState>,
  ) {
    const count = event.workItems.length;
    let report = '';
    for (const [index, item] of event.workItems.entries()) {
      if (this.isClosed) return;
      emit(new FormlistLoading());
      const message = await this.outcome('send back', item, () =>
        this.zeloRepository.sendBack(item.legal, event.comment, item.serialNumber, item.id),
      );
      const line = `${index + 1}"${count} ${item.serialNumber} : ${message}`;
      report += `${line}\n`;
      emit(new FormlistShowLoadingProgress(line));
    }
    emit(new FormlistShowMessage(`退回完成\n${report}`));
  }

  /** The service's message, or the failure text when the request failed. */
  private async outcome(action: string, item: WorkItem, request: () => Promise<string>): Promise<string> {
    try {
      return await request();
    } catch (error) {
      this.log.debug(`Failed to ${action} ${item.serialNumber} : ${errorText(error)}`);
      return failedRequestText(error);
    }
  }
}
