import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { type FormRow, field, heading } from '../form-row';

const FIELDS = [
  'SerialNumber',
  'dteAppDate',
  'dteReqDate',
  'txtAppUserId',
  'txtAppUserName',
  'txtAppOrgName',
  'txtAppDeptName',
  'txtAppTitleName',
  'radAppType',
  'radSystemType',
  'txtMemo',
  'txtWorkManId1',
  'txtWorkManName1',
  'datWorkDate1',
  'txtWorkResult1',
  'txtMemo1',
  'txtWorkManId2',
  'txtWorkManName2',
  'datWorkDate2',
  'txtWorkResult2',
  'txtMemo2',
] as const;

/** Who typed the form in: the document must name them, but they are not shown. */
const KEY_IN_FIELDS = ['txtKeyInUserId', 'txtKeyInUserName', 'txtKeyInOrgName', 'txtKeyInDeptName'] as const;

const CHANGE_KINDS: ReadonlyMap<string, string> = new Map([
  ['NEW', '新申請'],
  ['REMOVE', '停用移除'],
]);

const ERP_SYSTEMS: ReadonlyMap<string, string> = new Map([
  ['TIPTOP', 'TIPTOP'],
  ['I-ERP', 'KelvaneERP'],
  ['Y-ERP', '用友ERP'],
]);

/** Request to grant or remove access to one of the group's ERP systems, with IT's processing record. */
export class IT003 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromXml(text: string, log?: DebugLog): IT003 {
    const doc = FormDocument.parse(text, log);
    doc.requiredFields(KEY_IN_FIELDS);
    return new IT003(doc.requiredFields(FIELDS), doc.attachments());
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('申請單號', f.SerialNumber),
      field('申請日期', f.dteAppDate),
      field('申請人', `${f.txtAppUserId} / ${f.txtAppUserName}`),
      field('需求日期', f.dteReqDate),
      field('公司別', f.txtAppOrgName),
      field('部門', f.txtAppDeptName),
      field('職稱', f.txtAppTitleName),
      field('異動別', CHANGE_KINDS.get(f.radAppType) ?? f.radAppType),
      field('系統別', ERP_SYSTEMS.get(f.radSystemType) ?? f.radSystemType),
      heading('權限申請資料'),
      field('補充說明', f.txtMemo),
      heading('資訊單位紀錄'),
      field('處理人員1', `${f.txtWorkManId1} ${f.txtWorkManName1}`),
      field('處理日期', f.datWorkDate1),
      field('處理結果', f.txtWorkResult1),
      field('補充說明', f.txtMemo1),
      field('處理人員2', `${f.txtWorkManId2} ${f.txtWorkManName2}`),
      field('處理日期', f.datWorkDate2),
      field('處理結果', f.txtWorkResult2),
      field('補充說明', f.txtMemo2),
    ];
  }
}
