import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

const FIELDS = [
  'txtAppUserId',
  'txtAppUser',
  'txtAppOrgShortName',
  'txtAppDeptName',
  'SerialNumber',
  'dteAppDate',
  'txtAppTel',
  'txtAppEmail',
  'txtManagerId',
  'txtManagerName',
  'txtRegulations',
  'txtCase',
  'txtDescription',
  'chkNote',
] as const;

/** Corporate-affairs proposal: a matter put forward with its legal basis. */
export class SK001 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): SK001 {
    const doc = FormDocument.parse(text, log);
    return new SK001(doc.requiredFields(FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('提案負責人', `${f.txtAppUserId} ${f.txtAppUser} ${f.txtAppOrgShortName} ${f.txtAppDeptName}`),
      field('申請單號', f.SerialNumber),
      field('提案日期', f.dteAppDate),
      field('電話', f.txtAppTel),
      field('E-mail', f.txtAppEmail),
      field('法人總經理', `${f.txtManagerId} ${f.txtManagerName}`),
      heading('提案相關資訊'),
      field('法規依據', f.txtRegulations),
      field('案由', f.txtCase),
      field('說明', f.txtDescription),
      // The notes arrive as the checked boxes joined by commas; one per line reads better.
      field('註記', f.chkNote.replaceAll(',', '\n')),
    ];
  }
}
