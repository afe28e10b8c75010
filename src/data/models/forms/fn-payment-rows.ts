import { type FormRow, field, heading } from '../form-row';
import { type FieldsOf, optional } from './define-form';

/** The applicant and request number of a payment request, all optional, in the order both records hold them. */
export const PAYMENT_APPLICANT_FIELDS = {
  AppOrgName_txt: optional('parse applicantCompany error : '),
  AppDeptName_txt: optional('parse applicant dept error : '),
  ApplyerName_txt: optional('parse applicant error : '),
  ApplyerId_txt: optional('parse applicationId error : '),
  AppTitle_txt: optional('parse applicationTitle error : '),
  apa22: optional('parse request payment dept code error : '),
  appUnitName: optional('parse request payment dept name error : '),
  AppDate: optional('parse applyDate error : '),
  SerialNumber: optional('parse serial number error : '),
};

/** The fields the opening rows of a payment request show. */
export interface PaymentRequestHead extends FieldsOf<typeof PAYMENT_APPLICANT_FIELDS> {
  readonly apa36: string;
  readonly apa36_DESC: string;
}

/**
 * The opening rows up to the account type; `fourth` is the one row in which the payment requests differ,
 * `category` the request's category as shown.
 */
export function paymentRequestRows(f: PaymentRequestHead, fourth: FormRow, category: string): FormRow[] {
  return [
    heading('申請資訊'),
    field('請款單號', f.SerialNumber),
    field('申請日期', f.AppDate),
    fourth,
    field('申請人', `${f.ApplyerName_txt}_${f.ApplyerId_txt}`),
    field('職務名稱', f.AppTitle_txt),
    field('申請人公司', f.AppOrgName_txt),
    field('申請人部門', f.AppDeptName_txt),
    field('請款部門', `${f.apa22}-${f.appUnitName}`),
    heading('請款資料'),
    field('申請類別', category),
    field('帳款類別', `${f.apa36} ${f.apa36_DESC}`),
  ];
}
