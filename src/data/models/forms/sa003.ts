import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import type { FormRow } from '../form-row';
import { salesDocumentFields, salesDocumentRows } from './sa-application-rows';
import { approvingAuthority, SALES_SHIPMENT_AUTHORITY } from './sa-authority';

const FIELDS = salesDocumentFields('txtSaleNumber');

/** Sales order approval. */
export class SA003 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SA003 {
    const doc = FormDocument.parse(text, log);
    return new SA003(doc.requiredFields(FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    return salesDocumentRows(f, {
      dateLabel: '申請日',
      authority: approvingAuthority(SALES_SHIPMENT_AUTHORITY, f.radDecisionMaker, f.dteAppDate),
      document: ['銷貨單號', f.txtSaleNumber],
    });
  }
}
