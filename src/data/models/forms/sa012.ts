/*
 * Turns a customer application into display rows, choosing between a full description of a new
 * customer and a short before-and-after list for a change. The field table says what is read from
 * the document, and the row builders work only on the resulting strings. The text computed for the
 * application kind is both shown and used to pick the builder, so the two cannot disagree.
 */
import { type FormRow, field, heading } from '../form-row';
import { attribute, defineForm, type FieldsOf, required } from './define-form';

/**
 * Both branches draw on this one table, so a new customer's document must also hold the
 * after-change fields, and a change must hold fields it never shows. Dropping an entry here
 * relaxes that check for both kinds.
 */
const FIELDS = {
  txbCorp: required,
  datForm: required,
  SerialNumber: required,
  robType: required,
  robType_txt: attribute('robType_txt', { of: 'robType', first: true }),
  occ01: required,
  // The full name is kept in two parts that are shown joined.
  occ18: required,
  occ19: required,
  occ18E: required,
  occ19E: required,
  occ11: required,
  occ02: required,
  occ02E: required,
  occ28: required,
  occ28E: required,
  occ231: required,
  occ241: required,
  occ12: required,
  occ261: required,
  occ271: required,
  occ13: required,
  occ15: required,
  // Selection lists carry their shown choice in an attribute; an absent attribute reads as empty.
  occ03: attribute('lbl', { first: true }),
  occ29: required,
  occ292: required,
  occ04: attribute('label', { first: true }),
  occ33: attribute('lbl', { first: true }),
  occ45: attribute('lbl', { first: true }),
  occ45E: attribute('lbl', { first: true }),
  occ43: attribute('lbl', { first: true }),
  txaDesc: required,
  occ1004: required,
  occ1004E: required,
};

type Fields = FieldsOf<typeof FIELDS>;

/**
 * Serves as the shown text and as the value the choice of rows compares with.
 */
const NEW_CUSTOMER = '新增';

const STATUSES: ReadonlyMap<string, string> = new Map([
  ['1', '確認'],
  ['3', '停止交易'],
]);
/**
 * An unlisted code such as 2 becomes an empty text instead of an error.
 */
const statusText = (code: string) => STATUSES.get(code) ?? '';

/**
 * The comparison is exact and case-sensitive, and everything other than modify counts as a new
 * customer. With the reason 地址變更 the result is "變更, 原因:地址變更"; without one the text ends at the
 * colon.
 */
const applyKind = (f: Fields) => (f.robType === 'modify' ? `變更, 原因:${f.robType_txt}` : NEW_CUSTOMER);

/**
 * Uses only the fields without the E suffix; the after-change values do not appear for a new
 * customer.
 */
function newCustomerRows(f: Fields): FormRow[] {
  return [
    field('客戶編號', f.occ01),
    field('公司全名', f.occ18 + f.occ19),
    field('統一編號', f.occ11),
    field('客戶簡稱', f.occ02),
    field('負責人', f.occ28),
    field('發票地址', f.occ231),
    field('送貨地址', f.occ241),
    field('成立日期', f.occ12),
    field('公司電話', f.occ261),
    field('傳真', f.occ271),
    field('資本額', f.occ13),
    field('員工人數', f.occ15),
    field('客戶類別', f.occ03),
    field('聯絡人', f.occ29),
    field('聯絡人分機', f.occ292),
    field('負責業務', f.occ04),
    field('關係企業', f.occ33),
    field('收款條件', f.occ45),
    field('銷售分類', f.occ43),
    field('備註', f.txaDesc),
  ];
}

/** A change touches only these data, each shown beside its value after the change. */
function changeRows(f: Fields): FormRow[] {
  return [
    field('狀況', statusText(f.occ1004)),
    field('變更後狀況', statusText(f.occ1004E)),
    field('客戶編號', f.occ01),
    field('公司全名', f.occ18 + f.occ19),
    field('變更後公司全名', f.occ18E + f.occ19E),
    field('統一編號', f.occ11),
    field('客戶簡稱', f.occ02),
    field('變更後客戶簡稱', f.occ02E),
    field('負責人', f.occ28),
    field('變更後負責人', f.occ28E),
    field('收款條件', f.occ45),
    field('變更後收款條件', f.occ45E),
  ];
}

/** Customer master: a new customer, or a change of an existing one. */
export const SA012 = defineForm({
  ids: ['SA012'],
  fields: FIELDS,
  // A change's text begins with 變更 and so can never equal the new-customer text, whatever its
  // reason says.
  rows: (f) => [
    heading('申請資訊'),
    field('法人', f.txbCorp),
    field('申請日期', f.datForm),
    field('申請類別', applyKind(f)),
    field('申請單號', f.SerialNumber),
    ...(applyKind(f) === NEW_CUSTOMER ? newCustomerRows(f) : changeRows(f)),
  ],
});
