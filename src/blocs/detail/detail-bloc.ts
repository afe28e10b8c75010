import { Bloc, type Emitter } from '../../bloc/bloc';
import { readForm } from '../../data/models/forms/form-registry';
import type { ZeloRepository } from '../../data/repositories/zelo-repository';
import type { SignoffsInFlight } from '../../data/services/signoffs-in-flight';
import { handleAttachment } from '../../domain/attachment-download';
import { attachmentFailedMessage, sessionExpiredMessage } from '../../domain/service-messages';
import {
  failureMessage,
  failureTitle,
  finishText,
  runSignoff,
  type SignoffAction,
  type SignoffOutcome,
} from '../../domain/signoff-outcome';
import { type DebugLog, errorText } from '../../platform/debug-log';
import type { Files } from '../../platform/files';
import {
  ApproveButtonPressed,
  AttachmentSelected,
  type DetailEvent,
  DetailStarted,
  SendbackButtonPressed,
  SendbackCancelled,
  SendbackConfirmButtonPressed,
} from './detail-event';
import {
  DetailAttachmentFailed,
  DetailError,
  DetailFinishApprove,
  DetailFinishConfirm,
  DetailInitial,
  DetailLoaded,
  DetailLoading,
  DetailShowAlert,
  DetailSignoffFailed,
  type DetailState,
} from './detail-state';

/** The logic of one work item's detail screen: load and read the form, approve it or send it back. */
export class DetailBloc extends Bloc<DetailEvent, DetailState> {
  /** The form as last loaded, shown again after a sign-off request that failed. */
  private loaded: DetailLoaded | undefined;
  private signoffSent = false;

  /** Whether this screen has sent a sign-off, whatever became of it: the list below then changes. */
  get hasSentSignoff(): boolean {
    return this.signoffSent;
  }

  constructor(
    private readonly repository: ZeloRepository,
    private readonly files: Files,
    readonly formId: string,
    readonly legal: string,
    readonly serialNumber: string,
    private readonly log: DebugLog,
    /** Where its sign-off is counted until it ends, also after the screen has closed. */
    private readonly signoffs: SignoffsInFlight,
  ) {
    super(new DetailInitial());
    this.on(DetailStarted, (_event, emit) => this._onDetailStarted(emit));
    this.on(ApproveButtonPressed, (event, emit) => this._onApproveButtonPressed(event, emit));
    this.on(SendbackButtonPressed, (event, emit) => this._onSendbackButtonPressed(event, emit));
    this.on(SendbackConfirmButtonPressed, (event, emit) => this._onSendbackConfirmButtonPressed(event, emit));
    this.on(SendbackCancelled, (_event, emit) => this._onSendbackCancelled(emit));
    this.on(AttachmentSelected, (event, emit) => this._onAttachmentSelected(event, emit));
  }

  private async _onDetailStarted(emit: Emitter<DetailState>) {
    emit(new DetailLoading());
    try {
      const detail = await this.repository.getSignoffHistory(this.formId, this.legal, this.serialNumber);
      if (!detail) {
        emit(new DetailError());
        return;
      }
      this.loaded = new DetailLoaded(detail, readForm(this.formId, detail.formModel.fieldValues, this.log));
      emit(this.loaded);
    } catch (error) {
      this.log.debug(`Failed to load detail FormId:${this.formId} : ${errorText(error)}`);
      emit(new DetailError());
    }
  }

  /** One tap approves; further taps before the answer send nothing, as the form is no longer shown. */
  private async _onApproveButtonPressed(event: ApproveButtonPressed, emit: Emitter<DetailState>) {
    if (!(this.state instanceof DetailLoaded)) return;
    emit(new DetailLoading());
    this.signoffSent = true;
    const outcome = await this.signoffs.track(
      runSignoff(
        'approve',
        { workItemOID: event.workItemOID, serialNumber: this.serialNumber },
        () => this.repository.approve(event.legal, event.userId, event.workItemOID),
        this.repository,
        this.log,
      ),
    );
    this.finish('approve', outcome, emit);
  }

  /** Only over the form as shown: not over an approval on its way, which a second tap could otherwise reach. */
  private _onSendbackButtonPressed(event: SendbackButtonPressed, emit: Emitter<DetailState>) {
    if (!(this.state instanceof DetailLoaded)) return;
    emit(new DetailShowAlert(event.detailData));
  }

  /** Only from the open dialog, so that a second tap on its send button sends nothing more. */
  private async _onSendbackConfirmButtonPressed(
    event: SendbackConfirmButtonPressed,
    emit: Emitter<DetailState>,
  ) {
    if (!(this.state instanceof DetailShowAlert)) return;
    emit(new DetailLoading());
    this.signoffSent = true;
    const outcome = await this.signoffs.track(
      runSignoff(
        'sendBack',
        { workItemOID: '', serialNumber: event.serialNumber },
        () => this.repository.sendBack(event.legal, event.comment, event.serialNumber, event.userId),
        this.repository,
        this.log,
      ),
    );
    this.finish('sendBack', outcome, emit);
  }

  /** Without this the page would stay empty after the dialog is closed. */
  private _onSendbackCancelled(emit: Emitter<DetailState>) {
    if (this.state instanceof DetailShowAlert) emit(this.loaded ?? new DetailError());
  }

  /** Downloads and opens the file; a failure is reported once, and the form stays as it is. */
  private async _onAttachmentSelected(event: AttachmentSelected, emit: Emitter<DetailState>) {
    const outcome = await handleAttachment(event.attachment, {
      repository: this.repository,
      files: this.files,
      log: this.log,
      legal: this.legal,
    });
    if (outcome === 'opened' || outcome === 'notGranted' || !(this.state instanceof DetailLoaded)) return;
    const loaded = this.state;
    emit(
      new DetailAttachmentFailed(outcome === 'loginLapsed' ? sessionExpiredMessage : attachmentFailedMessage),
    );
    emit(loaded);
  }

  /**
   * Done or unknown ends the screen with its dialog (the list then shows where the item stands); a
   * sign-off the service did not do is reported once, and the form is shown again for another try.
   */
  private finish(action: SignoffAction, outcome: SignoffOutcome, emit: Emitter<DetailState>) {
    if (outcome.kind === 'failed') {
      emit(new DetailSignoffFailed(failureTitle(action), failureMessage(outcome)));
      emit(this.loaded ?? new DetailError());
      return;
    }
    const text = finishText(action, outcome);
    emit(action === 'approve' ? new DetailFinishApprove(text) : new DetailFinishConfirm(text));
  }
}
