/*
 * Declares how an accounting voucher is read and shown: its form id, header fields, one grid of
 * lines and the function that builds the rows. Four of the fields are optional: when such an
 * element is missing, its value becomes empty and the given prefix starts the log line. The last
 * argument of grid is the property that holds the lines on the loaded form.
 */
import { Voucher } from '../detaillist/voucher';
import { field, heading } from '../form-row';
import { defineForm, grid, optional, required } from './define-form';

/** Accounting voucher of the ERP system with its voucher lines. */
export const AGLT110 = defineForm({
  ids: ['aglt110'],
  fields: {
    g_bookno: required,
    aba01: required,
    aba02: required,
    aba03: required,
    aba04: required,
    aba05: required,
    abauser: required,
    aba24: required,
    gen02: required,
    aba18: required,
    aba10: required,
    aag021: required,
    aba06: required,
    aba07: required,
    aba08: required,
    aba09: required,
    abaud02: optional('parse source zelo number error : '),
    abaud06: optional('parse is emergency error : '),
    // The voucher's accounting category, code and name.
    abaud05: optional('parse account type code error : '),
    abaud05_txt: optional('parse account type name error : '),
  },
  grids: [grid('s_abb', 'Failed to parse fee : ', Voucher, 'voucherList')],
  // Year and period share one row, as in 2026 / 12. The 帳務類別 row joins two optional fields, so
  // with both missing it holds a single blank and not an empty string.
  rows: (f) => [
    heading('申請資訊'),
    field('傳票編號', f.aba01),
    field('傳票日期', f.aba02),
    field('帳別', f.g_bookno),
    field('急件', f.abaud06),
    field('版本', f.aba18),
    field('會計年期', `${f.aba03} / ${f.aba04}`),
    field('輸入日期', f.aba05),
    field('輸入人員', f.abauser),
    field('申請人', `${f.gen02} ${f.aba24}`),
    field('收支科目', f.aba10),
    field('科目名稱', f.aag021),
    field('來源碼', f.aba06),
    field('來源單據Zelo表單號', f.abaud02),
    field('備註', f.aba07),
    field('帳務類別', `${f.abaud05} ${f.abaud05_txt}`),
    field('本幣借方金額合計', f.aba08),
    field('本幣貸方金額合計', f.aba09),
  ],
});
