/*
 * Describes how an SA011 document is read, giving header rows and a separate list of sample items.
 * The rows callback sees only the fields; the records of grdItem become SA011Item objects under
 * sa011ItemList, and a grid that can't be read logs its message and leaves that list empty.
 */
import { SA011Item } from '../detaillist/sa011-item';
import { field, heading } from '../form-row';
import { attribute, defineForm, grid, required } from './define-form';

/**
 * These texts end up in a heading, not in a row of their own.
 */
const SITUATIONS: ReadonlyMap<string, string> = new Map([
  ['1', '新增品項'],
  ['2', '已在使用品項'],
  ['3', '評估'],
]);

/** Sample trial for a customer, with its list of sample items. */
export const SA011 = defineForm({
  ids: ['SA011'],
  fields: {
    SerialNumber: required,
    txbCustId: required,
    txbCustName: required,
    txbSales: required,
    txbReceiver: required,
    datShipping: required,
    datTo: required,
    ckbReason: required,
    ckbReason_txt: attribute('ckbReason_txt', { of: 'ckbReason' }),
    txbTotal: required,
    txaDesc: required,
    ckbCustomer: required,
    txbCompetitor: required,
    txbCompetitorP: required,
    txbUsage: required,
    robSatisfaction: required,
    txbQuotation: required,
    datClose: required,
    txbRate: required,
  },
  grids: [grid('grdItem', 'Failed to parse item : ', SA011Item, 'sa011ItemList')],
  rows: (f) => {
    // The free text belongs to the purpose "其他" alone.
    const reason = f.ckbReason === '其他' ? `${f.ckbReason}:${f.ckbReason_txt}` : f.ckbReason;
    // An unknown code must give '' here, or the heading would show the word "undefined".
    const situation = SITUATIONS.get(f.ckbCustomer) ?? '';
    // Some rows join two fields: shipping from 2026/12/08 to 2027/01/08 reads
    // '2026/12/08~2027/01/08', with no spaces around the tilde.
    return [
      heading('申請資訊'),
      field('單號', f.SerialNumber),
      field('客戶名稱', `${f.txbCustId} ${f.txbCustName}`),
      field('負責業務', f.txbSales),
      field('收貨人', f.txbReceiver),
      field('出貨日期', `${f.datShipping}~${f.datTo}`),
      field('試用目的', reason),
      field('總金額', f.txbTotal),
      field('目的說明(客戶為何要試用?)', f.txaDesc),
      heading(`客戶現況: ${situation}`),
      field('Competitor', f.txbCompetitor),
      field('Competitor Price', f.txbCompetitorP),
      field('使用量/月', f.txbUsage),
      field('現況使用滿意度', f.robSatisfaction),
      heading('預期效果'),
      field('報價金額', f.txbQuotation),
      field('預計結案日期', f.datClose),
      field('成功機率%', f.txbRate),
    ];
  },
});
