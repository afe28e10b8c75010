import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

const FIELDS = [
  'txtApplyerName',
  'txtApplyerId',
  'datAppDate',
  'txtAppOrgName',
  'txtAppDeptName',
  'datReqDate',
  'txtTopic',
  'txtDesc',
] as const;

/** Requirement request to the IT department. */
export class IT002A {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): IT002A {
    const doc = FormDocument.parse(text, log);
    return new IT002A(doc.requiredFields(FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('申請人', `${f.txtApplyerName} ${f.txtApplyerId}`),
      field('填單日期', f.datAppDate),
      field('公司別', f.txtAppOrgName),
      field('部門', f.txtAppDeptName),
      field('需求日期', f.datReqDate),
      field('需求主題', f.txtTopic),
      field('使用目的', f.txtDesc),
    ];
  }
}
