/*
 * Reads a supplier application and shows it in one of two shapes, chosen by the `robType` text.
 * All fields are read whichever shape applies, so a change and an addition need the same elements
 * in the document. The contacts are read before the attachments and the access lines after them.
 * `rows` then builds one list holding the rows of both shapes, each tagged with when it applies,
 * and filters it down.
 */
import { EntranceGuard } from '../detaillist/entrance-guard';
import { GrdAT010 } from '../detaillist/grd-at010';
import { type FormRow, field, heading } from '../form-row';
import { attribute, defineForm, grid, required } from './define-form';

/**
 * Serves both as the text of the 申請類別 row and as the value `rows` compares to tell the two shapes
 * apart.
 */
const NEW_SUPPLIER = '新增';

/** Trading status code → text; an unknown code shows nothing. */
const TRADING_STATUS: ReadonlyMap<string, string> = new Map([
  ['0', '開立'],
  ['1', '確認'],
  ['3', '停止交易'],
]);

const tradingStatus = (code: string) => TRADING_STATUS.get(code) ?? '';

/** Every kind of application but a change is a new supplier. */
function kindOfApplication(type: string, reason: string): string {
  // The match is exact, so "Modify" or an empty text gives 新增 and drops the reason. A change
  // without a reason still ends in the label, "變更, 原因:".
  return type === 'modify' ? `變更, 原因:${reason}` : NEW_SUPPLIER;
}

/** Fields in the form's order; an element name with the suffix E holds the value after the change. */
const FIELDS = {
  txbCorp: required,
  datForm: required,
  SerialNumber: required,
  robType: required,
  // A change carries its reason in an attribute.
  robType_txt: attribute('robType_txt', { of: 'robType', first: true }),
  pmc05: required,
  pmc05E: required,
  pmc01: required,
  pmc02: required,
  // The full name is kept in two parts that are shown joined.
  pmc081: required,
  pmc082: required,
  pmc081E: required,
  pmc082E: required,
  pmc24: required,
  pmc24E: required,
  pmc03: required,
  pmc03E: required,
  pmc091: required,
  pmc091E: required,
  pmc52: required,
  pmc52E: required,
  txbOwner: required,
  datFound: required,
  txbCapital: required,
  pmc10: required,
  pmc11: required,
  txaItem: required,
  pmc17: required,
  pmc17E: required,
  pmf04: required,
  pmf04E: required,
  pmc55: required,
  pmc55E: required,
  pmc56: required,
  pmc56E: required,
  txaMemo: required,
};

/**
 * When a row appears: in both shapes, just for a change, or just for a new supplier.
 */
type Shown = 'always' | 'change' | 'new';

/** Supplier master-data application: a new supplier, or a change to an existing one. */
export const AT010 = defineForm({
  ids: ['AT010'],
  fields: FIELDS,
  grids: [
    grid('Contact', 'Failed to parse grdTrans : ', GrdAT010, 'grdAT010List', { beforeAttachments: true }),
    grid('gridApply', 'Failed to parse fee : ', EntranceGuard, 'entranceGuardList'),
  ],
  rows: (f) => {
    const kind = kindOfApplication(f.robType, f.robType_txt);
    // The order here is the display order for both shapes. Each after-change row follows the row
    // it replaces, so filtering leaves old and new value next to each other.
    const rows: readonly (readonly [Shown, FormRow])[] = [
      ['always', heading('申請資訊')],
      ['always', field('法人', f.txbCorp)],
      ['always', field('申請日期', f.datForm)],
      ['always', field('申請單號', f.SerialNumber)],
      ['always', field('申請類別', kind)],
      ['always', field('交易狀況', tradingStatus(f.pmc05))],
      ['change', field('變更後交易狀況', tradingStatus(f.pmc05E))],
      ['always', field('供應商編號', f.pmc01)],
      ['new', field('供應商類別', f.pmc02)],
      ['always', field('供應商全名', f.pmc081 + f.pmc082)],
      ['change', field('變更後供應商全名', f.pmc081E + f.pmc082E)],
      ['always', field('統一編號', f.pmc24)],
      ['change', field('變更後統一編號', f.pmc24E)],
      ['always', field('供應商簡稱', f.pmc03)],
      ['change', field('變更後供應商簡稱', f.pmc03E)],
      ['always', field('公司地址', f.pmc091)],
      ['change', field('變更後公司地址', f.pmc091E)],
      ['always', field('發票地址', f.pmc52)],
      ['change', field('變更後發票地址', f.pmc52E)],
      ['new', field('負責人', f.txbOwner)],
      ['new', field('成立日期', f.datFound)],
      ['new', field('資本額', f.txbCapital)],
      ['new', field('公司電話', f.pmc10)],
      ['new', field('傳真', f.pmc11)],
      ['new', field('營業項目', f.txaItem)],
      ['always', heading('銀行資料')],
      ['always', field('付款方式', f.pmc17)],
      ['change', field('變更後付款方式', f.pmc17E)],
      ['always', field('戶名', f.pmf04)],
      ['change', field('變更後戶名', f.pmf04E)],
      ['always', field('銀行分行', f.pmc55)],
      ['change', field('變更後銀行分行', f.pmc55E)],
      ['always', field('銀行帳號', f.pmc56)],
      ['change', field('變更後銀行帳號', f.pmc56E)],
      ['always', field('備註', f.txaMemo)],
    ];
    // The text of a change starts with 變更 whatever its reason is, so it can't equal the
    // new-supplier text.
    const shown: Shown = kind !== NEW_SUPPLIER ? 'change' : 'new';
    // Keeps 18 + 10 = 28 rows for a change and 18 + 7 = 25 for a new supplier, headings included,
    // then strips the tags.
    return rows.filter(([when]) => when === 'always' || when === shown).map(([, row]) => row);
  },
});
