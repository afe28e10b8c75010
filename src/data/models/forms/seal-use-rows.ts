import { boldStatement, type FormRow, field, heading, statement } from '../form-row';
import { ifPresent, required } from './define-form';

/** Fields both seal-use applications hold. */
export type SealUseFields = Readonly<
  Record<
    | 'txbCorp'
    | 'datForm'
    | 'SerialNumber'
    | 'robPriority'
    | 'txbPriorityReason'
    | 'robType'
    | 'ckbStamp'
    | 'txbStampO'
    | 'txaDesc'
    | 'robDocType'
    | 'ckbFlag'
    | 'txaDoc'
    | 'txbCorpA'
    | 'txbCorpB'
    | 'txbCorpC'
    | 'datFrom'
    | 'datTo'
    | 'robDoc'
    | 'txbList'
    | 'txbStampType'
    | 'txbStampQty'
    | 'txbLegalPerson'
    | 'txbCorpStamp1'
    | 'txbCorpStamp2'
    | 'txbCorpStamp3'
    | 'txbCorpStamp4'
    | 'robLegalPerson'
    | 'txbSignO',
    string
  >
>;

/** Where the general and the ZM seal-use application show their fields differently. */
export interface SealUseVariant<F extends SealUseFields> {
  /** The value of "印鑑種類". */
  stampKinds(f: F): string;
  /** The value of "用印文件類別". */
  documentCategory(f: F): string;
  /** The legal-service request number, for the variant that shows it below the legal-review statement. */
  legalRequestNumber?: (f: F) => string;
  /** The value of "代表人". */
  representative(f: F): string;
}

export const CONTRACT = '合約類';

/** The fields of the opening rows, first in every seal-use document. */
export const SEAL_USE_OPENING_FIELDS = {
  txbCorp: required,
  datForm: required,
  SerialNumber: required,
  robPriority: required,
  txbPriorityReason: required,
};

/** The parties and the term of a contract, in the order the documents hold them. */
export const CONTRACT_FIELDS = {
  txbCorpA: required,
  txbCorpB: required,
  txbCorpC: required,
  datFrom: required,
  datTo: required,
};

/** The seals and the first three counts, in the order every seal-use document holds them. */
export const SEAL_FIELDS = {
  txbStampType: required,
  txbStampQty: required,
  txbLegalPerson: required,
  txbCorpStamp1: required,
  txbCorpStamp2: required,
  txbCorpStamp3: required,
};

/** The invoice-seal count: older documents lack it and mean none. */
export const invoiceSealCount = ifPresent('0');

/** The company heading, the request's date, number and urgency, and the heading of its details. */
export function sealUseOpeningRows(
  f: Readonly<Record<'txbCorp' | 'datForm' | 'SerialNumber' | 'robPriority' | 'txbPriorityReason', string>>,
): FormRow[] {
  return [
    heading(f.txbCorp),
    field('申請日期', f.datForm),
    field('單號', f.SerialNumber),
    field('速別', f.robPriority),
    field('原因', f.txbPriorityReason),
    heading('申請資訊'),
  ];
}

/** The ticked seal kinds, with the other kind's text added when that box is marked. */
export const stampKindsWithOther = (
  f: Readonly<Record<'ckbStamp' | 'ckbStampO' | 'txbStampO', string>>,
): string => (f.ckbStampO === '' ? f.ckbStamp : `${f.ckbStamp},${f.txbStampO}`);

/**
 * Whether legal review is needed: without it the list number follows, with it the legal-service request
 * number, for the forms that show one.
 */
export function legalReviewRows(
  f: Readonly<Record<'robDoc' | 'txbList', string>>,
  legalRequestNumber: string | undefined,
): FormRow[] {
  if (f.robDoc === 'N')
    return [boldStatement('上述文件係屬無須法務審閱之文件'), field('清單編號', f.txbList)];
  const rows = [boldStatement('上述文件係屬須法務審閱之文件')];
  if (legalRequestNumber !== undefined) rows.push(field('法務需求單申請單號', legalRequestNumber));
  return rows;
}

/** Whether the representative must sign in person, and then who. */
export function representativeRows(robLegalPerson: string, representative: string): FormRow[] {
  return robLegalPerson === 'N'
    ? [heading('無需代表人親簽')]
    : [heading('需代表人親簽'), field('代表人', representative)];
}

/** The rows of a seal-use application; the variant supplies the rows in which the two forms differ. */
export function sealUseRows<F extends SealUseFields>(f: F, variant: SealUseVariant<F>): FormRow[] {
  const rows = [
    ...sealUseOpeningRows(f),
    field('方式', f.robType),
    field('印鑑種類', variant.stampKinds(f)),
    field('用途說明', f.txaDesc),
    field('用印文件類別', variant.documentCategory(f)),
    field('簽約對象', f.ckbFlag === 'Y' ? '已用印' : '未用印'),
    field('用印文件', f.txaDoc),
  ];
  if (f.robDocType === CONTRACT) {
    rows.push(
      field('甲方', f.txbCorpA),
      field('乙方', f.txbCorpB),
      field('丙方', f.txbCorpC),
      field('起始日期', f.datFrom),
      field('終止日期', f.datTo),
    );
  }
  rows.push(
    ...legalReviewRows(f, variant.legalRequestNumber?.(f)),
    heading('印鑑(章)別'),
    statement(`大章：${f.txbStampType}\n數量：${f.txbCorpStamp1}處`),
    statement(`小章：${f.txbStampQty} ${f.txbLegalPerson}\n數量：${f.txbCorpStamp2}處`),
    statement(`騎縫章\n數量：${f.txbCorpStamp3}處`),
    statement(`發票章\n數量：${f.txbCorpStamp4}處`),
    ...representativeRows(f.robLegalPerson, variant.representative(f)),
  );
  return rows;
}
