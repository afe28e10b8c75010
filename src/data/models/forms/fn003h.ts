import type { FormDocument } from '../../xml/form-document';
import { FeeFN003 } from '../detaillist/fee-fn003';
import { field } from '../form-row';
import { defineForm, derived, grid, optional } from './define-form';
import { PAYMENT_APPLICANT_FIELDS, paymentRequestRows } from './fn-payment-rows';

const DEPOSIT_KINDS = new Map<string, string>([
  ['1', '押標金'],
  ['2', '履約保證金'],
  ['3', '保固金'],
]);

/** Any other kind is named by the applicant in `apa00_txt`; without that element the code itself is shown. */
function depositKind(doc: FormDocument, code: string): string {
  const known = DEPOSIT_KINDS.get(code);
  if (known !== undefined) return known;
  const named = doc.optional('apa00_txt', 'parse apply other type error : ');
  return doc.count('apa00_txt') === 1 ? named : code;
}

/** Tender deposit payment request with its fee lines; the payee is always a customer. */
export const FN003H = defineForm({
  ids: ['FN003'],
  fields: {
    ...PAYMENT_APPLICANT_FIELDS,
    txbRef: optional('parse bidCode error : '),
    txbRefNo: optional('parse bidName error : '),
    // Only a kind without a name of its own reads (and logs) the applicant's text.
    apa00: derived((doc) =>
      doc.optionalCode('apa00', 'parse apply type error : ', (code) => depositKind(doc, code)),
    ),
    apa36: optional('parse account type code error '),
    apa36_DESC: optional('parse account type name : '),
    txtPayee: optional('parse txtPayee error : '),
    payDate: optional('parse payDate error : '),
    OriTaxSum: optional('parse originalAmount error : '),
    NatTaxSum: optional('parse nativeAmount error : '),
    apa25: optional('parse remark error : '),
  },
  grids: [grid('Fee', 'Failed to parse fee : ', FeeFN003, 'feeFN003List')],
  rows: (f) => [
    ...paymentRequestRows(f, field('標案名稱', `${f.txbRefNo}_${f.txbRef}`), f.apa00),
    field('受款人性質', '客戶'),
    field('受款人', f.txtPayee),
    field('付款日期', f.payDate),
    field('原幣請款金額', f.OriTaxSum),
    field('本幣請款金額', f.NatTaxSum),
    field('備註', f.apa25),
  ],
});
