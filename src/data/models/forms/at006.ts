import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { Inventory } from '../detaillist/inventory';
import { type FormRow, field, heading } from '../form-row';

/** Required fields before and after the optional return date, so the record keeps the form's order. */
const BEFORE_RETURN = [
  'txtAppNo',
  'txtApplyerName',
  'txtApplyerId',
  'datAppDate',
  'txtAppOrgName',
  'txtAppDeptName',
  'radTransType',
] as const;
const AFTER_RETURN = [
  'chkOldOwnerResign',
  'txtOldOwnerId',
  'txtOldOwnerName',
  'txtOldOwnerOrgName',
  'txtOldOwnerDeptName',
  'txtNewOwnerId',
  'txtNewOwnerName',
  'txtNewOwnerOrgName',
  'txtNewOwnerDeptName',
  'txtTransDescription',
  'dteProcessDate',
  'txtTTTransNo',
  'txtProcessNote',
] as const;

type FieldName = (typeof BEFORE_RETURN)[number] | 'datReturn' | (typeof AFTER_RETURN)[number];

/** Transfer of asset custody, with the assets it moves. */
export class AT006 {
  private constructor(
    readonly fields: Readonly<Record<FieldName, string>>,
    readonly attachments: readonly Attachment[],
    readonly inventoryList: readonly Inventory[],
  ) {}

  static fromXml(text: string, log?: DebugLog): AT006 {
    const doc = FormDocument.parse(text, log);
    return new AT006(
      {
        ...doc.requiredFields(BEFORE_RETURN),
        // Only a loan has a return date; a transfer without one is still shown.
        datReturn: doc.optional('datReturn', 'parse return date error : '),
        ...doc.requiredFields(AFTER_RETURN),
      },
      doc.attachments(),
      doc.lineItems('gridInventory', 'Failed to parse fee : ', Inventory.fromXmlArray),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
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
    ];
  }
}
