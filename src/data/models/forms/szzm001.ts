import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';
import {
  CONTRACT,
  legalReviewRows,
  representativeRows,
  sealUseOpeningRows,
  stampKindsWithOther,
} from './seal-use-rows';

const FIELDS = [
  'txbCorp',
  'datForm',
  'SerialNumber',
  'robPriority',
  'txbPriorityReason',
  'ckbType',
  'ckbStamp',
  'ckbStampO',
  'txbStampO',
  'txaDesc',
  'robDocType',
  'txaDoc',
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
  'ckbSignature',
  'txbSignO',
] as const;

/** The subsidiary's application to use its seals. */
export class SZZM001 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SZZM001 {
    const doc = FormDocument.parse(text, log);
    return new SZZM001(doc.requiredFields(FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    const rows = [
      ...sealUseOpeningRows(f),
      field('方式', f.ckbType),
      field('印鑑種類', stampKindsWithOther(f)),
      field('用途說明', f.txaDesc),
      field('用印文件類別', f.robDocType),
      field('用印文件', f.txaDoc),
    ];
    // Only contracts go through legal review, so other documents say nothing about it.
    if (f.robDocType === CONTRACT) rows.push(...legalReviewRows(f, f.txbLA));
    rows.push(
      heading(`${f.txbStampType}\n${f.txbStampQty} ${f.txbLegalPerson}`),
      field('公章', `${f.txbCorpStamp1}處`),
      field('財務章', `${f.txbCorpStamp2}處`),
      field('法人代表私章', `${f.txbCorpStamp3}處`),
      field('其他', f.txbCorpStamp4),
      ...representativeRows(
        f.robLegalPerson,
        f.txbSignO === '' ? f.ckbSignature : `${f.ckbSignature},${f.txbSignO}`,
      ),
    );
    return rows;
  }
}
