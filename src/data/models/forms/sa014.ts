/*
 * Turns a temporary credit limit application into display rows. Amounts are passed through as text
 * with the currency unit added, and the former limit gains a second line when the form marks that
 * there was none.
 */
import { field, heading } from '../form-row';
import { attribute, defineForm, required } from './define-form';

/** Temporary credit limit application. */
export const SA014 = defineForm({
  ids: ['SA014'],
  fields: {
    txbCorp: required,
    datForm: required,
    SerialNumber: required,
    txbCustId: required,
    txbCustName: required,
    txbTerms1: required,
    txbAmtOri: required,
    ckbAmtOri: required,
    ckbAmtOri_txt: attribute('ckbAmtOri_txt', { of: 'ckbAmtOri', first: true }),
    txbAccounts: required,
    txbTemp: required,
    txbNotes: required,
    txbProject: required,
    txbPF: required,
    txbBalance: required,
    txbTempAmt: required,
    txbTotal: required,
    txaMemo: required,
  },
  rows: (f) => {
    // Amounts are never parsed, so 952,000 keeps its separators and becomes 952,000元; an empty
    // amount would show the unit alone.
    const yuan = (amount: string) => `${amount}元`;
    // The line break belongs to this text, so the amount stands alone when the mark is anything
    // but Y.
    const noLimit = f.ckbAmtOri === 'Y' ? `\n無授信額度，原因:${f.ckbAmtOri_txt}` : '';
    return [
      heading('申請資訊'),
      field('法人', f.txbCorp),
      field('申請日期', f.datForm),
      field('申請單號', f.SerialNumber),
      field('客戶名稱', `${f.txbCustId} ${f.txbCustName}`),
      field('收款條件', f.txbTerms1),
      field('原授信額度', yuan(f.txbAmtOri) + noLimit),
      field('應收帳款餘額', yuan(f.txbAccounts)),
      field('暫收款餘額', yuan(f.txbTemp)),
      field('應收票據餘額', yuan(f.txbNotes)),
      field('專案出貨餘額', yuan(f.txbProject)),
      field('預收餘額', yuan(f.txbPF)),
      field('目前餘額(超限金額)', yuan(f.txbBalance)),
      field('申請臨時額度', yuan(f.txbTempAmt)),
      field('申請後總額度合計', yuan(f.txbTotal)),
      field('附註說明', f.txaMemo),
    ];
  },
});
