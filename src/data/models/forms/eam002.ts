import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, wideText } from '../form-row';

const FIELDS = [
  'SerialNumber',
  'robPriority',
  'labCorp',
  'datForm',
  'txaSubject',
  'txaDesc',
  'txaFor',
] as const;

type Fields = Readonly<Record<(typeof FIELDS)[number], string>>;

/** Internal memorandum for approval; the ZM variant reads and shows the same fields. */
export class EAM002 {
  protected constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): EAM002 {
    const { fields, attachments } = EAM002.read(text, log);
    return new EAM002(fields, attachments);
  }

  protected static read(text: string, log?: DebugLog): { fields: Fields; attachments: Attachment[] } {
    const doc = FormDocument.parse(text, log);
    return { fields: doc.requiredFields(FIELDS), attachments: doc.attachments() };
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      field('檔號', f.SerialNumber),
      field('簽於', f.labCorp),
      field('申請日期', f.datForm),
      field('速別', f.robPriority),
      field('主旨', f.txaSubject),
      field('說明', f.txaDesc),
      wideText(f.txaFor),
    ];
  }
}
