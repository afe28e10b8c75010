import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import type { FormRow } from '../form-row';
import {
  CONTRACT,
  readSealUseFields,
  type SealUseVariant,
  sealUseRows,
  stampKindsWithOther,
} from './seal-use-rows';

const FIELDS = [
  'txbCorp',
  'datForm',
  'SerialNumber',
  'robPriority',
  'txbPriorityReason',
  'robType',
  'ckbStamp',
  'ckbStampO',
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
  'txbLA',
  'txbStampType',
  'txbStampQty',
  'txbLegalPerson',
  'txbCorpStamp1',
  'txbCorpStamp2',
  'txbCorpStamp3',
  'txbCorpStamp4',
  'robLegalPerson',
  'txbSignO',
] as const;

type Fields = Readonly<Record<(typeof FIELDS)[number], string>>;

/** Here the other seal kind is added to the ticked ones, and contracts tell whether the counterparty sealed. */
const VARIANT: SealUseVariant<Fields> = {
  stampKinds: stampKindsWithOther,
  documentCategory: (f) => {
    if (f.robDocType !== CONTRACT) return f.robDocType;
    return f.robDocType + (f.ckbFlag === '' ? '(簽約對象未用印)' : '(簽約對象已用印)');
  },
  legalRequestNumber: (f) => f.txbLA,
  representative: (f) => f.txbSignO,
};

/** Application to use the seals of the ZM entity. */
export class EAM001ZM {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): EAM001ZM {
    const doc = FormDocument.parse(text, log);
    return new EAM001ZM(readSealUseFields(doc, FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    return sealUseRows(this.fields, VARIANT);
  }
}
