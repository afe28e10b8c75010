import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field } from '../form-row';
import {
  type AccountRequestFields,
  accountUserRows,
  applicantRows,
  readAccountUserFields,
  readApplicantFields,
} from './it-account-request';

interface Fields extends AccountRequestFields {
  readonly ckbItem1: string;
  readonly txbItemO: string;
  /** The ZM role list's choice, or the other entity's when that one is empty. */
  readonly role: string;
  readonly txbRole: string;
  readonly datRequest: string;
  readonly txaDesc: string;
}

/** Request to add, change or remove a user's role in an application system. */
export class IT006 {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): IT006 {
    const doc = FormDocument.parse(text, log);
    const r = (name: string) => doc.required(name);
    // The second item list and both role lists must be there, though only the filled role list is shown.
    r('ckbItem2');
    const roleZM = r('drpRole_ZM');
    const roleH = r('drpRole_H');
    const fields: Fields = {
      ...readApplicantFields(doc),
      ...readAccountUserFields(doc),
      ckbItem1: r('ckbItem1'),
      txbItemO: r('txbItemO'),
      role: roleZM !== '' ? roleZM : roleH,
      txbRole: r('txbRole'),
      datRequest: r('datRequest'),
      txaDesc: r('txaDesc'),
    };
    return new IT006(fields, doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      ...applicantRows(f),
      ...accountUserRows(f),
      field('申請項目', f.txbItemO === '' ? f.ckbItem1 : `${f.ckbItem1},${f.txbItemO}`),
      field('權限角色', f.role),
      field('其他權限角色', f.txbRole),
      field('需求日期', f.datRequest),
      field('申請說明', f.txaDesc),
    ];
  }
}
