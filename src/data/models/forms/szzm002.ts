/*
 * Turns an SZZM002 payment request into rows and a list of fee lines. Each reader carries the text
 * to log when its field cannot be read, and the row function then works with an empty or undefined
 * value. Codes are translated to names only when the rows are made. The `Fee` grid is read into
 * `feeSzzm002List`, apart from these rows.
 */
import { FeeSZZM002 } from '../detaillist/fee-szzm002';
import { field, heading } from '../form-row';
import { defineForm, derived, grid, optional, optionalCode } from './define-form';

/**
 * A code not listed here is shown unchanged, so a new category appears as its bare code until it
 * is added.
 */
const APPLY_CATEGORIES: ReadonlyMap<string, string> = new Map([
  ['1', '一般性費用'],
  ['2', '交際費(客戶)'],
  ['3', '原物料、商品及勞務/資產'],
  ['4', '預支費用'],
  ['5', '交際費(其他)'],
  ['6', '非一般性費用'],
]);

/** The subsidiary's payment request; every field may be missing, which only leaves it empty. */
export const SZZM002 = defineForm({
  ids: ['SZZM002'],
  fields: {
    robPriority: optional('parse priority/priorityTxt error : '),
    // Why the request is urgent: an attribute of the one urgency element.
    priorityReason: derived((doc) =>
      doc.count('robPriority') === 1 ? (doc.attribute('robPriority', 'robPriority_txt') ?? '') : '',
    ),
    datForm: optional('parse applyDate error : '),
    SerialNumber: optional('parse serial number error : '),
    apa00: optionalCode('parse apply type error : '),
    PayTargetType_rad: optionalCode('parse payeeType error : '),
    txbId: optional('parse payee name code error : '),
    txbName: optional('parse txtPayee error : '),
    drpCurrency: optional('parse currency error : '),
    OriTaxSum: optional('parse amount error : '),
    datPayment: optional('parse payDate error : '),
    apa25: optional('parse remark error : '),
  },
  grids: [grid('Fee', 'Failed to parse fee : ', FeeSZZM002, 'feeSzzm002List')],
  // The two code fields can be undefined, which means missing and gives an empty row. An empty
  // payee code is present, so it falls through to 員工; only "0" gives 廠商. The reason is added only
  // when the priority is exactly 急件, and its label stays even if the reason is empty.
  rows: (f) => [
    heading('申請資訊'),
    field('速別', f.robPriority === '急件' ? `${f.robPriority}, 原因:${f.priorityReason}` : f.robPriority),
    field('申請日期', f.datForm),
    field('請款單號', f.SerialNumber),
    field('申請類別', f.apa00 === undefined ? '' : (APPLY_CATEGORIES.get(f.apa00) ?? f.apa00)),
    field(
      '受款人性質',
      f.PayTargetType_rad === undefined ? '' : f.PayTargetType_rad === '0' ? '廠商' : '員工',
    ),
    field('受款人', `${f.txbId} ${f.txbName}`),
    field('交易幣別', f.drpCurrency),
    field('請款金額', f.OriTaxSum),
    field('預估付款日', f.datPayment),
    field('備註', f.apa25),
  ],
});
