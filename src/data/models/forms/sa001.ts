import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import type { FormRow } from '../form-row';
import { salesDocumentRows } from './sa-application-rows';
import { approvingAuthority, authorityPeriod } from './sa-authority';

const FIELDS = [
  'txtAppUserId',
  'txtAppUser',
  'radDecisionMaker',
  'chkERPQuotNumber',
  'txtERPQuotNumber',
  'txtCustName',
  'txtRemark',
  'SerialNumber',
  'dteAppDate',
] as const;

/** Quotation approvals have had the same authorities all along. */
const AUTHORITY = [
  authorityPeriod(
    '',
    [
      ['0', '董事長'],
      ['1', 'Brevalto執行長'],
    ],
    '',
  ),
];

/** Quotation approval for an ERP quotation. */
export class SA001 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SA001 {
    const doc = FormDocument.parse(text, log);
    return new SA001(doc.requiredFields(FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    return salesDocumentRows(f, {
      dateLabel: '申請日期',
      authority: approvingAuthority(AUTHORITY, f.radDecisionMaker, f.dteAppDate),
      document: ['ERP報價單號', f.chkERPQuotNumber === 'NO' ? '無' : f.txtERPQuotNumber],
    });
  }
}
