/*
 * Defines the sales return approval from the shared sales document fields and rows, with an
 * authority table of its own. The lookup takes the first period the application date reaches, so
 * the periods must stay latest first; with the "" period on top, the later ones would never apply.
 */
import { defineForm, required } from './define-form';
import { salesDocumentFields, salesDocumentRows } from './sa-application-rows';
import { type AuthorityTable, approvingAuthority, authorityPeriod } from './sa-authority';

/** The codes were renumbered on 2022/05/20; on 2023/09/04 the president took over the upper limit. */
const AUTHORITY: AuthorityTable = [
  authorityPeriod(
    '2023/09/04',
    [
      ['0', '換開發票(含合約轉換)'],
      ['1', '處級主管(50,000元(含)以下)'],
    ],
    '總經理(50,000以上)',
  ),
  authorityPeriod(
    '2022/05/20',
    [
      ['0', '換開發票(含合約轉換)'],
      ['1', '處級主管(50,000元(含)以下)'],
    ],
    '董事長(50,000以上)',
  ),
  authorityPeriod(
    '',
    [
      ['0', '處級主管-換開發票(含合約轉換)'],
      ['1', '換開發票(含合約轉換)'],
      ['2', '處級主管-依金額'],
      ['3', '處級主管'],
      ['4', '董事長'],
      ['5', 'Brevalto執行長'],
    ],
    '',
  ),
];

/** Sales return approval. */
export const SA005 = defineForm({
  ids: ['SA005'],
  fields: salesDocumentFields({ txtSaleReturnNumber: required }),
  // The date shown in the row also selects the period, so old forms keep the wording of their
  // time.
  rows: (f) =>
    salesDocumentRows(f, {
      dateLabel: '申請日期',
      authority: approvingAuthority(AUTHORITY, f.radDecisionMaker, f.dteAppDate),
      document: ['銷貨退回單號', f.txtSaleReturnNumber],
    }),
});
