/*
 * Declares the IT003 request and lays its values out in three sections: the request, the rights
 * asked for and the processing record. Two coded fields pass through lookup tables on the way to
 * their rows, and the rest are shown as stored or joined in pairs.
 */
import { field, heading } from '../form-row';
import { defineForm, required } from './define-form';

/**
 * Codes without an entry are shown unchanged, so a new code appears raw until it is added here:
 * `REMOVE` reads 停用移除, but `new` stays `new`.
 */
const CHANGE_KINDS: ReadonlyMap<string, string> = new Map([
  ['NEW', '新申請'],
  ['REMOVE', '停用移除'],
]);

/**
 * The `TIPTOP` entry maps to itself, which gives the same text as the fallback for unknown codes.
 */
const ERP_SYSTEMS: ReadonlyMap<string, string> = new Map([
  ['TIPTOP', 'TIPTOP'],
  ['I-ERP', 'KelvaneERP'],
  ['Y-ERP', '用友ERP'],
]);

/** Request to grant or remove access to one of the group's ERP systems, with IT's processing record. */
export const IT003 = defineForm({
  ids: ['IT003'],
  fields: {
    // Who typed the form in: the document must name them, but they are not shown.
    txtKeyInUserId: required,
    txtKeyInUserName: required,
    txtKeyInOrgName: required,
    txtKeyInDeptName: required,
    SerialNumber: required,
    dteAppDate: required,
    dteReqDate: required,
    txtAppUserId: required,
    txtAppUserName: required,
    txtAppOrgName: required,
    txtAppDeptName: required,
    txtAppTitleName: required,
    radAppType: required,
    radSystemType: required,
    txtMemo: required,
    txtWorkManId1: required,
    txtWorkManName1: required,
    datWorkDate1: required,
    txtWorkResult1: required,
    txtMemo1: required,
    txtWorkManId2: required,
    txtWorkManName2: required,
    datWorkDate2: required,
    txtWorkResult2: required,
    txtMemo2: required,
  },
  // Both worker blocks are emitted even when empty, so the number of rows is fixed; an unused
  // second worker shows a single blank from the join. The dates, results and remarks repeat their
  // labels, and only their place after 處理人員1 or 處理人員2 tells whose they are.
  rows: (f) => [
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
  ],
});
