import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import type { FormRow } from '../form-row';
import { salesDocumentRows } from './sa-application-rows';

const FIELDS = [
  'txtAppUserId',
  'txtAppUser',
  'txtProjReturnNumber',
  'txtCustName',
  'txtRemark',
  'SerialNumber',
  'dteAppDate',
] as const;

/** Approval of a project shipment return; it names no approving authority. */
export class SA008 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SA008 {
    const doc = FormDocument.parse(text, log);
    return new SA008(doc.requiredFields(FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    return salesDocumentRows(f, {
      dateLabel: '申請日期',
      document: ['專案出貨退回單號', f.txtProjReturnNumber],
    });
  }
}
