import type { DebugLog } from '../../../platform/debug-log';
import type { Attachment } from '../detaillist/attachment';
import type { FormRow } from '../form-row';
import { hrRequestRows, readUseRequest, type UseRequestField } from './hr-use-request';

/** HR request that states its use. */
export class HR004 {
  private constructor(
    readonly fields: Readonly<Record<UseRequestField, string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): HR004 {
    const { fields, attachments } = readUseRequest(text, log, []);
    return new HR004(fields, attachments);
  }

  formView(): FormRow[] {
    return hrRequestRows(this.fields, []);
  }
}
