import { field } from '../form-row';
import { defineForm, required } from './define-form';
import { ACCOUNT_USER_FIELDS, APPLICANT_FIELDS, accountUserRows, applicantRows } from './it-account-request';

/** Request to add, change or remove a user's role in an application system. */
export const IT006 = defineForm({
  ids: ['IT006'],
  fields: {
    // The second item list and both role lists must be there, though only the filled role list is shown.
    ckbItem2: required,
    drpRole_ZM: required,
    drpRole_H: required,
    ...APPLICANT_FIELDS,
    ...ACCOUNT_USER_FIELDS,
    ckbItem1: required,
    txbItemO: required,
    txbRole: required,
    datRequest: required,
    txaDesc: required,
  },
  rows: (f) => [
    ...applicantRows(f),
    ...accountUserRows(f),
    field('申請項目', f.txbItemO === '' ? f.ckbItem1 : `${f.ckbItem1},${f.txbItemO}`),
    // The ZM role list's choice, or the other entity's when that one is empty.
    field('權限角色', f.drpRole_ZM !== '' ? f.drpRole_ZM : f.drpRole_H),
    field('其他權限角色', f.txbRole),
    field('需求日期', f.datRequest),
    field('申請說明', f.txaDesc),
  ],
});
