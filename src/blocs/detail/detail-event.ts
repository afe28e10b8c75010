import { sameKind } from '../../bloc/bloc';
import type { DetailData } from '../../data/models/detaillist/detail-data';

/** Events of the detail screen; any two of the same kind are equal whatever their fields. */
export abstract class DetailEvent {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
  toString(): string {
    return this.constructor.name;
  }
}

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
