import type { DebugLog } from '../../../platform/debug-log';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field } from '../form-row';
import { hrRequestRows, readUseRequest, type UseRequestField } from './hr-use-request';

const OWN_FIELDS = ['ckbType', 'ckbItem'] as const;

/** Request to use personal data: an HR request with its stated use plus the way and the kinds of data. */
export class HR005 {
  private constructor(
    readonly fields: Readonly<Record<UseRequestField | (typeof OWN_FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): HR005 {
    const { fields, attachments } = readUseRequest(text, log, OWN_FIELDS);
    return new HR005(fields, attachments);
  }

  formView(): FormRow[] {
    const f = this.fields;
    return hrRequestRows(f, [field('方式', f.ckbType), field('欲使用之個資類別', f.ckbItem)]);
  }
}
