import { defineForm, required } from './define-form';
import { salesDocumentFieldsWithoutAuthority, salesDocumentRows } from './sa-application-rows';

/** Approval of a project shipment return; it names no approving authority. */
export const SA008 = defineForm({
  ids: ['SA008'],
  fields: salesDocumentFieldsWithoutAuthority({ txtProjReturnNumber: required }),
  rows: (f) =>
    salesDocumentRows(f, {
      dateLabel: '申請日期',
      document: ['專案出貨退回單號', f.txtProjReturnNumber],
    }),
});
