/*
 * Declares how a purchase requisition from the ERP system is read and shown. All header fields are
 * required, while the line grid may fail: the failure is logged with the given prefix and
 * requistionTiptopList is then empty. That string becomes the property name on the loaded form, so
 * its spelling has to match the code that reads it.
 */
import { RequistionTipTop } from '../detaillist/requistion-tiptop';
import { field, heading } from '../form-row';
import { defineForm, grid, required } from './define-form';

/** Purchase requisition of the ERP system with its requisition lines. */
export const APMT420 = defineForm({
  ids: ['apmt420'],
  fields: {
    pmk01: required,
    pmk04: required,
    pmk02: required,
    pmk09: required,
    pmc03: required,
    pma02: required,
    oah02: required,
    gen02: required,
    gem02: required,
    pmk10: required,
    pmk11: required,
    pmk21: required,
    pmk43: required,
    pmk22: required,
    pmk42: required,
    OriCurrency: required,
    NatSum: required,
    pmk40: required,
  },
  grids: [grid('s_pml', 'Failed to parse fee : ', RequistionTipTop, 'requistionTiptopList')],
  // Tax and currency pairs are joined with a slash, as in V1 / 5, the supplier with a blank.
  // Totals come from header fields and are not computed from the lines.
  rows: (f) => [
    heading('申請資訊'),
    field('請購單號', f.pmk01),
    field('請購日期', f.pmk04),
    field('單據性質', f.pmk02),
    field('供應廠商', `${f.pmk09} ${f.pmc03}`),
    field('付款條件', f.pma02),
    field('價格條件', f.oah02),
    field('請購員', f.gen02),
    field('請購部門', f.gem02),
    field('送貨地址', f.pmk10),
    field('發票地址', f.pmk11),
    field('稅別/稅率', `${f.pmk21} / ${f.pmk43}`),
    field('幣別/匯率', `${f.pmk22} / ${f.pmk42}`),
    field('本幣幣別', f.OriCurrency),
    field('本幣總金額', f.NatSum),
    field('原幣總金額', f.pmk40),
  ],
});
