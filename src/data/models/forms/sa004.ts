/*
 * Defines the project shipment approval from the shared sales document fields and rows; a change
 * to the authority table it uses also changes what SA003 shows.
 */
import { defineForm, required } from './define-form';
import { salesDocumentFields, salesDocumentRows } from './sa-application-rows';
import { approvingAuthority, SALES_SHIPMENT_AUTHORITY } from './sa-authority';

/** Project shipment approval. */
export const SA004 = defineForm({
  ids: ['SA004'],
  fields: salesDocumentFields({ txtProjectShipNumber: required }),
  rows: (f) =>
    salesDocumentRows(f, {
      dateLabel: '申請日期',
      authority: approvingAuthority(SALES_SHIPMENT_AUTHORITY, f.radDecisionMaker, f.dteAppDate),
      document: ['專案出貨單號', f.txtProjectShipNumber],
    }),
});
