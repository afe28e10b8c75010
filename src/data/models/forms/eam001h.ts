import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import type { FormRow } from '../form-row';
import { readSealUseFields, type SealUseVariant, sealUseRows } from './seal-use-rows';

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
