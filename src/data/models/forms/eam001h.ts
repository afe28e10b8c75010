import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { boldStatement, type FormRow, field, heading, statement } from '../form-row';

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

/** Every field is required, except the invoice-seal count: older documents lack it and mean none. */
export function readSealUseFields<const K extends string>(
  doc: FormDocument,
  names: readonly K[],
): Record<K, string> {
  const fields = {} as Record<K, string>;
  for (const name of names)
    fields[name] = name === 'txbCorpStamp4' ? doc.ifPresent(name, '0') : doc.required(name);
  return fields;
}

/** The rows of a seal-use application; the variant supplies the rows in which the two forms differ. */
export function sealUseRows<F extends SealUseFields>(f: F, variant: SealUseVariant<F>): FormRow[] {
  const rows = [
    heading(f.txbCorp),
    field('申請日期', f.datForm),
    field('單號', f.SerialNumber),
    field('速別', f.robPriority),
    field('原因', f.txbPriorityReason),
    heading('申請資訊'),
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
  if (f.robDoc === 'N') {
    rows.push(boldStatement('上述文件係屬無須法務審閱之文件'), field('清單編號', f.txbList));
  } else {
    rows.push(boldStatement('上述文件係屬須法務審閱之文件'));
    if (variant.legalRequestNumber) rows.push(field('法務需求單申請單號', variant.legalRequestNumber(f)));
  }
  rows.push(
    heading('印鑑(章)別'),
    statement(`大章：${f.txbStampType}\n數量：${f.txbCorpStamp1}處`),
    statement(`小章：${f.txbStampQty} ${f.txbLegalPerson}\n數量：${f.txbCorpStamp2}處`),
    statement(`騎縫章\n數量：${f.txbCorpStamp3}處`),
    statement(`發票章\n數量：${f.txbCorpStamp4}處`),
  );
  if (f.robLegalPerson === 'N') {
    rows.push(heading('無需代表人親簽'));
  } else {
    rows.push(heading('需代表人親簽'), field('代表人', variant.representative(f)));
  }
  return rows;
}

const FIELDS = [
  'txbCorp',
  'datForm',
  'SerialNumber',
  'robPriority',
  'txbPriorityReason',
  'robType',
  'ckbStamp',
  'txbStampO',
  'txaDesc',
  'robDocType',
  'ckbFlag',
  'txaDoc',
  'txbCorpA',
  'txbCorpB',
  'txbCorpC',
  'datFrom',
  'datTo',
  'robDoc',
  'txbList',
  'txbStampType',
  'txbStampQty',
  'txbLegalPerson',
  'txbCorpStamp1',
  'txbCorpStamp2',
  'txbCorpStamp3',
  'txbCorpStamp4',
  'robLegalPerson',
  'ckbSignature',
  'txbSignO',
] as const;

type Fields = Readonly<Record<(typeof FIELDS)[number], string>>;

/** A chosen seal kind or representative wins; the free text stands in when none was ticked. */
const VARIANT: SealUseVariant<Fields> = {
  stampKinds: (f) => (f.ckbStamp === '' ? f.txbStampO : f.ckbStamp),
  documentCategory: (f) => f.robDocType,
  representative: (f) => (f.ckbSignature === '' ? f.txbSignO : f.ckbSignature),
};

/** Application to use the company's seals. */
export class EAM001H {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): EAM001H {
    const doc = FormDocument.parse(text, log);
    return new EAM001H(readSealUseFields(doc, FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    return sealUseRows(this.fields, VARIANT);
  }
}
