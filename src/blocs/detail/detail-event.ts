import { KindValue } from '../../bloc/bloc';
import type { Attachment } from '../../data/models/detaillist/attachment';
import type { DetailData } from '../../data/models/detaillist/detail-data';

/** Events of the detail screen; any two of the same kind are equal whatever their fields. */
export abstract class DetailEvent extends KindValue {}

export class DetailStarted extends DetailEvent {}

/** The work item's `workItemOID`, `legal` and `id` (as `userId`). */
export class ApproveButtonPressed extends DetailEvent {
  constructor(
    readonly workItemOID: string,
    readonly legal: string,
    readonly userId: string,
  ) {
    super();
  }
}

export class SendbackButtonPressed extends DetailEvent {
  constructor(readonly detailData: DetailData) {
    super();
  }
}

/** The typed comment (the empty text included) and the work item's `serialNumber`, `id` and `legal`. */
export class SendbackConfirmButtonPressed extends DetailEvent {
  constructor(
    readonly comment: string,
    readonly serialNumber: string,
    readonly userId: string,
    readonly legal: string,
  ) {
    super();
  }
}

/** The send-back dialog was closed without sending: the form is shown again. */
export class SendbackCancelled extends DetailEvent {}

/** An attachment was chosen from the sheet: it is downloaded and opened. */
export class AttachmentSelected extends DetailEvent {
  constructor(readonly attachment: Attachment) {
    super();
  }
}
