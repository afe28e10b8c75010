/*
 * Reads an asset transfer and lays it out as a fixed list of rows, whatever the kind of transfer.
 * The fields are read first, then the attachments, then the `gridInventory` records into
 * `inventoryList`, and the rows are built last. A missing or repeated return date is logged and
 * read as empty, while the same fault in another field makes the form unreadable.
 */
import { Inventory } from '../detaillist/inventory';
import { field, heading } from '../form-row';
import { defineForm, grid, optional, required } from './define-form';

/** Transfer of asset custody, with the assets it moves. */
export const AT006 = defineForm({
  ids: ['AT006'],
  fields: {
    txtAppNo: required,
    txtApplyerName: required,
    txtApplyerId: required,
    datAppDate: required,
    txtAppOrgName: required,
    txtAppDeptName: required,
    radTransType: required,
    // Only a loan has a return date; a transfer without one is still shown.
    datReturn: optional('parse return date error : '),
    chkOldOwnerResign: required,
    txtOldOwnerId: required,
    txtOldOwnerName: required,
    txtOldOwnerOrgName: required,
    txtOldOwnerDeptName: required,
    txtNewOwnerId: required,
    txtNewOwnerName: required,
    txtNewOwnerOrgName: required,
    txtNewOwnerDeptName: required,
    txtTransDescription: required,
    dteProcessDate: required,
    txtTTTransNo: required,
    txtProcessNote: required,
  },
  grids: [grid('gridInventory', 'Failed to parse fee : ', Inventory, 'inventoryList')],
  // No row is conditional, so the result has 15 entries even when values are empty. Codes such as
  // the resignation mark are shown as read. The parts of a custodian are joined with single
  // spaces, so an empty name leaves two: "Z1", "", "ZM", "甲部" gives "Z1  ZM 甲部".
  rows: (f) => [
    heading('申請資訊'),
    field('申請單號', f.txtAppNo),
    field('申請日期', f.datAppDate),
    field('申請人', `${f.txtApplyerName} ${f.txtApplyerId}`),
    field('公司別', f.txtAppOrgName),
    field('部門', f.txtAppDeptName),
    field('異動方式', f.radTransType),
    field('預計返回日', f.datReturn),
    field('原保管人已離職', f.chkOldOwnerResign),
    field(
      '原保管人',
      `${f.txtOldOwnerId} ${f.txtOldOwnerName} ${f.txtOldOwnerOrgName} ${f.txtOldOwnerDeptName}`,
    ),
    field(
      '新保管人',
      `${f.txtNewOwnerId} ${f.txtNewOwnerName} ${f.txtNewOwnerOrgName} ${f.txtNewOwnerDeptName}`,
    ),
    field('異動說明', f.txtTransDescription),
    field('處理日期', f.dteProcessDate),
    field('TT異動單號', f.txtTTTransNo),
    field('處理說明', f.txtProcessNote),
  ],
});
