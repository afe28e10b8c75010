/*
 * Defines the expense payment request for two form ids: which elements are read, the fee grid, and
 * the rows shown. Fields are read first, each with its own log prefix, and `rows` then works on
 * the resulting texts alone. The opening rows come from `paymentRequestRows`, which receives the
 * priority row and the category text because those differ between payment requests. Codes are
 * turned into wording here through lookup tables with a fallback for unknown codes.
 */
import { FeeFN002 } from '../detaillist/fee-fn002';
import { field } from '../form-row';
import { defineForm, grid, optional, optionalCode } from './define-form';
import { PAYMENT_APPLICANT_FIELDS, paymentRequestRows } from './fn-payment-rows';

/** Categories were renamed and extended on this date; older requests keep their old wording. */
const CATEGORY_CUT_OVER = '2023/09/04';

/**
 * A code not listed here reads 折讓. Using a Map keeps codes such as "constructor" from matching an
 * inherited property.
 */
const CATEGORIES_SINCE_CUT_OVER = new Map<string, string>([
  ['1', '請款'],
  ['2', '預支費用'],
  ['3', '交際費(客戶)'],
  ['4', '國外差旅'],
  ['5', '會簽人資'],
  ['6', '罰金/捐款'],
  ['7', '交際費(其他)'],
]);
/**
 * Codes 6 and 7 are absent, so older requests carrying them get this table's fallback, 會簽人資, the
 * same text as code 5.
 */
const CATEGORIES_BEFORE_CUT_OVER = new Map<string, string>([
  ['1', '請款'],
  ['2', '預支費用'],
  ['3', '交際費'],
  ['4', '國外差旅'],
  ['5', '會簽人資'],
]);

/**
 * Codes must match exactly; one that is not listed is shown as it is, so D01 reads "D01".
 */
const PAYMENT_TERMS = new Map<string, string>([
  ['A01', '員工款'],
  ['B01', '月結30天'],
  ['B02', '月結45天'],
  ['B03', '月結60天'],
  ['B04', '月結90天'],
  ['C01', '付款後交貨'],
  ['C02', '銀行自動扣款'],
]);

/**
 * Dates are "yyyy/mm/dd" texts, so text order is date order; an empty date counts as earlier. A missing
 * category stays empty.
 */
function categoryText(code: string | undefined, appDate: string): string {
  // Only undefined means a missing category. An empty code goes on to the tables and gets a
  // fallback, for example 折讓 on 2024/01/02.
  if (code === undefined) return '';
  // The text comparison holds only while months and days have two digits: "2023/9/03" would sort
  // after the cut-over although the day lies before it.
  return appDate >= CATEGORY_CUT_OVER
    ? (CATEGORIES_SINCE_CUT_OVER.get(code) ?? '折讓')
    : (CATEGORIES_BEFORE_CUT_OVER.get(code) ?? '會簽人資');
}

/**
 * Anything but "0" counts as an employee, even an empty element; undefined must be tested first,
 * or a missing kind would read 員工 as well.
 */
const payeeKindText = (kind: string | undefined) =>
  kind === undefined ? '' : kind === '0' ? '廠商' : '員工';

/** Expense payment request with its fee lines. */
export const FN002 = defineForm({
  ids: ['FN002', 'FN001_A2'],
  fields: {
    robPriority: optional('parse priority error : '),
    txbReason: optional('parse reason error : '),
    ...PAYMENT_APPLICANT_FIELDS,
    apa00: optionalCode('parse apply type error : '),
    apa36: optional('parse account type code error '),
    apa36_DESC: optional('parse account type name : '),
    PayTargetType_rad: optionalCode('parse payeeType error : '),
    apa05: optional('parse payee name code error : '),
    txtPayee: optional('parse txtPayee error : '),
    apa13: optional('parse currency error : '),
    apa13_txt: optional('parse currencyName error : '),
    apa14: optional('parse exchangeRate error : '),
    apa66: optional('parse projectCode error : '),
    projectName: optional('parse projectName error : '),
    apa11: optional('parse payType error : '),
    payDate: optional('parse payDate error : '),
    ckbUrgent: optional('parse urgent error : '),
    datUrgent: optional('parse urgentDate error : '),
    OriTaxSum: optional('parse originalAmount error : '),
    NatTaxSum: optional('parse nativeAmount error : '),
    apa25: optional('parse remark error : '),
  },
  grids: [grid('Fee', 'Failed to parse fee : ', FeeFN002, 'feeFN002List')],
  rows: (f) => [
    ...paymentRequestRows(
      f,
      field('速別', f.robPriority === '急件' ? `${f.robPriority}:${f.txbReason}` : f.robPriority),
      categoryText(f.apa00, f.AppDate),
    ),
    field('受款人性質', payeeKindText(f.PayTargetType_rad)),
    field('受款人', `${f.apa05} ${f.txtPayee}`),
    field('交易幣別', `${f.apa13}_${f.apa13_txt}`),
    field('匯率', f.apa14),
    field('專案編號', `${f.apa66} ${f.projectName}`),
    field('付款方式', PAYMENT_TERMS.get(f.apa11) ?? f.apa11),
    field('預估付款日', f.ckbUrgent === 'Y' ? `${f.datUrgent} (急件付款)` : f.payDate),
    field('原幣請款金額', f.OriTaxSum),
    field('本幣請款金額', f.NatTaxSum),
    field('備註', f.apa25),
  ],
});
