/*
 * Defines the sales order approval from the shared sales document fields and rows, adding the
 * sales order number and the authority table it has in common with SA004.
 */
import { defineForm, required } from './define-form';
import { salesDocumentFields, salesDocumentRows } from './sa-application-rows';
import { approvingAuthority, SALES_SHIPMENT_AUTHORITY } from './sa-authority';

/** Sales order approval. */
export const SA003 = defineForm({
  ids: ['SA003'],
  fields: salesDocumentFields({ txtSaleNumber: required }),
  rows: (f) =>
    salesDocumentRows(f, {
      dateLabel: '申請日',
      authority: approvingAuthority(SALES_SHIPMENT_AUTHORITY, f.radDecisionMaker, f.dteAppDate),
      document: ['銷貨單號', f.txtSaleNumber],
    }),
});
