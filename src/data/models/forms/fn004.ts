/*
 * Defines the budget request: eight optional fields, two grids and the rows above them. Each grid
 * has its own element, log prefix and list name, so one can fail without touching the other.
 */
import { GrdTrans } from '../detaillist/grd-trans';
import { GrdTrans2 } from '../detaillist/grd-trans2';
import { field, heading } from '../form-row';
import { defineForm, grid, optional } from './define-form';

/** Budget addition or adjustment: the budget lines it takes away and the lines it adds. */
export const FN004 = defineForm({
  ids: ['FN004'],
  fields: {
    txbCorp: optional('parse applicantCompany error : '),
    datForm: optional('parse applicant date error : '),
    robType: optional('parse applyType error : '),
    txbAppDept: optional('parse applyDept error : '),
    txbAppDeptName: optional('parse applyDeptName error : '),
    dpdBudgetYear: optional('parse budget error : '),
    txbReason: optional('parse reason error : '),
    txbSum: optional('parse profit error : '),
  },
  grids: [
    grid('grdTrans', 'Failed to parse grdTrans : ', GrdTrans, 'grdTransList'),
    grid('grdTrans2', 'Failed to parse grdTrans2 : ', GrdTrans2, 'grdTrans2List'),
  ],
  // The unit shows the name before the code, as in "資訊部 M110". Budget lines are not part of these
  // rows; they stay in `grdTransList` and `grdTrans2List`.
  rows: (f) => [
    heading(f.txbCorp),
    field('申請日期', f.datForm),
    field('申請類別', f.robType),
    field('申請單位', `${f.txbAppDeptName} ${f.txbAppDept}`),
    field('預算年度', f.dpdBudgetYear),
    field('追加或調整說明', f.txbReason),
    field('影響損益新台幣金額', f.txbSum),
  ],
});
