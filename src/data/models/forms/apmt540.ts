/*
 * Declares how a purchase order is read and shown: every header field is required, and one grid
 * supplies the lines as purchaseList. The definition says nothing about attachments, yet the
 * loaded form offers them as well, so they need no entry here. The row function sees the header
 * fields only, and the lines build their own rows.
 */
import { Purchase } from '../detaillist/purchase';
import { field, heading } from '../form-row';
import { defineForm, grid, required } from './define-form';

/** Purchase order of the ERP system with its order lines. */
export const APMT540 = defineForm({
  ids: ['apmt540'],
  fields: {
    pmm01: required,
    pmm04: required,
    pmm09: required,
    pmc03: required,
    pmm02: required,
    pmm909: required,
    pmm20: required,
    pma02: required,
    pmm10: required,
    pmm11: required,
    OriCurrency: required,
    pmm12: required,
    gen02: required,
    pmm13: required,
    gem02: required,
    pmm21: required,
    pmm43: required,
    pmm22: required,
    pmm42: required,
    pmm40: required,
    pmm40t: required,
    NatSum: required,
  },
  grids: [grid('s_pmn', 'Failed to parse fee : ', Purchase, 'purchaseList')],
  // Pairs put the code first, as in Z10633 吳雅婷. The tax row gives V1 5 and the currency row USD
  // 31.85, code followed by rate.
  rows: (f) => {
    // Unlike the requisition, this document joins its pairs with a single blank.
    return [
      heading('申請資訊'),
      field('採購單號', f.pmm01),
      field('採購日期', f.pmm04),
      field('採購單性質', f.pmm02),
      field('資料來源', f.pmm909),
      field('供應廠商', `${f.pmm09} ${f.pmc03}`),
      field('付款方式', `${f.pmm20} ${f.pma02}`),
      field('送貨地址', f.pmm10),
      field('帳單地址', f.pmm11),
      field('採購員', `${f.pmm12} ${f.gen02}`),
      field('採購部門', `${f.pmm13} ${f.gem02}`),
      field('稅別', `${f.pmm21} ${f.pmm43}`),
      field('幣別', `${f.pmm22} ${f.pmm42}`),
      field('本幣幣別', f.OriCurrency),
      field('未稅總金額', f.pmm40),
      field('含稅總金額', f.pmm40t),
      field('本幣總金額', f.NatSum),
    ];
  },
});
