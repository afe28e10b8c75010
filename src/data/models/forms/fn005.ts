import { field, heading } from '../form-row';
import { attribute, defineForm, required } from './define-form';

const OTHER = '其他';

/** Custody, return or loan of guarantee instruments (notes, bonds, letters of guarantee). */
export const FN005 = defineForm({
  ids: ['FN005'],
  // Every element is required, also those whose rows the purpose hides.
  fields: {
    txbCorp: required,
    datForm: required,
    SerialNumber: required,
    robA: required,
    ckbB: required,
    txbCust: required,
    txbContract: required,
    datPeriod: required,
    txbDesc: required,
    drpItem: required,
    txbItem: required,
    drpCurr: required,
    txbCurr: required,
    txbCon: required,
    txbBack: required,
    datBack: required,
    // The texts of the choices "其他".
    robA_txt: attribute('robA_txt', { of: 'robA' }),
    ckbB_txt: attribute('ckbB_txt', { of: 'ckbB' }),
  },
  rows: (f) => {
    const inCustody = f.robA === '保管' || f.robA === '保管(轉換)';
    const takenOut = f.robA === '領回' || f.robA === OTHER;
    return [
      heading(f.txbCorp),
      field('申請日期', f.datForm),
      field('申請單號', f.SerialNumber),
      // The purpose's colon is the ASCII one; the category's "其他：" uses the full-width one.
      field('用途', f.robA === OTHER ? `${f.robA}:${f.robA_txt}` : f.robA),
      field('類別', f.ckbB === OTHER ? `其他：${f.ckbB_txt}` : f.ckbB),
      field('名稱', f.txbCust),
      field('合約編號或案號', f.txbContract),
      field('保管期間', f.datPeriod),
      field('事由', f.txbDesc),
      field('項目', `${f.drpItem} ${f.txbItem}`),
      field('金額', `${f.drpCurr} ${f.txbCurr}元`),
      ...(inCustody ? [field('領回條件', f.txbCon)] : []),
      ...(takenOut ? [field('領回(借閱)原因', f.txbBack), field('預計領回(借閱)日期', f.datBack)] : []),
    ];
  },
});
