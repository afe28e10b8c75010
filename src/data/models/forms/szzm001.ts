import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { boldStatement, type FormRow, field, heading } from '../form-row';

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
      heading(f.txbCorp),
      field('申請日期', f.datForm),
      field('單號', f.SerialNumber),
      field('速別', f.robPriority),
      field('原因', f.txbPriorityReason),
      heading('申請資訊'),
      field('方式', f.ckbType),
      field('印鑑種類', f.ckbStampO === '' ? f.ckbStamp : `${f.ckbStamp},${f.txbStampO}`),
      field('用途說明', f.txaDesc),
      field('用印文件類別', f.robDocType),
      field('用印文件', f.txaDoc),
    ];
    // Only contracts go through legal review, so other documents say nothing about it.
    if (f.robDocType === '合約類') {
      if (f.robDoc === 'N') {
        rows.push(boldStatement('上述文件係屬無須法務審閱之文件'), field('清單編號', f.txbList));
      } else {
        rows.push(boldStatement('上述文件係屬須法務審閱之文件'), field('法務需求單申請單號', f.txbLA));
      }
    }
    rows.push(
      heading(`${f.txbStampType}\n${f.txbStampQty} ${f.txbLegalPerson}`),
      field('公章', `${f.txbCorpStamp1}處`),
      field('財務章', `${f.txbCorpStamp2}處`),
      field('法人代表私章', `${f.txbCorpStamp3}處`),
      field('其他', f.txbCorpStamp4),
    );
    if (f.robLegalPerson === 'N') {
      rows.push(heading('無需代表人親簽'));
    } else {
      rows.push(
        heading('需代表人親簽'),
        field('代表人', f.txbSignO === '' ? f.ckbSignature : `${f.ckbSignature},${f.txbSignO}`),
      );
    }
    return rows;
  }
}
