import { type FormRow, field, heading } from '../form-row';
import { attribute, type FieldsOf, required } from './define-form';

const REQUEST_KINDS: ReadonlyMap<string, string> = new Map([
  ['N', '新增'],
  ['M', '異動'],
]);

const EMPLOYMENT_KINDS: ReadonlyMap<string, string> = new Map([
  ['FT', '正職'],
  ['PT', '兼職'],
]);

/** `robFunc` as stored by the IT request forms: anything but a new or a changed account is a removal. */
export const requestKindText = (robFunc: string): string => REQUEST_KINDS.get(robFunc) ?? '刪除(停用)';

/** `robRole` as shown: staff without a known code have no employee number. */
export const employmentKindText = (robRole: string): string =>
  EMPLOYMENT_KINDS.get(robRole) ?? '兼職(無工號)';

/** The request's date and number and its applicant, all required, in the order the records hold them. */
export const APPLICANT_FIELDS = {
  datForm: required,
  SerialNumber: required,
  labApplier: required,
  // The applicant's name as labelled ("null" when the label is absent).
  labApplierLabel: attribute('label', { of: 'labApplier', absent: 'null' }),
  txbATitle: required,
  txbACorp: required,
  txbADept: required,
};

/** The account user and the kind of request, all required, in the order the records hold them. */
export const ACCOUNT_USER_FIELDS = {
  txbUserId: required,
  txbUser: required,
  txbUEmail: required,
  robRole: required,
  txbUTitle: required,
  txbUCorp: required,
  txbUDept: required,
  robFunc: required,
};

/** Fields the IT request forms show alike about the applicant and the account user. */
export type AccountRequestFields = FieldsOf<typeof APPLICANT_FIELDS & typeof ACCOUNT_USER_FIELDS>;

/** The applicant's section and the heading of the account user's. */
export function applicantRows(f: AccountRequestFields): FormRow[] {
  return [
    heading('申請資訊'),
    field('填單日期', f.datForm),
    field('申請單號', f.SerialNumber),
    field('申請人', `${f.labApplier}  ${f.labApplierLabel}`),
    field('職稱', f.txbATitle),
    field('公司別', f.txbACorp),
    field('部門', f.txbADept),
    heading('帳號使用人申請資料'),
  ];
}

/** Who the account is for and what kind of request it is. */
export function accountUserRows(f: AccountRequestFields): FormRow[] {
  return [
    field('工號/姓名', `${f.txbUserId} ${f.txbUser}`),
    field('E-mail', f.txbUEmail),
    field('職稱', `${f.txbUTitle} ${employmentKindText(f.robRole)}`),
    field('公司別', f.txbUCorp),
    field('部門', f.txbUDept),
    field('申請類型', requestKindText(f.robFunc)),
  ];
}
