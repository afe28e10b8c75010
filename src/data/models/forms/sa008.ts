import { defineForm, required } from './define-form';
import { salesDocumentRows } from './sa-application-rows';

/** Approval of a project shipment return; it names no approving authority. */
export const SA008 = defineForm({
  ids: ['SA008'],
  fields: {
    txtAppUserId: required,
    txtAppUser: required,
    txtProjReturnNumber: required,
    txtCustName: required,
    txtRemark: required,
    SerialNumber: required,
    dteAppDate: required,
  },
  rows: (f) =>
    salesDocumentRows(f, {
      dateLabel: '申請日期',
      document: ['專案出貨退回單號', f.txtProjReturnNumber],
    }),
});
