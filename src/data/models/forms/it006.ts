import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

const REQUEST_KINDS: ReadonlyMap<string, string> = new Map([
  ['N', '新增'],
  ['M', '異動'],
]);

const EMPLOYMENT_KINDS: ReadonlyMap<string, string> = new Map([
  ['FT', '正職'],
  ['PT', '兼職'],
]);

/** `robFunc` as stored by the IT request forms: anything but a new or a changed account is a removal. */
export const requestKindText = (robFunc: string): string => REQUEST_KINDS.get(robFunc) ?? '刪除(停用)';

/** `robRole` as shown: staff without a known code have no employee number. */
export const employmentKindText = (robRole: string): string =>
  EMPLOYMENT_KINDS.get(robRole) ?? '兼職(無工號)';

/** The applicant of an IT request form: the name and its `label` attribute ("null" when absent). */
export function readApplicant(doc: FormDocument): { labApplier: string; labApplierLabel: string } {
  return {
    labApplier: doc.required('labApplier'),
    labApplierLabel: doc.attributeText('labApplier', 'label'),
  };
}

/** Fields the IT request forms show alike about the applicant and the account user. */
export interface AccountRequestFields {
  readonly datForm: string;
  readonly SerialNumber: string;
  readonly labApplier: string;
  readonly labApplierLabel: string;
  readonly txbATitle: string;
  readonly txbACorp: string;
  readonly txbADept: string;
  readonly txbUserId: string;
  readonly txbUser: string;
  readonly txbUEmail: string;
  readonly robRole: string;
  readonly txbUTitle: string;
  readonly txbUCorp: string;
  readonly txbUDept: string;
  /** Already translated by `requestKindText`. */
  readonly robFunc: string;
}

/** The applicant's section and the heading of the account user's. */
export function applicantRows(f: AccountRequestFields): FormRow[] {
  return [
    heading('申請資訊'),
    field('填單日期', f.datForm),
    field('申請單號', f.SerialNumber),
    field('申請人', `${f.labApplier}  ${f.labApplierLabel}`),
    field('職稱', f.txbATitle),
    field('公司別', f.txbACorp),
    field('部門', f.txbADept),
    heading('帳號使用人申請資料'),
  ];
}

/** Who the account is for and what kind of request it is. */
export function accountUserRows(f: AccountRequestFields): FormRow[] {
  return [
    field('工號/姓名', `${f.txbUserId} ${f.txbUser}`),
    field('E-mail', f.txbUEmail),
    field('職稱', `${f.txbUTitle} ${employmentKindText(f.robRole)}`),
    field('公司別', f.txbUCorp),
    field('部門', f.txbUDept),
    field('申請類型', f.robFunc),
  ];
}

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
      datForm: r('datForm'),
      SerialNumber: r('SerialNumber'),
      ...readApplicant(doc),
      txbATitle: r('txbATitle'),
      txbACorp: r('txbACorp'),
      txbADept: r('txbADept'),
      txbUserId: r('txbUserId'),
      txbUser: r('txbUser'),
      txbUEmail: r('txbUEmail'),
      robRole: r('robRole'),
      txbUTitle: r('txbUTitle'),
      txbUCorp: r('txbUCorp'),
      txbUDept: r('txbUDept'),
      robFunc: requestKindText(r('robFunc')),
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
