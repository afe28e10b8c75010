/*
 * Describes how an SA006 document is read and laid out as rows. The authority table runs from the
 * newest period to one with an empty date, and approvingAuthority chooses from it by decision code
 * and application date. The same code can thus read differently: '3' is 總經理 in the 2023/09/04
 * period but 董事長 in the undated one.
 */
import { defineForm, required } from './define-form';
import { salesDocumentFields, salesDocumentRows } from './sa-application-rows';
import { type AuthorityTable, approvingAuthority, authorityPeriod } from './sa-authority';

/** Invoice reissues and fixed discounts need no amount limit; the others were re-tiered twice. */
const AUTHORITY: AuthorityTable = [
  authorityPeriod(
    '2023/09/04',
    [
      ['0', '換開發票(含合約轉換)'],
      ['1', '固定折讓(依合約或簽呈)'],
      ['2', '處級主管(50,000元(含)以下)'],
      ['3', '總經理(50,000元~100,000元(含))'],
    ],
    '董事長(100,000以上)',
  ),
  authorityPeriod(
    '2022/05/20',
    [
      ['0', '換開發票(含合約轉換)'],
      ['1', '固定折讓(依合約或簽呈)'],
      ['2', '處級主管(50,000元(含)以下)'],
    ],
    '董事長(50,000以上)',
  ),
  authorityPeriod(
    '',
    [
      ['0', '換開發票(含合約轉換)'],
      ['1', '固定折讓(依合約或簽呈)'],
      ['2', '處級主管'],
      ['3', '董事長'],
      ['4', 'Brevalto執行長'],
    ],
    '',
  ),
];

/** Sales discount approval. */
export const SA006 = defineForm({
  ids: ['SA006'],
  fields: salesDocumentFields({ txtSaleDiscountNumber: required }),
  // The helper sets the common rows; only the date label, the authority and the document number
  // pair are particular to this form.
  rows: (f) =>
    salesDocumentRows(f, {
      dateLabel: '申請日期',
      authority: approvingAuthority(AUTHORITY, f.radDecisionMaker, f.dteAppDate),
      document: ['銷貨折讓單號', f.txtSaleDiscountNumber],
    }),
});
