/*
 * Defines the quotation approval by combining the shared sales document fields and rows with an
 * authority table of a single period, which every date reaches because it starts at "".
 */
import { defineForm, required } from './define-form';
import { salesDocumentFields, salesDocumentRows } from './sa-application-rows';
import { approvingAuthority, authorityPeriod } from './sa-authority';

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
export const SA001 = defineForm({
  ids: ['SA001'],
  fields: salesDocumentFields({ chkERPQuotNumber: required, txtERPQuotNumber: required }),
  // The number is replaced only when the mark is exactly "NO".
  rows: (f) =>
    salesDocumentRows(f, {
      dateLabel: '申請日期',
      authority: approvingAuthority(AUTHORITY, f.radDecisionMaker, f.dteAppDate),
      document: ['ERP報價單號', f.chkERPQuotNumber === 'NO' ? '無' : f.txtERPQuotNumber],
    }),
});
