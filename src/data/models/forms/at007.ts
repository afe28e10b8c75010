import type { DebugLog } from '../../../platform/debug-log';
import { FormDocument } from '../../xml/form-document';
import type { Attachment } from '../detaillist/attachment';
import { EntranceGuard } from '../detaillist/entrance-guard';
import { type FormRow, field, heading } from '../form-row';

const FIELDS = [
  'radAppType',
  'SerialNumber',
  'txtAppUser',
  'txtAppUserId',
  'txtAppUserTitle',
  'txtAppOrgUnit',
  'txtAppTel',
  'txtAppEmail',
  'dteAppDate',
  'dteReqDateS',
  'dteReqDateE',
  'txtMemo',
  'txtCardNo',
  'dteActiveS',
  'dteActiveE',
  'txtRemark',
] as const;

/** Who will use the card; an unknown code is shown as it is. */
const CARD_USERS: ReadonlyMap<string, string> = new Map([
  ['0', '一般員工'],
  ['1', '新進員工'],
  ['2', '外部人員'],
]);

/** Access-card application, with the areas it asks for. */
export class AT007 {
  private constructor(
    readonly fields: Readonly<Record<(typeof FIELDS)[number], string>>,
    readonly attachments: readonly Attachment[],
    readonly entranceGuardList: readonly EntranceGuard[],
  ) {}

  static fromXml(text: string, log?: DebugLog): AT007 {
    const doc = FormDocument.parse(text, log);
    return new AT007(
      doc.requiredFields(FIELDS),
      doc.attachments(),
      doc.lineItems('gridApply', 'Failed to parse fee : ', EntranceGuard.fromXmlArray),
    );
  }

  formView(): FormRow[] {
    const f = this.fields;
    return [
      heading('申請資訊'),
      field('申請單號', f.SerialNumber),
      field('申請日期', f.dteAppDate),
      field('申請人', `${f.txtAppUser}-${f.txtAppUserId}`),
      field('實際進出人員', CARD_USERS.get(f.radAppType) ?? f.radAppType),
      field('職稱', f.txtAppUserTitle),
      field('單位', f.txtAppOrgUnit),
      field('電話', f.txtAppTel),
      field('email', f.txtAppEmail),
      field('需求日(起)', f.dteReqDateS),
      field('需求日(迄)', f.dteReqDateE),
      field('補充說明', f.txtMemo),
      heading('管理單位處理紀錄'),
      field('卡號', f.txtCardNo),
      field('門禁生效日(起)', f.dteActiveS),
      field('門禁生效日(迄)', f.dteActiveE),
      field('承辦人員註記', f.txtRemark),
    ];
  }
}
