import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

/** Fields every HR request with a stated use has, in the order of its record; the form's own come before the use. */
const HEAD_FIELDS = [
  'txbCorp',
  'datForm',
  'SerialNumber',
  'robPriority',
  'txbApplierId',
  'txbApplierName',
  'txbAppDeptName',
] as const;
const TAIL_FIELDS = ['txaDesc'] as const;

export type UseRequestField = (typeof HEAD_FIELDS)[number] | (typeof TAIL_FIELDS)[number];

const URGENT = '急件';

/** Reads the common fields around the form's own (`ownFields`), and the attachments. */
export function readUseRequest<K extends string>(
  text: string,
  log: DebugLog | undefined,
  ownFields: readonly K[],
): { fields: Record<UseRequestField | K, string>; attachments: Attachment[] } {
  const doc = FormDocument.parse(text, log);
  const fields = {
    ...doc.requiredFields(HEAD_FIELDS),
    ...doc.requiredFields(ownFields),
    ...doc.requiredFields(TAIL_FIELDS),
  };
  // An urgent request carries its reason as an attribute of the urgency element.
  if (fields.robPriority === URGENT) {
    fields.robPriority = `${URGENT}，原因：${doc.attribute('robPriority', 'robPriority_txt') ?? ''}`;
  }
  return { fields, attachments: doc.attachments() };
}

/** The rows of such a request, with the form's own rows (`ownRows`) before the stated use. */
export function hrRequestRows(
  f: Readonly<Record<UseRequestField, string>>,
  ownRows: readonly FormRow[],
): FormRow[] {
  return [
    heading('申請資訊'),
    field('法人', f.txbCorp),
    field('申請日期', f.datForm),
    field('申請單號', f.SerialNumber),
    field('速別', f.robPriority),
    field('申請人', `${f.txbApplierId} ${f.txbApplierName}`),
    field('申請單位', f.txbAppDeptName),
    ...ownRows,
    field('用途說明', f.txaDesc),
  ];
}
