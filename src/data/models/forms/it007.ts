import { type FormRow, field, heading } from '../form-row';
import { defineForm, type FieldsOf, ifPresent, required } from './define-form';
import { ACCOUNT_USER_FIELDS, APPLICANT_FIELDS, accountUserRows, applicantRows } from './it-account-request';

const FIELDS = {
  ...APPLICANT_FIELDS,
  ckbNewEmp: required,
  // Older documents lack these elements; they then read as empty.
  datArrival: ifPresent(''),
  ...ACCOUNT_USER_FIELDS,
  /** Item names joined with ",". */
  ckbItem: required,
  txbLdap: required,
  txbMail: required,
  txbGroup: required,
  datFrom: ifPresent(''),
  datTo: ifPresent(''),
  ckbItemApp: required,
  drpRole: required,
  txbRole: required,
  txaFileAuth: ifPresent(''),
  txbItemO: required,
  datRequest: required,
  txaDesc: required,
};

type Fields = FieldsOf<typeof FIELDS>;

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
export const IT007 = defineForm({
  ids: ['IT007'],
  fields: FIELDS,
  rows: (f) => {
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
  },
});
