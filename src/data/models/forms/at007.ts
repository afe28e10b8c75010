/*
 * Reads an access-card application and lists the applicant's data followed by the handling record.
 * The fields come first, then the attachments, then the `gridApply` records into
 * `entranceGuardList`; the rows, built last, do not use that list.
 */
import { EntranceGuard } from '../detaillist/entrance-guard';
import { field, heading } from '../form-row';
import { defineForm, grid, required } from './define-form';

/** Who will use the card; an unknown code is shown as it is. */
const CARD_USERS: ReadonlyMap<string, string> = new Map([
  ['0', '一般員工'],
  ['1', '新進員工'],
  ['2', '外部人員'],
]);

/** Access-card application, with the areas it asks for. */
export const AT007 = defineForm({
  ids: ['AT007'],
  fields: {
    radAppType: required,
    SerialNumber: required,
    txtAppUser: required,
    txtAppUserId: required,
    txtAppUserTitle: required,
    txtAppOrgUnit: required,
    txtAppTel: required,
    txtAppEmail: required,
    dteAppDate: required,
    dteReqDateS: required,
    dteReqDateE: required,
    txtMemo: required,
    txtCardNo: required,
    dteActiveS: required,
    dteActiveE: required,
    txtRemark: required,
  },
  grids: [grid('gridApply', 'Failed to parse fee : ', EntranceGuard, 'entranceGuardList')],
  // The result has 17 entries for every application, including the handling section while its
  // values are still empty. A user code missing from `CARD_USERS` falls back to itself, so "2"
  // shows 外部人員 and "3" shows "3". Name and id are joined with a hyphen, as in "李宗翰-Z10815".
  rows: (f) => [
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
  ],
});
