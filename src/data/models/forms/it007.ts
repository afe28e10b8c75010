import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';
import {
  type AccountRequestFields,
  accountUserRows,
  applicantRows,
  readAccountUserFields,
  readApplicantFields,
} from './it-account-request';

interface Fields extends AccountRequestFields {
  readonly ckbNewEmp: string;
  readonly datArrival: string;
  /** Item names joined with ",". */
  readonly ckbItem: string;
  readonly txbLdap: string;
  readonly txbMail: string;
  readonly txbGroup: string;
  readonly datFrom: string;
  readonly datTo: string;
  readonly ckbItemApp: string;
  readonly drpRole: string;
  readonly txbRole: string;
  readonly txaFileAuth: string;
  readonly txbItemO: string;
  readonly datRequest: string;
  readonly txaDesc: string;
}

/** The rows each requested item adds, in the order the form lists the items. */
const ITEM_ROWS: readonly (readonly [item: string, rows: (f: Fields) => FormRow[]])[] = [
  ['電腦登入帳號', (f) => [field('電腦登入帳號', f.txbLdap)]],
  ['電子郵件信箱帳號', (f) => [field('電子郵件信箱帳號', f.txbMail)]],
  ['Zelo(BPM)登入帳號', () => [field('Zelo(BPM)登入帳號', '')]],
  ['電子郵件信箱群組', (f) => [field('電子郵件信箱群組', f.txbGroup)]],
  ['員工SSL VPN連線帳號', (f) => [field('員工SSL VPN連線帳號申請期間', `${f.datFrom}~${f.datTo}`)]],
  ['檔案伺服器權限', (f) => [field('檔案伺服器權限', f.txaFileAuth)]],
  [
    '應用系統帳號',
    (f) => [
      field('應用系統帳號', f.ckbItemApp),
      field('應用系統帳號權限角色', f.drpRole),
      field('應用系統帳號其他權限角色', f.txbRole),
    ],
  ],
];

/** Empty for staff already employed; for a new employee the first working day follows, when known. */
function newEmployeeText(f: Fields): string {
  if (f.ckbNewEmp === '') return '';
  return f.datArrival === '' ? f.ckbNewEmp : `${f.ckbNewEmp}(報到日期:${f.datArrival})`;
}

/** Request for a set of IT accounts for one user. */
export class IT007 {
  private constructor(
    readonly fields: Fields,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): IT007 {
    const doc = FormDocument.parse(text, log);
    const r = (name: string) => doc.required(name);
    // Older documents lack these elements; they then read as empty.
    const maybe = (name: string) => doc.ifPresent(name, '');
    const fields: Fields = {
      ...readApplicantFields(doc),
      ckbNewEmp: r('ckbNewEmp'),
      datArrival: maybe('datArrival'),
      ...readAccountUserFields(doc),
      ckbItem: r('ckbItem'),
      txbLdap: r('txbLdap'),
      txbMail: r('txbMail'),
      txbGroup: r('txbGroup'),
      datFrom: maybe('datFrom'),
      datTo: maybe('datTo'),
      ckbItemApp: r('ckbItemApp'),
      drpRole: r('drpRole'),
      txbRole: r('txbRole'),
      txaFileAuth: maybe('txaFileAuth'),
      txbItemO: r('txbItemO'),
      datRequest: r('datRequest'),
      txaDesc: r('txaDesc'),
    };
    return new IT007(fields, doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    // Item names are compared exactly, untrimmed: "a, b" does not name item "b".
    const items = new Set(f.ckbItem.split(','));
    const rows = [
      ...applicantRows(f),
      field('是否為新人', newEmployeeText(f)),
      ...accountUserRows(f),
      field('需求日期', f.datRequest),
      field('申請說明', f.txaDesc),
      heading('申請項目'),
    ];
    for (const [item, itemRows] of ITEM_ROWS) if (items.has(item)) rows.push(...itemRows(f));
    if (f.txbItemO !== '') rows.push(field('其他', f.txbItemO));
    return rows;
  }
}
