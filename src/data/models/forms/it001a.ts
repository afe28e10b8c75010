/*
 * Turns the XML of an account request into labelled rows for display. `fromXml` is the way in,
 * since the constructor is private: it parses the text, takes the listed fields and the
 * attachments, and `formView` later builds the rows from those stored fields alone.
 */
import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

/**
 * `as const` keeps the names as literals, so this one list both tells the parser what to demand
 * and types `fields`; `formView` cannot use a name that is not listed here.
 */
const FIELDS = [
  'txtApplyerName',
  'txtApplyerId',
  'datAppDate',
  'txtAppNo',
  'chkNewEmp',
  'txtCardNo',
  'txtUserId',
  'txtUserName',
  'txtUserTitle',
  'txtUserOrgName2',
  'txtUserDeptName',
  'txtUserEmail',
  'txtUserPhone',
  'datCheckIn',
  'radRemark',
  'chkWorkPlace',
  'txtOthWorkPlace',
  'chkApplyType',
  'chkDomain',
  'radUseFor',
  'txtOthUseFor',
  'txtAccount',
] as const;

/** Account request for one user (access card and login account). */
export class IT001A {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): IT001A {
    const doc = FormDocument.parse(text, log);
    return new IT001A(doc.requiredFields(FIELDS), doc.attachments());
  }

  /**
   * Two rows carry the label 申請人, the applicant first and the account user under the second
   * heading, so only their position tells them apart. Paired values keep the joining blank even
   * when the second part is empty.
   */
  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('申請單號', f.txtAppNo),
      field('填單日期', f.datAppDate),
      field('申請人', `${f.txtApplyerName} ${f.txtApplyerId}`),
      heading('帳號使用人資料'),
      field('是否為新進人員申請', f.chkNewEmp !== '' ? '是' : '否'),
      field('門禁卡號', f.txtCardNo),
      field('申請人', `${f.txtUserName} ${f.txtUserId}`),
      field('職稱', f.txtUserTitle),
      field('公司別', f.txtUserOrgName2),
      field('部門', f.txtUserDeptName),
      field('個人聯絡信箱', f.txtUserEmail),
      field('聯絡電話', f.txtUserPhone),
      field('預計到職日期', f.datCheckIn),
      field('身份', f.radRemark),
      field('主要工作地', `${f.chkWorkPlace} ${f.txtOthWorkPlace}`),
      field('申請項目', `${f.chkApplyType} ${f.chkDomain}`),
      field('用途', `${f.radUseFor} ${f.txtOthUseFor}`),
      field('登入帳號', f.txtAccount),
    ];
  }
}
