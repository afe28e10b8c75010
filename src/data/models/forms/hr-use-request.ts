import { type FormRow, field, heading } from '../form-row';
import { attribute, type FieldReader, type FieldsOf, required } from './define-form';

const URGENT = '急件';

/** Fields every HR request with a stated use has before the form's own. */
const HEAD_FIELDS = {
  txbCorp: required,
  datForm: required,
  SerialNumber: required,
  robPriority: required,
  txbApplierId: required,
  txbApplierName: required,
  txbAppDeptName: required,
};

/** The fields of such a request in the order of its record: the form's own (`own`) come before the use. */
export function statedUseFields<const O extends Readonly<Record<string, FieldReader>>>(own: O) {
  return {
    ...HEAD_FIELDS,
    ...own,
    txaDesc: required,
    // An urgent request carries its reason as an attribute of the urgency element.
    robPriority_txt: attribute('robPriority_txt', { of: 'robPriority' }),
  };
}

type UseRequestFields = FieldsOf<ReturnType<typeof statedUseFields<Record<never, FieldReader>>>>;

/** The rows of such a request, with the form's own rows (`ownRows`) before the stated use. */
export function hrRequestRows(f: UseRequestFields, ownRows: readonly FormRow[]): FormRow[] {
  return [
    heading('申請資訊'),
    field('法人', f.txbCorp),
    field('申請日期', f.datForm),
    field('申請單號', f.SerialNumber),
    field('速別', f.robPriority === URGENT ? `${URGENT}，原因：${f.robPriority_txt}` : f.robPriority),
    field('申請人', `${f.txbApplierId} ${f.txbApplierName}`),
    field('申請單位', f.txbAppDeptName),
    ...ownRows,
    field('用途說明', f.txaDesc),
  ];
}
