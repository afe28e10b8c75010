import { defineLineItem, type LineItemOf } from './line-item';

/** One line of an ERP accounting voucher; codes such as debit/credit are shown as they come. */
export const Voucher = defineLineItem('Voucher', [
  ['abb02', '項次'],
  ['abb03', '科目編號'],
  ['aag02', '科目名稱'],
  ['abb05', '部門編號'],
  ['gem02', '部門名稱'],
  ['abb06', '借/貸'],
  ['abb24', '幣別'],
  ['abb25', '匯率'],
  ['abb07f', '原幣金額'],
  ['abb07', '本幣金額'],
  ['abb04', '摘要'],
  ['abb11', '異動碼-1'],
  ['abb12', '異動碼-2'],
  ['abb13', '異動碼-3'],
  ['abb14', '異動碼-4'],
]);
export type Voucher = LineItemOf<typeof Voucher>;
